// Keeps the keyboard and assistive technology inside the newest modal layer of a page: everything beside
// the layer's branch is made inert (out of the focus order and the accessibility tree) until it goes,
// and the focus goes back to where it was when the layer came. Plain DOM, for the browser build.

type Hold = { layer: HTMLElement; returnTo: Element | null };

const holds: Hold[] = [];
// The elements that had the focus, newest last: a control that went busy (a button with its spinner,
// disabled while its request runs) drops the focus just before a loading overlay comes, and a field of a
// new layer focuses itself before the layer's hold begins; either way the place to go back to is the
// newest one outside the new layer.
const recent: Element[] = [];
const RECENT = 8;
const watched = new WeakSet<Document>();

function watch(doc: Document): void {
  if (watched.has(doc)) {
    return;
  }
  watched.add(doc);
  doc.addEventListener('focusin', event => {
    if (event.target instanceof Element) {
      recent.push(event.target);
      if (recent.length > RECENT) {
        recent.shift();
      }
    }
  });
}

if (typeof document !== 'undefined') {
  watch(document);
}
// Only what this module made inert is given back; a page's own inert parts stay as they were.
const madeInert = new Set<Element>();

function isInert(element: Element): boolean {
  return element.closest('[inert]') != null;
}

function apply(): void {
  for (const element of madeInert) {
    element.removeAttribute('inert');
  }
  madeInert.clear();
  const top = holds[holds.length - 1];
  if (!top || !top.layer.isConnected) {
    return;
  }
  let node: Element = top.layer;
  const body = node.ownerDocument.body;
  while (node !== body && node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (
        sibling !== node &&
        !sibling.hasAttribute('inert') &&
        !/^(SCRIPT|STYLE|LINK)$/.test(sibling.tagName)
      ) {
        sibling.setAttribute('inert', '');
        madeInert.add(sibling);
      }
    }
    node = node.parentElement;
  }
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Where the focus lands in a new layer: its first menu row, else the dialog itself, else the layer. */
function firstStop(layer: HTMLElement): HTMLElement {
  const menuItem = layer.querySelector<HTMLElement>('[role="menu"] [role="menuitem"]');
  if (menuItem) {
    return menuItem;
  }
  const dialog = layer.matches('[role="dialog"], [role="alertdialog"]')
    ? layer
    : layer.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  const target = dialog ?? layer.querySelector<HTMLElement>(FOCUSABLE) ?? layer;
  if (!target.matches(FOCUSABLE) && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  return target;
}

function focus(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || isInert(element)) {
    return false;
  }
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

// A control still busy when its overlay goes (the join button while the call starts) takes the focus
// back a moment later, once it is enabled again, unless the user has put the focus elsewhere meanwhile.
const RETRIES = 10;
const RETRY_DELAY = 50;

function giveBack(element: Element | null, from: HTMLElement, tries = RETRIES): void {
  if (focus(element) || tries === 0 || !element?.isConnected) {
    return;
  }
  setTimeout(() => {
    const active = element.ownerDocument.activeElement;
    // Still nowhere, or still in the layer that went (it fades out a while).
    const waiting = active == null || active === element.ownerDocument.body || from.contains(active);
    if (holds.length === 0 && waiting) {
      giveBack(element, from, tries - 1);
    }
  }, RETRY_DELAY);
}

/**
 * Holds the focus in `layer` until the returned release is called, then gives it back to where it was
 * (or to `returnTo`). A layer that already holds the focus (a field that focused itself) keeps it. Releases in any order are fine: a layer below the top
 * hands its remembered place on to the one above it.
 */
export function holdFocus(layer: HTMLElement, options: { returnTo?: Element | null } = {}): () => void {
  const doc = layer.ownerDocument;
  watch(doc);
  const outside = (element: Element | null | undefined): element is Element =>
    element != null && element !== doc.body && element.isConnected && !layer.contains(element);
  const active = outside(doc.activeElement) ? doc.activeElement : null;
  const hold: Hold = {
    layer,
    returnTo: outside(options.returnTo)
      ? options.returnTo
      : (active ?? [...recent].reverse().find(outside) ?? null),
  };
  holds.push(hold);
  apply();
  if (!layer.contains(doc.activeElement)) {
    focus(firstStop(layer));
  }
  let released = false;
  return () => {
    if (released) {
      return;
    }
    released = true;
    const index = holds.indexOf(hold);
    const wasTop = index === holds.length - 1;
    holds.splice(index, 1);
    const above = holds[index];
    if (above && above.returnTo && layer.contains(above.returnTo)) {
      above.returnTo = hold.returnTo;
    }
    apply();
    if (wasTop) {
      if (holds.length === 0) {
        giveBack(hold.returnTo, layer);
      } else {
        focus(hold.returnTo);
      }
    }
  };
}
