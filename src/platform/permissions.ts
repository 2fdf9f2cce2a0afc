import type { PermissionsFacility } from './permissionRecords';
import { lookupNativeModule } from './registry';

// The phone's permissions: one status read and one system request per kind. The phone build
// asks the Expo modules; where a stand-in is registered (the browser, tests) it answers instead,
// and the Expo modules are then never loaded.

export type { ExpoAnswer, PermissionKind, PermissionRecord, PermissionStatus, PermissionsFacility } from './permissionRecords';

export const PERMISSIONS_MODULE = 'appPermissions';

// Six Expo modules: loaded with the first status read, and never where a stand-in answers.
const expoModules = () => import('./expoPermissions').then((module) => module.expoPermissions);
const expoFacility: PermissionsFacility = {
  getAsync: async (kind) => (await expoModules()).getAsync(kind),
  askAsync: async (kind) => (await expoModules()).askAsync(kind),
};

/** The facility in force: a registered stand-in, else the phone's Expo modules. */
export function permissionsFacility(): PermissionsFacility {
  return lookupNativeModule<PermissionsFacility>(PERMISSIONS_MODULE) ?? expoFacility;
}
