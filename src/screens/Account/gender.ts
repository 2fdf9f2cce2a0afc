/** The gender codes of the profile; any other value counts as not set. */
export const GENDER_DATA = { MALE: 1, FEMALE: 2 } as const;

export type GenderKey = keyof typeof GENDER_DATA;

/** The text key of a profile's gender: `MALE`, `FEMALE`, or `NOT_SET` for anything else. */
export function genderKey(gender: unknown): GenderKey | 'NOT_SET' {
  const code = Number(gender);
  if (code === GENDER_DATA.MALE) return 'MALE';
  if (code === GENDER_DATA.FEMALE) return 'FEMALE';
  return 'NOT_SET';
}

/** A mainland number is shown without its "+86"; any other phone code stays. */
export const withoutCnCode = (mobile: string | undefined) => (mobile ?? '').replace('+86', '');
