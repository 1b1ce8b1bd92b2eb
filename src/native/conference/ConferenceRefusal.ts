/**
 * The conference service refused the sign-in itself (the account is not the signed-in user's, or the
 * backend token is no longer accepted): the stored sign-in is no longer valid, trying again changes nothing.
 */
export class ConferenceRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConferenceRefusal';
  }
}

export const isConferenceRefusal = (error: unknown): error is ConferenceRefusal =>
  error instanceof ConferenceRefusal;
