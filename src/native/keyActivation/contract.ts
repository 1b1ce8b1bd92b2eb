// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Props to spread on a control's view; they carry no typed props of their own. */
export type KeyActivationProps = Record<never, never>;

/** The props that let the keyboard work a control; none where there is no key to take. */
export type KeyActivationPropsFor = (activate: () => void) => KeyActivationProps;
