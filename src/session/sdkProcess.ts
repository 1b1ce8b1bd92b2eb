// The conference SDK as this process has it: initialised once, on one cloud at a time. It outlives the
// sessions (a sign-out keeps the SDK initialised), so it is not a session's.

/**
 * The cloud the SDK was last switched to. "unknown" after a switch failed half way: the SDK may be
 * shut down or on either cloud, so the next switch, to whichever cloud, runs all its steps again.
 */
export type CloudFlag = 'private' | 'public' | 'unknown';

export type SdkProcess = {
  initialised: boolean;
  cloud: CloudFlag;
};

// The launch sequence initialises the SDK with the private profile.
const fresh = (): SdkProcess => ({ initialised: false, cloud: 'private' });

let current: SdkProcess = fresh();

export function sdkProcess(): SdkProcess {
  return current;
}

/** A new process, as at a cold start: the SDK not initialised yet. */
export function startSdkProcess(): SdkProcess {
  current = fresh();
  return current;
}
