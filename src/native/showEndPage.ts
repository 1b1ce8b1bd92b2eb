// The browser build's end of the app. A page cannot close a tab that it did not open, so the app's tree
// is hidden and taken out of reach, and this page stands in its place until "open again" starts it again.
import { t } from '../i18n';
import { theme } from '../theme/theme';

const PAGE_ATTRIBUTE = 'data-app-ended';

type Font = { fontFamily?: string; fontSize?: number; fontWeight?: string; lineHeight?: number };

function applyFont(element: HTMLElement, font: Font): void {
  element.style.fontFamily = font.fontFamily ?? '';
  element.style.fontSize = font.fontSize ? `${font.fontSize}px` : '';
  element.style.fontWeight = font.fontWeight ?? '';
  element.style.lineHeight = font.lineHeight ? `${font.lineHeight}px` : '';
}

export function showEndPage(
  doc: Document = document,
  reload: () => void = () => doc.location.reload(),
): void {
  if (doc.body.querySelector(`[${PAGE_ATTRIBUTE}]`)) {
    return;
  }
  for (const child of Array.from(doc.body.children)) {
    if (child instanceof HTMLElement) {
      child.inert = true;
      child.setAttribute('aria-hidden', 'true');
      child.style.display = 'none';
    }
  }

  const { colors, fonts } = theme;
  const page = doc.createElement('main');
  page.setAttribute(PAGE_ATTRIBUTE, '');
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
    background: colors.background,
    color: colors.onSurface,
  });

  const heading = doc.createElement('h1');
  heading.textContent = t('endPage.ended');
  applyFont(heading, fonts.headlineSmall);
  heading.style.margin = '0';

  const reopen = doc.createElement('button');
  reopen.type = 'button';
  reopen.textContent = t('endPage.reopen');
  reopen.setAttribute('aria-label', t('endPage.reopen'));
  applyFont(reopen, fonts.labelLarge);
  Object.assign(reopen.style, {
    marginTop: '32px',
    minWidth: '120px',
    padding: '12px 24px',
    border: 'none',
    borderRadius: '24px',
    cursor: 'pointer',
    background: colors.primary,
    color: colors.onPrimary,
  });
  reopen.addEventListener('click', () => reload());

  page.append(heading, reopen);
  doc.body.append(page);
  reopen.focus();
}
