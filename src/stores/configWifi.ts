import { makeAutoObservable, toJS } from 'mobx';

import type { Device } from './deviceList';
import type { Id } from './homeTypes';
import { isSameDevice } from './quickTool';

/** An entry of the selection: a device record, or a group standing for one (with `groupID`). */
export type SelectionEntry = Partial<Device> & { groupID?: Id; roomId?: Id; [field: string]: unknown };

function sameEntry(a: SelectionEntry, b: SelectionEntry): boolean {
  const aGroup = a.groupID != null;
  const bGroup = b.groupID != null;
  if (aGroup || bGroup) return aGroup && bGroup && String(a.groupID) === String(b.groupID);
  return isSameDevice(a, b);
}

// The selection list shared by the device-adding screens, the home screen's edit mode and the
// device page's room action. The provisioning flows that also live here come with their area.
class ConfigWifiStore {
  deviceList: SelectionEntry[] = [];
  activeDevice: SelectionEntry | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Adds plain copies of the entries not yet selected; answers how many were added. */
  addDevice(entries: SelectionEntry[]): number {
    const next = [...this.deviceList];
    let added = 0;
    for (const entry of entries) {
      if (entry == null || next.some((held) => sameEntry(held, entry))) continue;
      next.push({ ...(toJS(entry) as SelectionEntry) });
      added += 1;
    }
    if (added > 0) this.deviceList = next;
    return added;
  }

  removeDevice(entries: SelectionEntry[]): void {
    this.deviceList = this.deviceList.filter((held) => !entries.some((entry) => entry != null && sameEntry(held, entry)));
  }

  clearData(): void {
    this.deviceList = [];
    this.activeDevice = undefined;
  }
}

export type { ConfigWifiStore };
export const configWifi = new ConfigWifiStore();
export default configWifi;
