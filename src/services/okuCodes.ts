/** The back end's answer codes that callers above the client tell apart. */

/** The session has expired: the user is signed out. */
export const EXPIRY_CODES = [505, 526];

/** A home or room that still holds devices cannot be deleted; the answer lists them. */
export const LINKED_DEVICES_CODE = 2000048;
