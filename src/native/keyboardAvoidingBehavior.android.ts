// The window itself shrinks for the keyboard (adjustResize); padding on top of that would move the form twice.
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
