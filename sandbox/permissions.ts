import type { PermissionKind, PermissionRecord, PermissionsFacility, PermissionStatus } from '../src/platform/permissions';
import { collection, worldChanged } from './world';

// Stand-in of the phone's permissions: each kind has a status the world sets, and a system
// request that the simulated user answers as the world says.

export interface SandboxPermission {
  status: string;
  canAskAgain: boolean;
  /** iOS location: "always" or "whenInUse" */
  scope?: string;
  /** what the simulated user answers the system dialog with while it can still be shown */
  answer: 'granted' | 'denied';
}

export type SandboxPermissions = Record<PermissionKind, SandboxPermission>;

const granted = (): SandboxPermission => ({ status: 'granted', canAskAgain: true, answer: 'granted' });

const defaults = (): SandboxPermissions => ({
  camera: granted(),
  location: { ...granted(), scope: 'always' },
  notification: granted(),
  audioRecording: granted(),
  photo: granted(),
  contacts: granted(),
});

export const sandboxPermissionState = () => collection<SandboxPermissions>('permissions', defaults);

/** Every status read and system request, in order, for tests to look at. */
export const permissionCalls: { call: 'get' | 'ask'; kind: PermissionKind }[] = [];

export function configurePermission(kind: PermissionKind, changes: Partial<SandboxPermission>): void {
  Object.assign(sandboxPermissionState()[kind], changes);
  worldChanged();
}

function snapshot(kind: PermissionKind): PermissionStatus {
  const { status, canAskAgain, scope } = sandboxPermissionState()[kind];
  const record: PermissionRecord = { status, canAskAgain };
  if (scope !== undefined) record.scope = scope;
  return { status, canAskAgain, permissions: { [kind]: record } };
}

export const sandboxPermissions: PermissionsFacility = {
  async getAsync(kind) {
    permissionCalls.push({ call: 'get', kind });
    return snapshot(kind);
  },
  async askAsync(kind) {
    permissionCalls.push({ call: 'ask', kind });
    const entry = sandboxPermissionState()[kind];
    if (entry.status !== 'granted' && entry.canAskAgain) {
      entry.status = entry.answer;
      // As on a phone: one refusal in the system dialog is the last time it is shown.
      if (entry.answer !== 'granted') entry.canAskAgain = false;
      worldChanged();
    }
    return snapshot(kind);
  },
};
