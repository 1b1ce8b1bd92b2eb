// The simulated SDK's own call screen. Like the vendor's, it lives outside the app's React tree:
// a layer appended to document.body above everything the app draws. As the vendor's, it can be
// minimised to a small bar while the call goes on (the app is usable under it, and a second join
// meets "already in a meeting"), and restored from that bar. While it covers the window it keeps
// the keyboard focus; when it goes, the focus returns where it was.
import { theme } from '../../theme/theme';
import type { Cloud } from './types';

export type CallScreenInfo = {
  meetingName: string;
  number: string;
  muteMic: boolean;
  cameraOff: boolean;
  cloud: Cloud;
};

export type CallScreen = { remove(): void };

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
  layer.setAttribute('aria-label', '会议通话');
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
  layer.append(
    title,
    line(doc, `会议号：${info.number}`, fonts.bodyLarge, 12),
    line(doc, info.muteMic ? '麦克风已静音' : '麦克风已开启', fonts.bodyMedium, 24),
    line(doc, info.cameraOff ? '摄像头已关闭' : '摄像头已开启', fonts.bodyMedium, 8),
    line(doc, info.cloud === 'public' ? '公有云' : '私有云', fonts.bodyMedium, 8),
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

  const minimise = button('最小化', '最小化通话', colors.inverseOnSurface, colors.inverseSurface);
  const hangup = button('挂断', '挂断', colors.error, colors.onError);
  const actions = doc.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '16px', marginTop: '48px' });
  actions.append(minimise, hangup);
  layer.append(actions);

  // The bar of a minimised call, at the bottom of the window; its name is its text.
  const barText = `返回通话：${info.meetingName || info.number}`;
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

  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  // Tab and Shift+Tab go round the screen's own buttons while it covers the window.
  const keepFocus = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') {
      return;
    }
    event.preventDefault();
    (doc.activeElement === minimise ? hangup : minimise).focus();
  };
  const onMinimise = () => {
    layer.remove();
    doc.body.append(bar);
    previous?.focus();
  };
  const onRestore = () => {
    bar.remove();
    doc.body.append(layer);
    hangup.focus();
  };
  hangup.addEventListener('click', onHangup);
  minimise.addEventListener('click', onMinimise);
  bar.addEventListener('click', onRestore);
  layer.addEventListener('keydown', keepFocus);

  doc.body.append(layer);
  hangup.focus();
  return {
    remove() {
      hangup.removeEventListener('click', onHangup);
      minimise.removeEventListener('click', onMinimise);
      bar.removeEventListener('click', onRestore);
      layer.removeEventListener('keydown', keepFocus);
      const hadFocus = layer.contains(doc.activeElement);
      layer.remove();
      bar.remove();
      if (hadFocus && previous?.isConnected) {
        previous.focus();
      }
    },
  };
}
