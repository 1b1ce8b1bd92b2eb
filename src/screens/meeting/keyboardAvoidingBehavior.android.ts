// The window is resized for the keyboard (adjustResize), so the form needs no padding of its own.
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
