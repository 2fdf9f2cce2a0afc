import { useRef, useState } from 'react';

/**
 * The date a picker shows: the time of its creation at first, and the caller's `date` again at
 * every opening, so a value turned on an earlier opening and not confirmed is dropped.
 */
export function useShownDate(visible: boolean | undefined, date: Date | undefined, now: () => number = Date.now) {
  const [shown, setShown] = useState<Date>(() => new Date(now()));
  const wasVisible = useRef(false);
  if (visible && !wasVisible.current) {
    wasVisible.current = true;
    const opening = date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date(now());
    if (opening.getTime() !== shown.getTime()) setShown(opening);
  } else if (!visible && wasVisible.current) {
    wasVisible.current = false;
  }
  return [shown, setShown] as const;
}

export interface DatePickerProps {
  visible?: boolean;
  /** the date shown when it opens */
  date?: Date;
  onConfirm?: (date: Date) => void;
  onCancel?: () => void;
}

/** "YYYY-MM-DD" of a local date, the form the web's date field speaks. */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
