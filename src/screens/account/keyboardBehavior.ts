// iOS and the browser leave moving the form to the container.
export const keyboardBehavior: 'padding' | undefined = 'padding';
