// Chinese texts the suites look for, straight from the catalogue the app shows them from.
import { zhHans } from '#/i18n/zhHans';

/**
 * Read by key, so a reworded text reaches the suites without an edit here, while a renamed key has
 * to be followed.
 */
export const BACK_LABEL = zhHans['common.back'];
export const CLEAR_LABEL = zhHans['input.clear'];
export const SHOW_PASSWORD_LABEL = zhHans['input.showPassword'];
export const HIDE_PASSWORD_LABEL = zhHans['input.hidePassword'];
/**
 * This takes the general close text, not one of the toast's own, so a query by it can match other
 * elements labelled from the same key.
 */
export const TOAST_CLOSE_LABEL = zhHans['common.close'];
export const FAILURE_TOAST = zhHans['common.failure'];
export const IN_CALL_MESSAGE = zhHans['join.inCall'];
export const MEETING_ENDED_MESSAGE = zhHans['join.ended'];
export const JOIN_LOADING_TEXT = zhHans['join.working'];
export const KICK_OUT_NOTICE = zhHans['watchdog.kickedOut'];
export const UNAUTHORIZED_NOTICE = zhHans['watchdog.unauthorized'];
export const TIMEOUT_MESSAGE = zhHans['request.timeout'];
export const FAILURE_MESSAGE = zhHans['request.failed'];
export const OFFLINE_MESSAGE = zhHans['network.offline'];
