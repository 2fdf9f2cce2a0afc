import { useEffect, useState, type ComponentType } from 'react';

type CalendarComponent = ComponentType<Record<string, unknown>>;

let calendar: CalendarComponent | null = null;
let pending: Promise<CalendarComponent> | null = null;

// The calendar library (with the date and list libraries under it) is a few hundred kilobytes of
// script that only a panel's log opens: it comes in a chunk of its own the first time one is drawn,
// not with the device page's code. A load that failed is asked for again by the next draw.
function loadCalendar(): Promise<CalendarComponent> {
  pending ??= import('react-native-calendars').then(
    (module) => (calendar = module.Calendar as unknown as CalendarComponent),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** The month calendar of the panels' kit; draws nothing until its library is in. */
export function Calendar(props: Record<string, unknown>) {
  const [Loaded, setLoaded] = useState<CalendarComponent | null>(() => calendar);
  useEffect(() => {
    if (Loaded) return;
    let gone = false;
    loadCalendar().then(
      (component) => {
        if (!gone) setLoaded(() => component);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [Loaded]);
  return Loaded ? <Loaded {...props} /> : null;
}
