// A phone runs one window of the app: it is always in charge.
import type { TabChargeAdapter } from './contract';

export type { ChargeChange, TabChargeAdapter } from './contract';

export const tabCharge: TabChargeAdapter = {
  inCharge: () => true,
  take: () => undefined,
  subscribe: () => () => undefined,
  confirm: callback => callback(true),
};
