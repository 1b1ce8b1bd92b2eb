// Every platform leaves moving a form above the keyboard to its keyboard-avoiding container. Android
// included: drawn edge to edge (forced from target SDK 35), its window no longer shrinks for the
// keyboard (adjustResize), so without padding the keyboard covers the form.
export const keyboardAvoidingBehavior: 'padding' | undefined = 'padding';
