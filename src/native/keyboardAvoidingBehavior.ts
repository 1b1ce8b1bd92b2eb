// iOS and the browser leave moving a form above the keyboard to its keyboard-avoiding container.
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
