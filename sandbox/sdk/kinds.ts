/*
 * Holds the starting state of each built-in product and works out a device's data after a write.
 * Small builders make the states that products share, and the table calls them afresh for each
 * device. A write is first filtered and copied into a new object, then handed to the kind's own
 * firmware, which may adjust it, undo parts of it or add to it. Alerts and faults have a starting
 * state here too, but a write does not touch them.
 */
import type { BuiltInProductId } from '../../src/stores/products/builtInProducts';
import { doorLockWrite } from './doorLock';
import { airConditionerWrite } from './airConditioner';
import { stripWrite } from './powerStrip';
import { wallSwitchWrite } from './wallSwitch';
import { curtainSwitchWrite } from './curtainSwitch';
import { isPositionMotor, motorWrite } from './motor';
import type { DataPoints, SimKind } from './kindTypes';

// What each simulated device is: its kind, the data points it starts with and how a written
// value moves others (a motor told to open ends up open). This is the devices' own firmware,
// written apart from the app's product table on purpose.

export type { DataPointValue, DataPoints, SimKind } from './kindTypes';

export interface KindState {
  data: DataPoints;
  alerts: DataPoints;
  faults: DataPoints;
}

/**
 * `initial` is a function rather than a ready object so that two devices of one product do not
 * share, and change, the same state.
 */
interface Firmware {
  kind: SimKind;
  lowPower?: boolean;
  initial(): KindState;
}

const state = (data: DataPoints, alerts: DataPoints = {}, faults: DataPoints = {}): KindState => ({ data, alerts, faults });
/**
 * Channel names count from 1: `channels(3)` gives `Chn_1`, `Chn_2` and `Chn_3`, all false.
 */
const channels = (n: number): DataPoints => Object.fromEntries(Array.from({ length: n }, (_, i) => [`Chn_${i + 1}`, false]));
/**
 * `extra` is spread last, so a product can add points or replace one of these starting values.
 */
const motor = (extra: DataPoints = {}): DataPoints => ({ Switch: 3, Set_Position: 1, Motor_Direction: false, Pair: false, ...extra });

/**
 * The points given here are not the limit of what a light takes: `applyWrite` also accepts the
 * names in `LIGHT_POINTS`.
 */
const light = (data: DataPoints): Firmware => ({ kind: 'light', initial: () => state({ Switch: false, ...data }) });
const wallSwitch = (n: number): Firmware => ({ kind: 'wallSwitch', initial: () => state(channels(n)) });
/**
 * A sensor starts with no data points, only alerts and faults set to false. As a write takes only
 * names already in the data, writing to a fresh sensor changes nothing.
 */
const sensor = (alerts: string[], faults: string[] = []): Firmware => ({
  kind: 'sensor',
  lowPower: true,
  initial: () =>
    state(
      {},
      Object.fromEntries(alerts.map((a) => [a, false])),
      Object.fromEntries(faults.map((f) => [f, false])),
    ),
});

/**
 * The `Record` type makes the compiler demand an entry for every built-in product, so a new
 * product id needs its firmware added here.
 */
