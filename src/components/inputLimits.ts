/** Longest device name, in characters. */
export const MAX_DEVICE_NAME_LENGTH = 10;
/** Longest home name, in characters. */
export const MAX_HOME_NAME_LENGTH = 20;
