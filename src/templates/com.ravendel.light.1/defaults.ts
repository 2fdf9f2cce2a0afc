import type { DataPoints } from '../skeleton/types';

/** A light's state before any report, and the base of a light group's aggregate. */
export const LIGHT_DEFAULT_DATA: Readonly<DataPoints> = Object.freeze({
  Switch: false,
  timer_s: 300,
  Color_R: 255,
  Color_G: 0,
  Color_B: 0,
  Color_W: 0,
  Brightness: 1,
  // lower case, beside the light's own `Mode` data point
  mode: 0,
  default_state: false,
  CoTem: 2800,
  colorful_time: 1,
  colorful_1: 0xff0000,
  colorful_2: 0xfff20b,
  colorful_3: 0x0000ff,
  colorful_4: 0x00ff00,
});