export const firmware: Record<BuiltInProductId, Firmware> = {
  plcBulb: light({ Brightness: 50, CoTem: 3500 }),
  bleBulb: light({ Brightness: 5, CoTem: 5, Pair: false }),
  plcLightStrip: light({ Brightness: 50, Color_R: 255, Color_G: 255, Color_B: 255, Color_W: 0 }),
  bleLightStrip: light({ Brightness: 5, Color_R: 255, Color_G: 255, Color_B: 255, CoTem: 5, Mode: false, Pair: false }),
  panelLight: light({}),
  plcSwitch1: wallSwitch(1),
  plcSwitch2: wallSwitch(2),
  plcSwitch3: wallSwitch(3),
  plcSwitch4: wallSwitch(4),
  bleSwitch1: wallSwitch(1),
  bleSwitch2: wallSwitch(2),
  bleSwitch3: wallSwitch(3),
  wirelessSwitch1: wallSwitch(1),
  wirelessSwitch2: wallSwitch(2),
  wirelessSwitch3: wallSwitch(3),
  stickSwitch1: wallSwitch(1),
  stickSwitch2: wallSwitch(3),
  powerStrip: {
    kind: 'powerStrip',
    // four sockets and a USB port (`Chn_5`), each with its countdown
    initial: () => state({ power: true, ...channels(5), timer_s1: 0, timer_s2: 0, timer_s3: 0, timer_s4: 0, timer_s5: 0, Protect_Tem: 60, Default_State: 2 }),
  },
  curtainSwitch: { kind: 'curtainSwitch', initial: () => state({ Chn_1: 3, Chn_2: 3 }) },
  chainWindowOpener: { kind: 'windowOpener', initial: () => state(motor()) },
  slidingWindowOpener: { kind: 'windowOpener', initial: () => state(motor()) },
  rollerBlind: {
    kind: 'windowOpener',
    initial: () => state(motor({ Moter_Mode: 1, Stroke_Up: 1, Stroke_Down: 1 }), {}, { Error: false }),
  },
  dryingRack: {
    kind: 'dryingRack',
    // Spelled out instead of built with `motor`, since the rack starts without `Set_Position`,
    // `Motor_Direction` and `Pair`. A write of one of those is therefore not taken by the filter
    // in `applyWrite`.
    initial: () => state({ Switch: 3, Lighting: false, Air_Dry: false, Dry: false, Sterilize: false }, {}, { Error: false }),
  },
  curtainMotor: { kind: 'curtain', initial: () => state(motor({ Hand_Pull: false }), {}, { Error: false }) },
  smokeSensor: sensor(['Alarm', 'Alarm_LowVol', 'Alarm_Force'], ['Error']),
  waterSensor: sensor(['Alarm', 'Alarm_LowVol']),
  gasSensor: sensor(['Alarm'], ['Error']),
  humanSensor: sensor(['Alarm', 'Alarm_LowVol']),
  doorSensor: sensor(['Alarm', 'Alarm_LowVol']),
  doorLock: {
    kind: 'doorLock',
    lowPower: true,
    // Starts locked, with `Lock_State` 1. Points missing from this list cannot be written, so a
    // new writable point has to be given a starting value here.
    initial: () =>
      state(
        {
          Lock_State: 1,
          Lock_Index: 0,
          Lock_Register: 1,
          Lock_UnRegister: 1,
          Factory_Reset: 1,
          Lock_Open: false,
          IC_State: false,
          Pwd_State: false,
          Finger_State: false,
        },
        { Alarm_LowVol: false, Alarm_Force: false, Alarm_Hold: false, Alarm_Ring: false, Alarm_TryError: false },
      ),
  },
  airConditionerSocket: {
    kind: 'airConditioner',
    initial: () =>
      state({
        Switch: false,
        Mode: 0,
        Speed: 0,
        Set_Tem: 26,
        Lr_Wind: false,
        Auto_Wind: false,
        Home_Tem: 27,
        Ol_SetTem: 90,
        Ol_Tem: 30,
        Ol_Led: true,
        Gl_TotalPower: 12.34,
        Gl_Power: 0,
        Gl_Voltage: 220,
        Gl_Electric: 0,
        Probe_Code: 0,
        Set_Code: 0,
        Ud_Wind: false,
        Clear_Power: false,
      }),
  },
  gatewayPanel: { kind: 'gateway', initial: () => state({ Start_ScanBleWireless: 0 }) },
};

/** The product a kind stands for when a caller names only the kind. */
export const defaultProductOfKind: Record<Exclude<SimKind, 'generic'>, BuiltInProductId> = {
  light: 'bleBulb',
  wallSwitch: 'bleSwitch3',
  powerStrip: 'powerStrip',
  curtainSwitch: 'curtainSwitch',
  windowOpener: 'chainWindowOpener',
  dryingRack: 'dryingRack',
  curtain: 'curtainMotor',
  sensor: 'smokeSensor',
  doorLock: 'doorLock',
  airConditioner: 'airConditionerSocket',
  gateway: 'gatewayPanel',
};

/** Points every simulated light takes, whatever it started with: the light panel writes them all. */
export const LIGHT_POINTS = ['Switch', 'Brightness', 'Color_R', 'Color_G', 'Color_B', 'Color_W', 'Mode', 'CoTem', 'timer_s', 'default_state', 'Pair', 'Reset'];

/**
 * The data after a write. Only data points the device has are taken; a motor starts towards where
 * it is sent, and clearing the energy counter zeroes it.
 */
export function applyWrite(kind: SimKind, current: DataPoints, written: DataPoints): DataPoints {
  // A copy, so `current` still holds the values from before the write. The kinds' firmware needs
  // them to put back a value it refuses.
  const next: DataPoints = { ...current };
  for (const [name, value] of Object.entries(written)) {
    // A `bleBulb` starts without `Color_R`, yet takes it as a light point; a `wallSwitch` given
    // `Brightness` skips it. A generic device takes any name.
    const taken = kind === 'generic' || name in current || (kind === 'light' && LIGHT_POINTS.includes(name));
    if (!taken) continue;
    // Null, undefined and plain objects match neither branch and are dropped, leaving the earlier
    // value. Arrays are copied, so a later change to the caller's list does not reach the device.
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') next[name] = value;
    else if (Array.isArray(value)) next[name] = [...value];
  }
  // A motor starts moving; the sandbox's motor driver runs it there (motor.ts).
  if (isPositionMotor(kind)) return motorWrite(current, next, written);
  // Must follow the loop, which has just stored `Lock_Open` as true: this sets it back to false
  // and moves `Lock_State` from 1 to 2. It changes `next` in place, so there is no result to
  // return.
  if (kind === 'doorLock') doorLockWrite(next, written);
  if (kind === 'powerStrip') stripWrite(next, written);
  if (kind === 'airConditioner') return airConditionerWrite(current, written, next);
  if (kind === 'wallSwitch') return wallSwitchWrite(current, written, next);
  // `Link` is not among the switch's starting points, so the loop skips the first one written. The
  // curtain firmware reads it from `written` itself and adds it to `next` when the frame is well
  // formed; from then on the name is in `current`, and a refused frame is replaced by the earlier
  // one.
  if (kind === 'curtainSwitch') return curtainSwitchWrite(current, written, next);
  return next;
}
