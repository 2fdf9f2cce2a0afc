// The ids of the panels built into the app, in the order they are registered: the one list of them
// (plain data, so the package builder can read it too).
export const BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES = [
  'com.ravendel.gateway',
  'com.ravendel.light.1',
  'com.ravendel.switch.1',
  'com.ravendel.rowplug.1',
  'com.ravendel.sensor.1',
  'com.ravendel.lock.1',
  'com.ravendel.window.1',
  'com.ravendel.dry.1',
  'com.ravendel.rvAirCondition1',
  'com.ravendel.curtain.1',
  'com.ravendel.curtainSwitch.1',
] as const;

export type BuiltInTemplateId = (typeof BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES)[number];
