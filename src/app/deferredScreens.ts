// Phones keep one bundle: the screens are there from the start (Metro's inline requires evaluate each
// module when it is first used), so there is nothing to load ahead.
export * from './laterScreens';

export function preloadScreens(): Promise<void> {
  return Promise.resolve();
}
