import { createHandoff } from '../createHandoff';

/** Whether the in-app launch cover should be up, for the app's cover (both twins send here). */
export const coverState = createHandoff<boolean>();
