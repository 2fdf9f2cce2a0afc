import { AppState, type AppStateStatus } from 'react-native';

import { deviceLog } from './deviceLog';

// Timers that still fall due when the app comes back from the background: a phone may suspend
// the app's timers, so each time the app becomes active every pending timer is checked against
// the clock, fired at once when its time has passed, else re-armed for what remains.

interface Entry {
  callback: () => void;
  delay: number;
  start: number;
  id: number;
  timer: ReturnType<typeof setTimeout>;
}

export class BackgroundTimeoutManager {
  private entries = new Map<number, Entry>();
  private lastId = 0;

  constructor(private readonly now: () => number = () => Date.now()) {
    AppState.addEventListener?.('change', (state) => this.onAppState(state));
  }

  setTimeout(callback: () => void, delay: number, id?: number): number {
    if (!(delay >= 0)) {
      deviceLog.error('setTimeout time 必须大于等于0');
      throw new Error('time 必须大于等于0');
    }
    const key = id ?? this.lastId + 1;
    this.lastId = Math.max(this.lastId, key);
    this.arm(key, callback, delay);
    deviceLog.debug('设置超时，返回id=' + key + ' time=' + delay);
    return key;
  }

  clearTimeout(id: number): void {
    deviceLog.debug('清除超时 ' + id);
    const entry = this.entries.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.entries.delete(id);
    deviceLog.debug('成功清除超时 ' + id);
  }

  /** The app became active: timers whose time has passed fire now, the others are corrected. */
  onAppState(state: AppStateStatus): void {
    if (state !== 'active') return;
    for (const entry of [...this.entries.values()]) {
      const remaining = entry.delay - (this.now() - entry.start);
      clearTimeout(entry.timer);
      if (remaining <= 0) {
        this.entries.delete(entry.id);
        this.fire(entry);
      } else {
        deviceLog.debug('没有到达超时，修正时间');
        this.arm(entry.id, entry.callback, remaining);
      }
    }
  }

  private arm(id: number, callback: () => void, delay: number): void {
    const existing = this.entries.get(id);
    if (existing) clearTimeout(existing.timer);
    const entry: Entry = { callback, delay, start: this.now(), id, timer: undefined as never };
    entry.timer = setTimeout(() => {
      if (this.entries.get(id) !== entry) return;
      this.entries.delete(id);
      this.fire(entry);
    }, delay);
    this.entries.set(id, entry);
  }

  private fire(entry: Entry): void {
    entry.callback();
    deviceLog.debug('执行超时id' + entry.id);
  }
}

export const BackgroundTimeout = new BackgroundTimeoutManager();
export default BackgroundTimeout;
