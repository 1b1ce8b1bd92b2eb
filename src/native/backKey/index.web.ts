import type { AddBackKeyListener } from './contract';

// Browsers have no back key to take; the browser's own back button is left to the browser.
export const addBackKeyListener: AddBackKeyListener = () => ({ remove() {} });
