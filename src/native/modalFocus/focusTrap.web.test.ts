/** @jest-environment jsdom */
// The focus hold of the browser build's overlays and of the simulated call screen.
import { holdFocus as hold } from './focusTrap.web';

// Every hold a test takes is released after it, so the next test starts with none.
let releases: (() => void)[] = [];
/**
 * Tests that release by themselves are released again afterwards, which does nothing: a release
 * acts only once.
 */
const holdFocus = (layer: HTMLElement) => {
  const release = hold(layer);
  releases.push(release);
  return release;
};
// The module keeps its holds in one array for the whole file, so a hold left over would go on
// making parts of the next test's page inert.
afterEach(() => {
  releases.reverse().forEach(release => release());
  releases = [];
});

function page() {
  // The app and the host are siblings, so a layer inside the host makes the app inert. Replacing
  // the body also disconnects the last test's elements; the module may still remember them, but
  // skips what is no longer in the page.
  document.body.innerHTML = `
    <div id="app"><button id="opener">打开</button><input id="field" /></div>
    <div id="host"></div>`;
  return {
    opener: document.getElementById('opener') as HTMLButtonElement,
    host: document.getElementById('host') as HTMLDivElement,
  };
}

/**
 * Returns the wrapper, not the dialog inside it: the hold is taken on the whole layer.
 */
function layer(host: HTMLElement, html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  host.append(element);
  return element;
}

/**
 * Looks at the ancestors too, since inert covers a whole subtree. An unknown id gives undefined
 * and so counts as not inert.
 */
const inert = (id: string) => document.getElementById(id)?.closest('[inert]') != null;

describe('holdFocus', () => {
  it.each([
    [
      'a dialog: the dialog itself',
      '<div role="dialog" aria-label="提示" id="target"><button>确认</button></div>',
    ],
    [
      'a menu: its first row',
      '<div role="menu"><div role="menuitem" tabindex="0" id="target">复制会议号</div></div>',
    ],
    ['a layer without either: the layer', '<p id="target-text">正在处理中</p>'],
  ])('takes the focus into %s', (_case, html) => {
    const { opener, host } = page();
    opener.focus();
    const overlay = layer(host, html);
    holdFocus(overlay);
    // The last case has no element with this id, so the layer itself is expected. Neither it nor
    // the dialog takes focus by nature; the hold gives them a tabindex of -1 first.
    const target = document.getElementById('target') ?? overlay;
    expect(document.activeElement).toBe(target);
  });

  it('leaves the focus on a field that focused itself in the layer, and gives it back to the opener', () => {
    const { opener, host } = page();
    opener.focus();
    const overlay = layer(host, '<div role="dialog"><input id="password" /></div>');
    // Focused before the hold begins, so the active element is already inside the layer. The place
    // to return to comes from the recent list instead: the password field is skipped as inside,
    // and the opener is next.
    (document.getElementById('password') as HTMLInputElement).focus();
    const release = holdFocus(overlay);
    expect(document.activeElement?.id).toBe('password');
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('a field focusing itself in a dialog over a loading layer: the focus goes back through both', () => {
    const { opener, host } = page();
    opener.focus();
    // The opener goes busy and drops the focus; the loading layer takes it.
    opener.disabled = true;
    const loading = layer(host, '<div id="spinner"></div>');
    const releaseLoading = holdFocus(loading);
    const overlay = layer(host, '<div role="dialog"><input id="password" /></div>');
    (document.getElementById('password') as HTMLInputElement).focus();
    // The newest focused element outside this dialog is the loading layer, so that is what the
    // hold remembers at first. Releasing the loading hold replaces it with that hold's own place,
    // the opener.
    const releaseDialog = holdFocus(overlay);
    opener.disabled = false;
    // Both go in one drawing, the older one first.
    releaseLoading();
    releaseDialog();
    expect(document.activeElement).toBe(opener);
  });

  it('makes everything beside the layer inert until it goes, then gives the focus back', () => {
    const { opener, host } = page();
    opener.focus();
    const overlay = layer(host, '<div role="dialog"><button>确认</button></div>');
    const release = holdFocus(overlay);
    expect(inert('app')).toBe(true);
    // The layer's own branch must stay free of inert, or the dialog could not be reached either.
    expect(overlay.closest('[inert]')).toBeNull();
    release();
    expect(inert('app')).toBe(false);
    expect(document.activeElement).toBe(opener);
    // The second call returns at once. Without that guard the hold would no longer be found, and
    // splicing at index -1 would remove the newest hold of another layer.
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('a newer layer covers an older one; released in either order, the focus ends where it began', () => {
    const { opener, host } = page();
    opener.focus();
    const loading = layer(host, '<p>正在处理中</p>');
    const releaseLoading = holdFocus(loading);
    const dialog = layer(host, '<div role="dialog" id="ask"><button>确认</button></div>');
    const releaseDialog = holdFocus(dialog);
    // Both layers sit in the host, so the newer one makes the older inert as its sibling.
    expect(loading.closest('[inert]')).not.toBeNull();
    expect(inert('app')).toBe(true);

    // The older one goes first: the newer one keeps holding and will hand the focus back to the page.
    releaseLoading();
    loading.remove();
    // Each release clears the inert marks and sets them afresh for the newest remaining hold, here
    // the dialog.
    expect(inert('app')).toBe(true);
    expect(document.activeElement?.id).toBe('ask');
    releaseDialog();
    expect(inert('app')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back to a control that dropped it just before the layer came (busy, disabled)', () => {
    const { opener, host } = page();
    opener.focus();
    opener.blur();
    opener.disabled = true;
    // The body never counts as a place to return to, so the hold has to find the opener in the
    // recent list.
    expect(document.activeElement).toBe(document.body);
    const release = holdFocus(layer(host, '<p>正在处理中</p>'));
    opener.disabled = false;
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back a moment later to a control still busy when the layer goes', async () => {
    const { opener, host } = page();
    opener.focus();
    const loading = layer(host, '<p>正在处理中</p>');
    const release = holdFocus(loading);
    // The browser does not focus a disabled control; the test's document would, so it is held off.
    const refuse = jest.spyOn(opener, 'focus').mockImplementation(() => undefined);
    release();
    // The focus is still in the loading layer, which counts as waiting, so a retry is due after 50
    // ms.
    expect(document.activeElement).not.toBe(opener);
    refuse.mockRestore();
    // Real timers: 60 ms is enough for the first retry.
    await new Promise(done => setTimeout(done, 60));
    expect(document.activeElement).toBe(opener);
  });

  it('keeps what the page made inert itself', () => {
    const { opener, host } = page();
    opener.focus();
    const asleep = document.createElement('div');
    asleep.setAttribute('inert', '');
    // Added before the hold, so it is already inert when the hold walks the host's siblings; it is
    // left out of the set that the release clears.
    document.body.append(asleep);
    const release = holdFocus(layer(host, '<div role="dialog"></div>'));
    release();
    expect(asleep.hasAttribute('inert')).toBe(true);
  });
});
