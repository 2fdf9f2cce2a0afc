/** Taps on the About logo must follow each other within this many ms to count as one run. */
export const TAP_WINDOW_MS = 1000;
/** The tap that flips developer mode comes after this many quick taps. */
export const TAPS_BEFORE_FLIP = 10;

/**
 * Counts quick taps: the eleventh of a run in which each tap comes less than a second after the
 * one before calls `onFlip`; any longer pause, or a flip, starts the count again.
 */
export class LogoTapCounter {
  private count = 0;
  private reset: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly onFlip: () => void) {}

  tap(): void {
    this.cancel();
    if (this.count >= TAPS_BEFORE_FLIP) {
      this.count = 0;
      this.onFlip();
      return;
    }
    this.count += 1;
    this.reset = setTimeout(() => {
      this.count = 0;
      this.reset = null;
    }, TAP_WINDOW_MS);
  }

  cancel(): void {
    if (this.reset != null) clearTimeout(this.reset);
    this.reset = null;
  }
}
