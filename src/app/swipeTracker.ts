import type React from 'react';

/**
 * A pan of several fingers, as the gesture library recognises it: it counts once at least
 * `minPointers` fingers are down, measures how far their middle has moved since then, becomes
 * active after `travel` points of vertical travel either way, and ends when the fingers leave.
 * While active, every move reports the vertical travel. Fingers added or lifted while it counts
 * move its start, so that the travel is that of the fingers, not of the change of their middle.
 */
export class SwipeTracker {
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private startY: number | undefined;
  private shift = 0;
  private active = false;
  private failed = false;

  constructor(
    private readonly minPointers: number,
    private readonly travel: number,
    private readonly onUpdate: (translationY: number) => void,
  ) {}

  down(id: number, x: number, y: number): void {
    const before = this.middle();
    this.pointers.set(id, { x, y });
    this.regroup(before);
  }

  move(id: number, x: number, y: number): void {
    const pointer = this.pointers.get(id);
    if (!pointer) return;
    pointer.x = x;
    pointer.y = y;
    if (this.startY === undefined || this.failed) return;
    const translationY = this.middle()! - this.startY - this.shift;
    if (!this.active && Math.abs(translationY) >= this.travel) this.active = true;
    if (this.active) this.onUpdate(translationY);
  }

  up(id: number): void {
    if (!this.pointers.has(id)) return;
    const before = this.middle();
    this.pointers.delete(id);
    if (this.pointers.size === 0) {
      this.startY = undefined;
      this.shift = 0;
      this.active = false;
      this.failed = false;
      return;
    }
    // Too few fingers left before the pan took hold: this touch is not the pan.
    if (!this.active && this.startY !== undefined && this.pointers.size < this.minPointers) this.failed = true;
    this.regroup(before);
  }

  private regroup(before: number | undefined): void {
    if (this.startY === undefined) {
      if (this.pointers.size >= this.minPointers && !this.failed) this.startY = this.middle();
      return;
    }
    // The middle jumps when a finger comes or goes; the travel so far is kept.
    if (before !== undefined) this.shift += this.middle()! - before;
  }

  private middle(): number | undefined {
    if (this.pointers.size === 0) return undefined;
    let sum = 0;
    for (const { y } of this.pointers.values()) sum += y;
    return sum / this.pointers.size;
  }
}
export interface LogSwipeProps {
  /** fingers that must be down */
  minPointers: number;
  /** vertical travel, either way, after which the pan takes hold */
  travel: number;
  /** the vertical travel, on every move once the pan has taken hold */
  onUpdate: (translationY: number) => void;
  children: React.ReactElement;
}
