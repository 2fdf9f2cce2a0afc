// The week as the panels show it, Sunday first: label key (`id`, also as `label`) and the cloud's
// day value.
export const REPEAT_TYPES = [
  { id: 'SUN', label: 'SUN', value: 'sun' },
  { id: 'MON', label: 'MON', value: 'mon' },
  { id: 'TUE', label: 'TUE', value: 'tue' },
  { id: 'WED', label: 'WED', value: 'wed' },
  { id: 'THU', label: 'THU', value: 'thu' },
  { id: 'FRI', label: 'FRI', value: 'fri' },
  { id: 'SAT', label: 'SAT', value: 'sat' },
] as const;

export const isOnce = (repeat: unknown): boolean => repeat == null || repeat === '' || repeat === 'none' || repeat === '-1';

/** The day values of a repeat text; none for a one-time schedule. */
export function repeatDays(repeat: unknown): string[] {
  if (isOnce(repeat)) return [];
  return String(repeat)
    .split(',')
    .map((d) => d.trim())
    .filter(Boolean);
}

/** The label keys that stand for a repeat value. */
export function getRepeatString(repeat: unknown): string[] {
  const days = repeatDays(repeat);
  if (days.length === 0) return ['ONCE'];
  const set = new Set(days);
  if (set.size >= 7 && REPEAT_TYPES.every((d) => set.has(d.value))) return ['EVERY_DAY'];
  const only = (values: string[]) => days.length === values.length && values.every((v) => set.has(v));
  if (only(['mon', 'tue', 'wed', 'thu', 'fri'])) return ['WORKING_DAYS'];
  if (only(['sun', 'sat'])) return ['WEEKENDS'];
  return days.flatMap((d) => REPEAT_TYPES.filter((t) => t.value === d).map((t) => t.label));
}
