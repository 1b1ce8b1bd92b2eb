/** @jest-environment jsdom */
// The browser's way to a row's menu: a right click or the context-menu key.
import { contextMenuProps } from './index.web';

/**
 * ContextMenuProps has no typed members, so the test casts to this shape to reach the handler.
 */
type Handler = (event: {
  preventDefault(): void;
  defaultPrevented: boolean;
  clientX: number;
  clientY: number;
  currentTarget: EventTarget | null;
}) => void;

/**
 * jsdom does no layout, so the row's box is set by hand. Its middle is 0 + 400 / 2 = 200 across
 * and 200 + 60 / 2 = 230 down.
 */
function row() {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ left: 0, top: 200, width: 400, height: 60 }) as DOMRect;
  return element;
}

describe('contextMenuProps in the browser', () => {
  // Coordinates of 0, 0 stand for the keyboard; an event already default-prevented must open
  // nothing.
  it.each([
    ['a right click, at the pointer', 120, 230, false, { x: 120, y: 230 }],
    ['the context-menu key, at the middle of the row', 0, 0, false, { x: 200, y: 230 }],
    ['a finger held down, taken as the long press already', 120, 230, true, null],
  ])('opens the menu for %s', (_case, clientX, clientY, defaultPrevented, at) => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    const { onContextMenu } = contextMenuProps(open) as { onContextMenu: Handler };
    onContextMenu({ preventDefault, defaultPrevented, clientX, clientY, currentTarget: row() });
    if (at) {
      expect(open).toHaveBeenCalledWith(at);
      // The browser's own menu does not come up as well.
      expect(preventDefault).toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
    }
  });

  it('leaves a row without a menu to the browser', () => {
    // With no onContextMenu at all, nothing calls preventDefault, so the browser's own menu still
    // opens.
    expect(contextMenuProps(undefined)).toEqual({});
  });
});
