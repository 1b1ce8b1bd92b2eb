// What the adapter promises, whichever twin answers; each twin is declared against it.

export type DeviceInfoRecord = {
  UUID: string;
  BRAND: string;
  PRODUCT: string;
  APP_VERSION: string;
  MANUFACTURER: string;
  SYSTEM_VERSION: string;
};
