// Phones: a control is worked by touch and by the screen reader's actions; there is no key to take.
/** Props to spread on a control's view; they carry no typed props of their own. */
export type KeyActivationProps = Record<never, never>;

export function keyActivationProps(_activate: () => void): KeyActivationProps {
  return {};
}
