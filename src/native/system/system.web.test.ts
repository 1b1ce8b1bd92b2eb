/** @jest-environment jsdom */
import { showEndPage } from '../showEndPage';
import { system } from './index.web';

// Takes the end page away too: showEndPage returns early while one is in the body, and the next
// test's reload callback would then never be wired up.
afterEach(() => {
  document.body.innerHTML = '';
});

const endPage = () => document.body.querySelector('main');
const reopenButton = () => document.body.querySelector<HTMLButtonElement>('button[aria-label="重新打开"]');

describe('ending the app in the browser', () => {
  it('puts an end page in place of the app, out of reach of the keyboard and of screen readers', () => {
    document.body.innerHTML = '<div id="root"><button>登 录</button></div>';
    system.exitApp();

    expect(endPage()?.querySelector('h1')?.textContent).toBe('应用已退出');
    // The button gets focus only after the page is in the document, since a detached element
    // cannot take it.
    expect(document.activeElement).toBe(reopenButton());
    const root = document.getElementById('root');
    expect(root?.inert).toBe(true);
    expect(root?.getAttribute('aria-hidden')).toBe('true');
    expect(root?.style.display).toBe('none');

    // Ending twice must still leave a single page.
    system.exitApp();
    expect(document.body.querySelectorAll('main')).toHaveLength(1);
  });

  it('"重新打开" starts the app again', () => {
    const reload = jest.fn();
    // Called directly, because system.exitApp has no parameter for a reload function to watch.
    showEndPage(document, reload);
    reopenButton()?.click();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
