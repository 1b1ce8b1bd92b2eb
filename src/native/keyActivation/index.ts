import type { KeyActivationPropsFor } from './contract';

export type { KeyActivationProps } from './contract';

// Phones: a control is worked by touch and by the screen reader's actions; there is no key to take.
export const keyActivationProps: KeyActivationPropsFor = () => ({});
