// The simulated SDK's own call screen. Like the vendor's, it lives outside the app's React tree:
// a layer appended to document.body above everything the app draws. As the vendor's, it can be
// minimised to a small bar while the call goes on (the app is usable under it, and a second join
// meets "already in a meeting"), and restored from that bar. While it covers the window it keeps
// the keyboard focus; when it goes, the focus returns where it was.
import { t } from '../../i18n';
import { theme } from '../../theme/theme';
import { holdFocus } from '../focusTrap';
import type { Cloud } from './types';

export type CallScreenInfo = {
  meetingName: string;
  number: string;
  muteMic: boolean;
  cameraOff: boolean;
  cloud: Cloud;
};

export type CallScreen = { remove(): void };

export type ShowCallScreen = (info: CallScreenInfo, onHangup: () => void) => CallScreen;

type Font = { fontFamily?: string; fontSize?: number; fontWeight?: string; lineHeight?: number };

function applyFont(element: HTMLElement, font: Font): void {
  if (font.fontFamily) {
    element.style.fontFamily = font.fontFamily;
  }
  if (font.fontSize) {
    element.style.fontSize = `${font.fontSize}px`;
  }
  if (font.fontWeight) {
    element.style.fontWeight = font.fontWeight;
  }
  if (font.lineHeight) {
    element.style.lineHeight = `${font.lineHeight}px`;
  }
}

function line(doc: Document, text: string, font: Font, marginTop: number): HTMLElement {
  const element = doc.createElement('div');
  // Meeting names come from the backend: text only, never markup.
  element.textContent = text;
  applyFont(element, font);
  element.style.marginTop = `${marginTop}px`;
  element.style.textAlign = 'center';
  return element;
}

export function showCallScreen(
  info: CallScreenInfo,
  onHangup: () => void,
  doc: Document = document,
): CallScreen {
  const { colors, fonts } = theme;
  const layer = doc.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', t('callScreen.label'));
  layer.dataset.conferenceCallScreen = info.cloud;
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    background: colors.inverseSurface,
    color: colors.inverseOnSurface,
  });

  const title = line(doc, info.meetingName || info.number, fonts.headlineSmall, 0);
  title.setAttribute('role', 'heading');
  title.setAttribute('aria-level', '2');
  layer.append(
    title,
    line(doc, t('callScreen.number', { number: info.number }), fonts.bodyLarge, 12),
    line(doc, t(info.muteMic ? 'callScreen.micMuted' : 'callScreen.micOn'), fonts.bodyMedium, 24),
    line(doc, t(info.cameraOff ? 'callScreen.cameraOff' : 'callScreen.cameraOn'), fonts.bodyMedium, 8),
    line(
      doc,
      t(info.cloud === 'public' ? 'callScreen.publicCloud' : 'callScreen.privateCloud'),
      fonts.bodyMedium,
      8,
    ),
  );

  const button = (text: string, label: string, background: string, color: string) => {
    const element = doc.createElement('button');
    element.type = 'button';
    element.textContent = text;
    element.setAttribute('aria-label', label);
    applyFont(element, fonts.labelLarge);
    Object.assign(element.style, {
      minWidth: '120px',
      padding: '12px 24px',
      border: 'none',
      borderRadius: '24px',
      cursor: 'pointer',
      background,
      color,
    });
    return element;
  };

  const minimise = button(
    t('callScreen.minimise'),
    t('callScreen.minimiseLabel'),
    colors.inverseOnSurface,
    colors.inverseSurface,
  );
  const hangup = button(t('callScreen.hangUp'), t('callScreen.hangUp'), colors.error, colors.onError);
  const actions = doc.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '16px', marginTop: '48px' });
  actions.append(minimise, hangup);
  layer.append(actions);

  // The bar of a minimised call, at the bottom of the window; its name is its text.
  const barText = t('callScreen.backToCall', { name: info.meetingName || info.number });
  const bar = button(barText, barText, colors.primary, colors.onPrimary);
  Object.assign(bar.style, {
    position: 'fixed',
    right: '16px',
    bottom: '16px',
    zIndex: '2147483000',
    maxWidth: 'calc(100vw - 32px)',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  });
  bar.dataset.conferenceCallBar = info.cloud;

  // Tab and Shift+Tab go round the screen's own buttons while it covers the window.
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') {
      return;
    }
    event.preventDefault();
    (doc.activeElement === minimise ? hangup : minimise).focus();
  };
  // While the screen covers the window, what lies under it is out of reach of the keyboard and of
  // assistive technology (inert), not only out of sight; the hold gives the focus back when it goes.
  let release: () => void = () => undefined;
  // Where the focus went back to in the app when the call was minimised, for when it ends.
  let inApp: Element | null = null;
  const onMinimise = () => {
    release();
    inApp = doc.activeElement;
    layer.remove();
    doc.body.append(bar);
  };
  const onRestore = () => {
    bar.remove();
    doc.body.append(layer);
    release = holdFocus(layer, { returnTo: inApp });
    hangup.focus();
  };
  // Leaving or reloading the page (a join link typed into the address bar too) would end the call
  // without a word: the browser asks first, with its own leave-page prompt.
  const askBeforeLeaving = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    event.returnValue = '';
  };
  const view = doc.defaultView;
  view?.addEventListener('beforeunload', askBeforeLeaving);
  hangup.addEventListener('click', onHangup);
  minimise.addEventListener('click', onMinimise);
  bar.addEventListener('click', onRestore);
  layer.addEventListener('keydown', keepFocus);

  doc.body.append(layer);
  release = holdFocus(layer);
  hangup.focus();
  return {
    remove() {
      view?.removeEventListener('beforeunload', askBeforeLeaving);
      hangup.removeEventListener('click', onHangup);
      minimise.removeEventListener('click', onMinimise);
      bar.removeEventListener('click', onRestore);
      layer.removeEventListener('keydown', keepFocus);
      release();
      layer.remove();
      bar.remove();
    },
  };
}
