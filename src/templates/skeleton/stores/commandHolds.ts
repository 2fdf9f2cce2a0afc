import type { DataPoints } from '../types';

/** The hold during which reports cannot move a commanded data point back. */
export const COMMAND_HOLD_MS = 1000;

/**
 * The command holds of one device: each commanded data point keeps its own 1,000 ms against older
 * reports, so a later command on other points does not let a stale report undo an earlier one.
 */
export class CommandHolds {
  private readonly until = new Map<string, number>();
  private device: string | undefined;

  /** Holds the command's points from `now`. A lone `Link` frame holds nothing: only its report shows it. */
  hold(points: DataPoints, device: string | undefined, now: number) {
    const names = Object.keys(points);
    if (names.length === 1 && names[0] === 'Link') return;
    if (device !== this.device) this.until.clear();
    this.device = device;
    for (const name of names) this.until.set(name, now + COMMAND_HOLD_MS);
  }

  /** The names held at `now` for this device; expired holds are forgotten. */
  held(device: string | undefined, now: number): string[] {
    if (device !== this.device) return [];
    const names: string[] = [];
    for (const [name, end] of this.until) {
      if (now < end) names.push(name);
      else this.until.delete(name);
    }
    return names;
  }

  clear() {
    this.until.clear();
    this.device = undefined;
  }

  get size(): number {
    return this.until.size;
  }
}
