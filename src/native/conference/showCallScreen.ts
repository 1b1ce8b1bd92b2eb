// The simulated SDK's own call screen. Like the vendor's, it lives outside the app's React tree:
// a layer appended to document.body above everything the app draws.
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

  const hangup = doc.createElement('button');
  hangup.type = 'button';
  hangup.textContent = '挂断';
  hangup.setAttribute('aria-label', '挂断');
  applyFont(hangup, fonts.labelLarge);
  Object.assign(hangup.style, {
    marginTop: '48px',
    minWidth: '120px',
    padding: '12px 24px',
    border: 'none',
    borderRadius: '24px',
    cursor: 'pointer',
    background: colors.error,
    color: colors.onError,
  });
  hangup.addEventListener('click', onHangup);
  layer.append(hangup);

  doc.body.append(layer);
  return {
    remove() {
      hangup.removeEventListener('click', onHangup);
      layer.remove();
    },
  };
}
