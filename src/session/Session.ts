import type { QueryClient } from '@tanstack/react-query';
import type { Credential, CurrentUser, MeetingSettings } from '#/store/records';

/**
 * Why a session ended: the user signed out, the conference service or the backend ended it, or another
 * user signed in in another tab of this browser.
 */
export type EndReason = 'sign-out' | 'kick-out' | 'expired' | 'password-changed' | 'replaced';

/** A conference sign-in that could not run for want of a network, kept until it can. */
export type KeptConferenceSignIn = { name: string; id: string };

/**
 * One signed-in session of this app instance, from a sign-in (or a launch with a stored user) to its
 * end. Work started in it listens to `signal`: whatever answers after the end is dropped.
 */
export class Session {
  private readonly controller = new AbortController();
  readonly signal: AbortSignal = this.controller.signal;
  private reason: EndReason | null = null;
  private credentialValue: Credential;
  user: CurrentUser;
  /**
   * The join preferences (the user's meeting settings), once read: the one source of the join flow.
   * The settings' query and their saves write them here (`preferencesChanged`).
   */
  settings: Partial<MeetingSettings> | null = null;
  /** The conference sign-in: the one kept for the network's return, the one under way. */
  readonly conference: {
    kept: KeptConferenceSignIn | null;
    running: Promise<void> | null;
    stopWatching: () => void;
  } = { kept: null, running: null, stopWatching: () => undefined };
  /** The session's query cache, made by the screens' first read; its end drops it. */
  queryClient: QueryClient | null = null;
  /** The wait for the network to send the device record again; one per session. */
  stopUploadRetry: () => void = () => undefined;

  constructor(user: CurrentUser, credential: Credential) {
    this.user = user;
    this.credentialValue = credential;
  }

  get token(): string {
    return this.credentialValue.accessToken;
  }

  get credential(): Credential {
    return this.credentialValue;
  }

  /** Only once the store holds it: memory and store never disagree about the token. */
  tokenStored(credential: Credential): void {
    this.credentialValue = credential;
  }

  get ended(): boolean {
    return this.signal.aborted;
  }

  get endReason(): EndReason | null {
    return this.reason;
  }

  /** Runs at the end, or at once when the session has already ended. */
  onEnd(cleanup: () => void): () => void {
    if (this.ended) {
      cleanup();
      return () => undefined;
    }
    this.signal.addEventListener('abort', cleanup, { once: true });
    return () => this.signal.removeEventListener('abort', cleanup);
  }

  /** True for the call that ended it. */
  end(reason: EndReason): boolean {
    if (this.ended) {
      return false;
    }
    this.reason = reason;
    this.conference.kept = null;
    this.conference.stopWatching();
    this.stopUploadRetry();
    this.controller.abort(reason);
    return true;
  }
}
