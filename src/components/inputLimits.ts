/** Longest device name, in characters. */
export const MAX_DEVICE_NAME_LENGTH = 10;
/** Longest room name, in characters. */
export const MAX_ROOM_NAME_LENGTH = 6;
/** Longest home name, in characters. */
export const MAX_HOME_NAME_LENGTH = 20;
/** Longest e-mail address the account fields take, in characters. */
export const MAX_EMAIL_LENGTH = 50;
/** Longest phone number the phone fields take, in characters. */
export const MAX_PHONE_LENGTH = 11;

/** The input length limits, by name, for screens that read them as one table. */
export const lengthLimits = {
  MAX_DEVICE_NAME_LENGTH,
  MAX_ROOM_NAME_LENGTH,
  MAX_HOME_NAME_LENGTH,
  MAX_EMAIL_LENGTH,
  MAX_PHONE_LENGTH,
} as const;

export default lengthLimits;
