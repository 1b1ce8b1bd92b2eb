// The simulated SDK's call screen. Like the vendor's, it covers the app, and it can be minimised to a
// small bar while the call goes on (the app is usable under it, and a second join meets "already in a
// meeting"), and restored from that bar. While it covers the window it keeps the keyboard focus; when
// it goes, the focus returns where it was.
import React, { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '#/i18n';
import type { ShownCall } from '#/native/conference/callScreenSignal';
import { holdModalFocus } from '#/native/modalFocus';
import { makeStyles } from '#/theme/makeStyles';
import { radius, spacing } from '#/theme/tokens';

type Styles = ReturnType<typeof useStyles>;

const dom = (view: ComponentRef<typeof View> | null) => view as unknown as HTMLElement | null;

function CallLayer({
  call,
  styles,
  inApp,
  onMinimise,
}: {
  call: ShownCall;
  styles: Styles;
  /** Where the focus goes when the layer does; the layer leaves there where it gave the focus back. */
  inApp: { current: Element | null };
  onMinimise: () => void;
}) {
  const t = useT();
  const { info } = call;
  const layer = useRef<ComponentRef<typeof View>>(null);
  const minimise = useRef<ComponentRef<typeof View>>(null);
  const hangUp = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    const element = dom(layer.current);
    // Tab and Shift+Tab go round the screen's own buttons while it covers the window.
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        event.preventDefault();
        const other = document.activeElement === dom(minimise.current) ? hangUp : minimise;
        dom(other.current)?.focus();
      }
    };
    element?.addEventListener('keydown', keepFocus);
    // What lies under the screen is out of reach of the keyboard and of assistive technology too.
    const release = holdModalFocus(element, { returnTo: inApp.current });
    dom(hangUp.current)?.focus();
    return () => {
      element?.removeEventListener('keydown', keepFocus);
      release();
      inApp.current = document.activeElement;
    };
  }, [inApp]);

  const media = [
    t(info.muteMic ? 'callScreen.micMuted' : 'callScreen.micOn'),
    t(info.cameraOff ? 'callScreen.cameraOff' : 'callScreen.cameraOn'),
    t(info.cloud === 'public' ? 'callScreen.publicCloud' : 'callScreen.privateCloud'),
  ];
  return (
    <View ref={layer} style={styles.layer} role="dialog" aria-modal aria-label={t('callScreen.label')}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {info.meetingName || info.number}
      </Text>
      <Text style={styles.number}>{t('callScreen.number', { number: info.number })}</Text>
      {media.map((text, index) => (
        <Text key={text} style={[styles.media, index === 0 && styles.firstMedia]}>
          {text}
        </Text>
      ))}
      <View style={styles.actions}>
        <Pressable
          ref={minimise}
          accessibilityRole="button"
          accessibilityLabel={t('callScreen.minimiseLabel')}
          onPress={onMinimise}
          style={[styles.button, styles.minimise]}
        >
          <Text style={[styles.label, styles.minimiseLabel]}>{t('callScreen.minimise')}</Text>
        </Pressable>
        <Pressable
          ref={hangUp}
          accessibilityRole="button"
          accessibilityLabel={t('callScreen.hangUp')}
          onPress={call.hangUp}
          style={[styles.button, styles.hangUp]}
        >
          <Text style={[styles.label, styles.hangUpLabel]}>{t('callScreen.hangUp')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function SimulatedCallScreen({ call }: { call: ShownCall }) {
  const t = useT();
  const styles = useStyles();
  const [minimised, setMinimised] = useState(false);
  // Where the focus went back to in the app when the call was minimised, for when it ends.
  const inApp = useRef<Element | null>(null);

  // Leaving or reloading the page (a join link typed into the address bar too) would end the call
  // without a word: the browser asks first, with its own leave-page prompt.
  useEffect(() => {
    const askBeforeLeaving = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', askBeforeLeaving);
    return () => window.removeEventListener('beforeunload', askBeforeLeaving);
  }, []);

  if (!minimised) {
    return <CallLayer call={call} styles={styles} inApp={inApp} onMinimise={() => setMinimised(true)} />;
  }
  const barText = t('callScreen.backToCall', { name: call.info.meetingName || call.info.number });
  return (
    <View style={styles.barPlace} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={barText}
        onPress={() => setMinimised(false)}
        style={[styles.button, styles.bar]}
      >
        <Text numberOfLines={1} style={[styles.label, styles.barLabel]}>
          {barText}
        </Text>
      </Pressable>
    </View>
  );
}

// A call is drawn dark whatever the appearance: the light one's inverse surface, the dark one's own.
const useStyles = makeStyles(({ colors, fonts, dark }) => {
  const ground = dark ? colors.background : colors.inverseSurface;
  const ink = dark ? colors.onSurface : colors.inverseOnSurface;
  return {
    layer: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      backgroundColor: ground,
    },
    title: { ...fonts.headlineSmall, color: ink, textAlign: 'center' },
    number: { ...fonts.bodyLarge, color: ink, textAlign: 'center', marginTop: spacing.md },
    media: { ...fonts.bodyMedium, color: ink, textAlign: 'center', marginTop: spacing.sm },
    firstMedia: { marginTop: spacing.xl },
    actions: { flexDirection: 'row', gap: spacing.lg, marginTop: 48 },
    button: {
      minWidth: 120,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
      borderRadius: radius.full,
      alignItems: 'center',
    },
    label: { ...fonts.labelLarge },
    minimise: { backgroundColor: ink },
    minimiseLabel: { color: ground },
    hangUp: { backgroundColor: colors.error },
    hangUpLabel: { color: colors.onError },
    barPlace: {
      ...StyleSheet.absoluteFill,
      justifyContent: 'flex-end',
      alignItems: 'flex-end',
      padding: spacing.lg,
    },
    bar: { backgroundColor: colors.primary, maxWidth: '100%' },
    barLabel: { color: colors.onPrimary },
  };
});
