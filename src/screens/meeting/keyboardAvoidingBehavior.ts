// iOS and the browser move the form up themselves; Android resizes its window (adjustResize).
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
