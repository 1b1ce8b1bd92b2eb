// One notice per incident, for the whole process: set when the conference watchdog signs the user out
// with a notice, cleared when the conference service reports a connection again and at every sign-in
// (the connected event may come before the tab shell listens, and the new session must be watched).
let shown = false;

export const kickOutNotice = {
  isShown: (): boolean => shown,
  set(): void {
    shown = true;
  },
  clear(): void {
    shown = false;
  },
};
