import type { DataPoints, SimKind } from './kindTypes';

// The simulated motors of window openers and curtains: told to open or close they run towards
// that end at a steady pace, told a position they run to it, told to pause they stop where they
// are, reporting as they go. The write itself moves nothing; the driver moves the position.

export const MOTOR_OPEN = 1;
export const MOTOR_CLOSE = 2;
export const MOTOR_PAUSE = 3;
/** how far a motor runs between two reports, in percent */
export const MOTOR_STEP = 5;
export const MOTOR_TICK_MS = 250;

export const isPositionMotor = (kind: SimKind) => kind === 'windowOpener' || kind === 'curtain';

const clamp = (n: number) => Math.min(100, Math.max(0, Math.round(n)));
const positionOf = (data: DataPoints) => clamp(Number(data.Set_Position) || 0);

/** Where a write sends the motor: an end, a position, or nowhere (it stops). */
export function motorTarget(current: DataPoints, written: DataPoints): number | null {
  if (typeof written.Set_Position === 'number') return clamp(written.Set_Position);
  if (written.Switch === MOTOR_OPEN) return 100;
  if (written.Switch === MOTOR_CLOSE) return 0;
  if (written.Switch === MOTOR_PAUSE) return null;
  return 'Switch' in written ? null : positionOf(current);
}

/** The data right after a write: the position where it was, `Switch` the motion just begun. */
export function motorWrite(current: DataPoints, next: DataPoints, written: DataPoints): DataPoints {
  if (!('Switch' in written) && !('Set_Position' in written)) return next;
  const position = positionOf(current);
  const target = motorTarget(current, written);
  const Switch = target === null || target === position ? MOTOR_PAUSE : target > position ? MOTOR_OPEN : MOTOR_CLOSE;
  return { ...next, Set_Position: 'Set_Position' in current ? current.Set_Position : position, Switch };
}

/** One step of a running motor towards its target: the next data, and whether it arrived. */
export function motorStep(data: DataPoints, target: number): { data: DataPoints; arrived: boolean } {
  const position = positionOf(data);
  const next = position < target ? Math.min(target, position + MOTOR_STEP) : Math.max(target, position - MOTOR_STEP);
  const arrived = next === target;
  return { data: { ...data, Set_Position: next, Switch: arrived ? MOTOR_PAUSE : data.Switch }, arrived };
}

interface MotorDevice {
  did: string;
  kind: SimKind;
  data: DataPoints;
}

export interface MotorDriverDeps<D extends MotorDevice> {
  later(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  find(did: string): D | undefined;
  /** the device reports its state */
  report(device: D): void;
  changed(): void;
}

/** Runs the motors of the world the deps reach, one timer per moving motor. */
export function createMotorDriver<D extends MotorDevice>(deps: MotorDriverDeps<D>) {
  const running = new Map<string, ReturnType<typeof setTimeout>>();

  const stop = (did: string) => {
    const timer = running.get(did);
    if (timer !== undefined) clearTimeout(timer);
    running.delete(did);
  };

  /** After a write: stops the motor, then runs it to where the write sends it. */
  const drive = (did: string, before: DataPoints, written: DataPoints) => {
    const device = deps.find(did);
    if (!device || !isPositionMotor(device.kind)) return;
    if (!('Switch' in written) && !('Set_Position' in written)) return;
    stop(did);
    const target = motorTarget(before, written);
    if (target === null) return;
    const tick = () => {
      const current = deps.find(did);
      if (!current) return void running.delete(did);
      const { data, arrived } = motorStep(current.data, target);
      current.data = data;
      deps.changed();
      deps.report(current);
      if (arrived) running.delete(did);
      else running.set(did, deps.later(tick, MOTOR_TICK_MS));
    };
    if (positionOf(device.data) !== target) running.set(did, deps.later(tick, MOTOR_TICK_MS));
  };

  return { drive, stop, isRunning: (did: string) => running.has(did) };
}
