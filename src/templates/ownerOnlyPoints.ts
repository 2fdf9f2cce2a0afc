// Data points whose command changes the home's set-up rather than the device's state, per built-in
// template id: a channel's link to a lamp or motor, a factory reset (which also drops the device's
// place in the home), the remote code that goes with the owner's stored remark. The host sends them
// for the owner of the device's home only. The table is the app's own, beside the registry, so a
// downloaded panel cannot widen what it may send.
export const OWNER_ONLY_POINTS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'com.ravendel.switch.1': Object.freeze(['Link']),
  'com.ravendel.curtainSwitch.1': Object.freeze(['Link']),
  'com.ravendel.rowplug.1': Object.freeze(['Reset']),
  'com.ravendel.window.1': Object.freeze(['Reset']),
  'com.ravendel.dry.1': Object.freeze(['Reset']),
  'com.ravendel.curtain.1': Object.freeze(['Reset']),
  'com.ravendel.rvAirCondition1': Object.freeze(['Set_Code']),
});

/** The owner-only data points among a command's keys, for the template the page shows. */
export function ownerOnlyKeys(templateId: string | undefined, command: unknown): string[] {
  const points = templateId && Object.hasOwn(OWNER_ONLY_POINTS, templateId) ? OWNER_ONLY_POINTS[templateId] : undefined;
  if (!points || !command || typeof command !== 'object') return [];
  return Object.keys(command).filter((key) => points.includes(key));
}
