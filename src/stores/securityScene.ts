import { makeAutoObservable, runInAction } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import { deviceApi } from '../services/deviceApi';
import type { OkuResult } from '../services/okuRequest';
import { sceneApi } from '../services/sceneApi';
import { sessionCheck } from '../services/session';
import { deviceData, type DataPoints } from './deviceData';
import { homes } from './homes';
import { initScenesData, type SceneRow } from './scenes/model';

export type SecurityModeType = 'IN_HOME' | 'OUT_HOME';
export const SECURITY_MODE_TYPES: readonly SecurityModeType[] = ['IN_HOME', 'OUT_HOME'];

/** The mode type an automation row is tagged with in its remark, if any. */
export function securityTypeOf(row: SceneRow): SecurityModeType | undefined {
  const type = typeof row.remark === 'object' && row.remark ? row.remark.type : undefined;
  return type === 'IN_HOME' || type === 'OUT_HOME' ? type : undefined;
}

export interface SecuritySwitch {
  sceneId: number | string;
  open: boolean;
}

const ALERT_POINTS = ['Alarm', 'Alarm_LowVol', 'Alarm_Force'];

/** The alerts and faults of a latest-data status. */
function alertsAndFaults(status: Record<string, unknown>): { alerts: DataPoints; faults: DataPoints } {
  const alerts: DataPoints = {};
  for (const key of ALERT_POINTS) if (key in status) alerts[key] = status[key] as DataPoints[string];
  const faults: DataPoints = 'Error' in status ? { Error: status.Error as DataPoints[string] } : {};
  return { alerts, faults };
}

/** The security modes of the current home: two automations told apart by their remark. */
class SecuritySceneStore {
  data: SceneRow[] = [];

  constructor() {
    makeAutoObservable(this);
    resetAtSessionEnd('securityScene', () => this.clear());
  }

  clear(): void {
    this.data = [];
  }

  async query(): Promise<SceneRow[]> {
    const current = sessionCheck();
    const answer = await sceneApi.queryAuto(homes.current as number);
    // The modes of a user who has left are not the next user's.
    if (!current()) return [];
    const rows = answer.code === 200 ? initScenesData(answer).filter((row) => securityTypeOf(row) !== undefined) : [];
    runInAction(() => {
      this.data = rows;
    });
    return rows;
  }

  /** Asks the cloud for the latest state of the home's security devices and reports it as theirs; a failed ask changes nothing. */
  async refreshDeviceStatus(): Promise<void> {
    const list = homes.getSecurityDeviceList();
    try {
      const answer = await deviceApi.getLatestDeviceData(list.map((d) => ({ mac: d.mac as string, productKey: d.productKey as string })));
      if (!answer.success || !Array.isArray(answer.data)) return;
      for (const { mac, status } of answer.data) {
        const device = list.find((d) => d.mac === mac);
        if (!device || !status || typeof status !== 'object') continue;
        deviceData.deviceReportData({ device, data: status as never, ...alertsAndFaults(status as Record<string, unknown>), fromCmd: true });
      }
    } catch {
      // the list keeps the state it had
    }
  }

  toggleAutoScenes(list: SecuritySwitch[]): Promise<OkuResult> {
    return sceneApi.switchSecurity(list);
  }

  /** The first row of a mode type: the phone keeps one automation per mode. */
  modeOf(type: SecurityModeType): SceneRow | undefined {
    return this.data.find((row) => securityTypeOf(row) === type);
  }

  /** A mode is armed when a row of its type is open. */
  getStatus(type: SecurityModeType): boolean {
    return this.data.some((row) => securityTypeOf(row) === type && row.open === true);
  }
}

export const securityScene = new SecuritySceneStore();
export default securityScene;
