import { lookupNativeModule } from './registry';

// The phone's permissions: one status read and one system request per kind. The phone build
// asks the Expo modules; where a stand-in is registered (the browser, tests) it answers instead,
// and the Expo modules are then never loaded.

export type PermissionKind = 'camera' | 'location' | 'notification' | 'audioRecording' | 'photo' | 'contacts';

/** One kind's record; on iOS the location record carries `scope` ("always" when allowed at all times). */
export interface PermissionRecord {
  status: string;
  canAskAgain?: boolean;
  scope?: string;
  [field: string]: unknown;
}

export interface PermissionStatus {
  /** "granted", "undetermined", or a refusal ("denied", ...) */
  status: string;
  /** false once the phone no longer shows its own dialog for the kind */
  canAskAgain: boolean;
  permissions: Record<string, PermissionRecord>;
}

export interface PermissionsFacility {
  getAsync(kind: PermissionKind): Promise<PermissionStatus>;
  askAsync(kind: PermissionKind): Promise<PermissionStatus>;
}

export const PERMISSIONS_MODULE = 'appPermissions';

/** What an Expo permission module answers, as far as it is read here. */
export interface ExpoAnswer {
  status: string;
  canAskAgain?: boolean;
  granted?: boolean;
  ios?: object & { scope?: string };
}

/** One status record in the shape the permission manager reads. */
export function toPermissionStatus(kind: PermissionKind, answer: ExpoAnswer): PermissionStatus {
  const status = String(answer.status ?? 'undetermined');
  const canAskAgain = answer.canAskAgain !== false;
  const record: PermissionRecord = { ...(answer as object), status, canAskAgain };
  if (answer.ios?.scope !== undefined) record.scope = answer.ios.scope;
  return { status, canAskAgain, permissions: { [kind]: record } };
}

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
