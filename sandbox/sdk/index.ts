import { Platform } from 'react-native';

import { registerStandIn } from '../../src/platform/registry';
import { sandboxDevices } from './control';
import { emit, quorvelDeviceModuleStandIn, quorvelSdkModuleStandIn, statusPayload } from './standIn';

export { sandboxDevices, type AddOptions, type SandboxDevices } from './control';
export { SDK_ERRORS } from './errors';
export type { DataPoints, SimKind } from './kinds';
export { sandboxProductKeys, sandboxProductSecrets } from './productKeys';
export { sdkBindings, sdkSettings, simDevices, type SdkBinding, type SdkSettings, type SimDevice } from './simDevices';
export { quorvelDeviceModuleStandIn, quorvelSdkModuleStandIn } from './standIn';

/** Puts the SDK stand-in in place of the two native modules; in the browser journeys reach it too. */
export function registerSdkStandIns(): void {
  registerStandIn('quorvelSdkModule', quorvelSdkModuleStandIn);
  registerStandIn('quorvelDeviceModule', quorvelDeviceModuleStandIn);
  if (Platform.OS === 'web') {
    const g = globalThis as { __sandbox?: Record<string, unknown> };
    // `sdkEvents`: the benchmark sends status events straight to the app, without the cloud's bookkeeping.
    g.__sandbox = { ...g.__sandbox, devices: sandboxDevices, sdkEvents: { emit, statusPayload } };
  }
}
