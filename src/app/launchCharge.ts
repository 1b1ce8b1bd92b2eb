import { conferenceSignIn } from '#/conference/conferenceSignIn';
import { tabCharge } from '#/native/tabCharge';
import type { Session } from '#/session/Session';

// The next launch follows a sign-in made in another tab, which is in charge: this one leaves it there.
let leaveCharge = false;

/** The next launch goes on from another tab's sign-in without taking the charge from it. */
export function launchWithoutCharge(): void {
  leaveCharge = true;
}

/** Whether this launch takes the charge; asking uses up a `launchWithoutCharge`. */
export function launchTakesCharge(): boolean {
  const takes = !leaveCharge;
  leaveCharge = false;
  return takes;
}

/** This tab acts for the session again: the others wait, and the conference sign-in is held here. */
export async function takeCharge(session: Session): Promise<void> {
  tabCharge.take(String(session.user.id));
  await conferenceSignIn.signIn(session, session.user.name, String(session.user.id));
}
