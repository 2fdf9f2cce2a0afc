// The records of the phone's permissions, shared by the facility and the Expo modules behind it.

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
