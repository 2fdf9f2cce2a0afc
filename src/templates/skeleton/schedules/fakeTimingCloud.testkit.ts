/*
 * Plays the host's timing service in memory: `callService` dispatches on the operation name and
 * works on one `timers` array, which a test may also read or edit directly. Each call is logged in
 * `calls` first; then a reply planted in `fail` under that name, if there is one, is returned in
 * place of the operation.
 */
import type { ScheduleItem } from './scheduleStore';

// For tests: the host's timing operations over a list of timers, listed as the host lists them.

const two = (n: number) => `0${n}`.slice(-2);

export function fakeTimingCloud() {
  let next = 1;
  const timers: any[] = [];
  const fail: Record<string, any> = {};
  const calls: [string, any][] = [];
  const callService = async (name: string, arg: any) => {
    calls.push([name, arg]);
    // A planted reply serves one call and leaves `timers` untouched, so the next call of that name
    // works again.
    if (fail[name]) {
      const f = fail[name];
      delete fail[name];
      return f;
    }
    if (name === 'timingCreate') {
      const timer = { ...arg, id: `t${next++}` };
      timers.push(timer);
      return { success: true, data: { id: timer.id } };
    }
    if (name === 'timingUpdate') {
      const i = timers.findIndex((t) => t.id === arg.id);
      if (i < 0) return { success: false, data: { error_code: 9030 } };
      // Replaces the whole record: a field the caller leaves out is lost, not merged.
      timers[i] = { ...arg };
      return { success: true, data: {} };
    }
    if (name === 'timingDelete') {
      const i = timers.findIndex((t) => t.id === arg);
      if (i < 0) return { success: false, data: { error_code: 9030 } };
      timers.splice(i, 1);
      return { success: true, data: {} };
    }
    if (name === 'timingQuery') {
      const data: ScheduleItem[] = timers.map((t) => ({
        id: t.id,
        enabled: t.enabled !== false,
        attrs: t.attrs,
        date: t.date ?? '',
        time: t.time,
        timeText: `${two(t.time.hours)}:${two(t.time.min)}`,
        repeat: t.repeat || 'none',
        repeatText: ['TODAY'],
        originalData: { remark: t.remark },
      }));
      return { success: true, data };
    }
    return undefined;
  };
  return { timers, fail, calls, callService };
}

