import React, { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { Pressable } from '../pressable/Pressable';
import { LoadingIcon } from '../toast/LoadingIcon';
import { useT } from '#/i18n';

export type CaptchaButtonProps = {
  /** The caller is sending a code. */
  loading?: boolean;
  /** Sends a code; yields true when one was sent. */
  onPress?: () => Promise<boolean>;
  testID?: string;
};

export const COUNTDOWN_SECONDS = 60;

/**
 * The send-verification-code control: busy from the press until the request has ended, then after a
 * successful send it counts down 60 seconds. A second press while a code is on its way would send
 * another code under another key, and the form would refuse the first one to arrive.
 */
export function CaptchaButton({ loading = false, onPress, testID }: CaptchaButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const t = useT();
  const [remaining, setRemaining] = useState(0);
  const [sending, setSending] = useState(false);
  // Two presses can come before the state above reaches the screen.
  const sendingRef = useRef(false);
  const counting = remaining > 0;
  const busy = loading || sending;
  const disabled = counting || busy;

  useEffect(() => {
    if (!counting) {
      return;
    }
    const timer = setInterval(() => setRemaining(seconds => Math.max(seconds - 1, 0)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const press = async () => {
    if (!onPress || sendingRef.current || counting || loading) {
      return;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      if (await onPress()) {
        setRemaining(COUNTDOWN_SECONDS);
      }
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const text = counting
    ? t('captcha.resendIn', { seconds: remaining })
    : busy
      ? t('captcha.sending')
      : t('captcha.send');
  return (
    <Pressable
      testID={testID}
      type="opacity"
      disabled={disabled}
      accessibilityLabel={text}
      accessibilityState={{ disabled, busy }}
      onPress={press}
      style={styles.row}
    >
      {busy && !counting ? (
        <LoadingIcon
          size={theme.fonts.bodySmall.fontSize}
          color={theme.colors.primary}
          style={styles.spinner}
        />
      ) : null}
      <Text style={[styles.text, counting && styles.counting]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(theme => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: spacing.xs },
  text: { ...theme.fonts.bodySmall, color: theme.colors.primary },
  counting: { color: theme.colors.onSurface, opacity: 0.38 },
}));
