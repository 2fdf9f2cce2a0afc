import { makeAutoObservable, runInAction } from 'mobx';

import { resetAtSessionEnd } from '../lib/sessionReset';
import type { OkuResult } from '../services/okuRequest';
import { sceneApi } from '../services/sceneApi';
import { sessionCheck } from '../services/session';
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
