import type { AddEscapeKeyListener } from './contract';

// Phones answer overlays with the back key; a hardware keyboard's Escape is left to the system.
export const addEscapeKeyListener: AddEscapeKeyListener = () => ({ remove() {} });
