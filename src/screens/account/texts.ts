/**
 * Upper length limits for a phone number and a password.
 */
export const PHONE_MAX_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 16;
