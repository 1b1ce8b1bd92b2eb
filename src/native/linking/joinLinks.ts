import type { JoinLink } from '#/utils/joinLink';
import { createHandoff } from '../createHandoff';

/** Join links the platform opened the app with, for the app's inbox (both twins send here). */
export const joinLinks = createHandoff<JoinLink>();
