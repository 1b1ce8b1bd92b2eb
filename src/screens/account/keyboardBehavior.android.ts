// The window itself shrinks for the keyboard (adjustResize); padding on top of that would move the form twice.
export const keyboardBehavior: 'padding' | undefined = undefined;
