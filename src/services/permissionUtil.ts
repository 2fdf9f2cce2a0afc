import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { deviceLog } from '../lib/deviceLog';
import { createSerialQueue, ownValue, putOwn } from '../lib/records';
import { getAppName } from '../config/appConfig';
import { t } from '../config/i18n';
import { OpenAppSettings } from '../platform/openAppSettings';
import { permissionsFacility, type PermissionKind, type PermissionStatus } from '../platform/permissions';
import { requestSiriPermission, siriPermissionStatus } from '../platform/shortcutModule';
import { language } from '../config/language';
import { useSessionCompanions } from './session';
import { postCalculateEvent, timeDiff } from './statistics';

// Every permission the app needs is asked for here. Requests run side by side; only the
// explanation modal is shown one at a time, in the order the requests joined.

export type { PermissionStatus } from '../platform/permissions';

export const PERMISSION_KINDS = {
  CAMERA: 'camera',
  LOCATION: 'location',
  PUSH: 'notification',
  MICROPHONE: 'audioRecording',
  CAMERA_ROLL: 'photo',
  CONTACTS: 'contacts',
  SIRI: 'Siri',
} as const satisfies Record<string, PermissionKind | 'Siri'>;

export type PermissionKey = keyof typeof PERMISSION_KINDS;
export type PermissionKindName = (typeof PERMISSION_KINDS)[PermissionKey];

export const REQUEST_PERMISSION_RECORD_KEY = 'requestPermissionRecord';
export const SAME_REQUEST_POLL_MS = 200;
export const SETTLE_MS = 300;

export interface PermissionResult {
  permission: boolean;
  isAlways?: boolean;
  status?: PermissionStatus;
  showToast?: boolean;
}

export interface PermissionRequestOptions {
  key: string;
  /** minimum time between two explanation modals for the key; 0: no limit */
  limit?: number;
  /** location only: "while using" is not enough */
  needAlways?: boolean;
  /** a request that must not end in the explanation modal when the phone will not ask again */
  once?: boolean;
}

/** The detail paragraph: plain, or with the always-allow phrase highlighted in it. */
export type PermissionDetail = string | { before: string; highlight: string; after: string };

export interface PermissionModalOptions {
  title: string;
  detail: PermissionDetail;
  msgs: string[];
  btnText: string;
  permissionKey: string;
  limit: number;
  onClick: () => void;
  onClose: () => void;
}

/** The explanation modal as the manager drives it. */
export interface PermissionAlert {
  show(options: PermissionModalOptions): unknown;
  hide(): void;
}

export const isPermissionKey = (key: unknown): key is PermissionKey =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(PERMISSION_KINDS, key);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readRecord(): Promise<Record<string, true>> {
  try {
    const parsed: unknown = JSON.parse((await AsyncStorage.getItem(REQUEST_PERMISSION_RECORD_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, true>) : {};
  } catch {
    return {};
  }
}

// Requests asked together must not overwrite each other's entry of the record.
const recordQueue = createSerialQueue();

function writeRecord(key: string): Promise<void> {
  return recordQueue(async () => {
    try {
      const record = await readRecord();
      putOwn(record, key, true);
      await AsyncStorage.setItem(REQUEST_PERMISSION_RECORD_KEY, JSON.stringify(record));
    } catch (err) {
      deviceLog.error('requestPermissionRecord not saved', key, err);
    }
  });
}

function siriStatus(answer: { status?: unknown; canAskAgain?: unknown; [field: string]: unknown }): PermissionStatus {
  const status = typeof answer?.status === 'string' ? answer.status : 'unknown';
  const canAskAgain = typeof answer?.canAskAgain === 'boolean' ? answer.canAskAgain : status === 'undetermined';
  const record = { ...answer, status, canAskAgain };
  // The voice assistant's record map is the status itself: it has no entry under "Siri".
  return { status, canAskAgain, permissions: { ...record } as unknown as PermissionStatus['permissions'] };
}

const unknownSiri = (): PermissionStatus => ({
  status: 'unknown',
  canAskAgain: false,
  permissions: { status: 'unknown' } as unknown as PermissionStatus['permissions'],
});

/** The status of one kind. A voice-assistant read that fails counts as "unknown". */
export async function getPermissionStatus(kind: PermissionKindName): Promise<PermissionStatus> {
  if (kind === 'Siri') {
    try {
      return siriStatus(await siriPermissionStatus());
    } catch {
      return unknownSiri();
    }
  }
  return permissionsFacility().getAsync(kind);
}

/** As `getPermissionStatus`, but the phone asks the user when it still can. */
export async function askPermission(kind: PermissionKindName): Promise<PermissionStatus> {
  if (kind === 'Siri') {
    try {
      return siriStatus(await requestSiriPermission());
    } catch {
      return unknownSiri();
    }
  }
  return permissionsFacility().askAsync(kind);
}

function isAlwaysOf(kind: PermissionKindName, status: PermissionStatus): boolean {
  if (Platform.OS !== 'ios') return true;
  return (status.permissions as Record<string, { scope?: string } | undefined>)[kind]?.scope === 'always';
}

export async function requestAuthorization(key: PermissionKey): Promise<{ permission: boolean; isAlways: boolean; status: PermissionStatus }> {
  const kind = PERMISSION_KINDS[key];
  const status = await askPermission(kind);
  return { permission: status.status === 'granted', isAlways: isAlwaysOf(kind, status), status };
}

/** 3 granted; otherwise 2 when the app has asked for it before, 0 when it never has. */
export async function getAuthorizationStatus(key: PermissionKey): Promise<0 | 2 | 3> {
  const status = await getPermissionStatus(PERMISSION_KINDS[key]);
  if (status.status === 'granted') return 3;
  return ownValue(await readRecord(), key) ? 2 : 0;
}

function postPermissionPageEvent(key: string, isOpen: boolean, start: number): void {
  const id = key === 'PUSH' ? 'NotificationPermissionPage' : key === 'LOCATION' ? 'PositionPermissionPage' : undefined;
  if (!id) return;
  void postCalculateEvent({ id, extra: { isOpen, time: timeDiff(start, Date.now()) } });
}

/** The detail paragraph of a key, with the app's name and the always-allow phrase put in. */
export function buildPermissionDetail(key: string): PermissionDetail {
  const raw = t(`${key}_PERMISSION_TIPS_DETAIL`, { appName: '{appName}', alwaysAllow: '{alwaysAllow}' });
  const text = raw.replace('{appName}', getAppName(language.key) || 'Quorvel');
  const at = text.indexOf('{alwaysAllow}');
  if (at < 0) return text;
  return {
    before: text.slice(0, at),
    highlight: t(`${key}_PERMISSION_TIPS_ALWAYS_ALLOW`),
    after: text.slice(at + '{alwaysAllow}'.length),
  };
}

/** The first feature line always, the others only when they have a text. */
export function buildPermissionFeatures(key: string): string[] {
  const [first, ...rest] = [1, 2, 3, 4].map((n) => t(`${key}_PERMISSION_TIPS_FEATURE_${n}`, { defaultValue: '' }));
  return [first, ...rest.filter((line) => line !== '')];
}

type WaitReason = 'sameReq' | 'otherModal';

/** One permission request; `hasPermission` creates one per call. */
export class PermissionUtil {
  static checkList: PermissionUtil[] = [];
  static alert: PermissionAlert | undefined;
  /** requests waiting for one of the same key before they join the line */
  private static outside = new Set<PermissionUtil>();

  readonly key: string;
  readonly limit: number;
  readonly needAlways: boolean;
  readonly once: boolean;
  breakReq = false;
  private showsModal = false;
  /** ends the wait for the modal's answer (also when everything is cancelled) */
  private settle: (() => void) | undefined;

  constructor({ key, limit = 0, needAlways = false, once = false }: PermissionRequestOptions) {
    this.key = key;
    this.limit = limit;
    this.needAlways = needAlways;
    this.once = once;
  }

  /** Runs one request to its end; never rejects. */
  static async hasPermission(options: PermissionRequestOptions): Promise<PermissionResult> {
    const request = new PermissionUtil(options ?? { key: '' });
    if (!isPermissionKey(request.key)) {
      deviceLog.error('permission key refused', request.key);
      return { permission: false, showToast: false };
    }
    try {
      return await request.check(request.key);
    } catch (err) {
      // Whatever failed, the request leaves the line so that later ones are not held up.
      request.end();
      deviceLog.error('permission request failed', request.key, err);
      return { permission: false, showToast: false };
    }
  }

  static setAlert(alert: PermissionAlert | null | undefined): void {
    PermissionUtil.alert = alert ?? undefined;
  }

  static breakAll(): void {
    PermissionUtil.alert?.hide();
    const waiting = [...PermissionUtil.checkList, ...PermissionUtil.outside];
    PermissionUtil.checkList = [];
    PermissionUtil.outside.clear();
    for (const request of waiting) {
      request.breakReq = true;
      request.showsModal = false;
      request.settle?.();
    }
  }

  private async check(key: PermissionKey): Promise<PermissionResult> {
    const kind = PERMISSION_KINDS[key];
    if (PermissionUtil.checkList.some((other) => other.key === key)) {
      PermissionUtil.outside.add(this);
      await this.wait('sameReq');
      PermissionUtil.outside.delete(this);
      if (this.breakReq) return { permission: false, showToast: false };
    }
    PermissionUtil.checkList.push(this);

    let status = await getPermissionStatus(kind);
    if (status.status !== 'granted') {
      await requestAuthorization(key);
      status = await getPermissionStatus(kind);
    }
    const permission = status.status === 'granted';
    const isAlways = isAlwaysOf(kind, status);

    if (this.once && status.canAskAgain === false) {
      this.end();
      return { permission, isAlways, status };
    }
    await writeRecord(key);
    if (permission && (!this.needAlways || isAlways)) {
      this.end();
      return { permission, isAlways, status };
    }
    if (PermissionUtil.checkList[0] !== this) {
      await this.wait('otherModal');
      if (this.breakReq) return { permission: false, status };
    }
    if (permission) {
      // Allowed, but only while in use where "always" was needed: the caller says so itself.
      this.end();
      return { permission: true, isAlways, showToast: false, status };
    }
    return this.explain(key, status);
  }

  private explain(key: PermissionKey, status: PermissionStatus): Promise<PermissionResult> {
    const refused: PermissionResult = { permission: false, showToast: false, status };
    const alert = PermissionUtil.alert;
    if (!alert || this.breakReq) {
      this.end();
      return Promise.resolve(refused);
    }
    const start = Date.now();
    return new Promise<PermissionResult>((resolve) => {
      let answered = false;
      const answer = (isOpen: boolean) => {
        if (answered) return;
        answered = true;
        this.end();
        if (isOpen) OpenAppSettings.open();
        postPermissionPageEvent(key, isOpen, start);
        resolve(refused);
      };
      this.settle = () => {
        answered = true;
        resolve(refused);
      };
      this.showsModal = true;
      try {
        void Promise.resolve(
          alert.show({
            title: t(`${key}_PERMISSION_TIPS_TITLE`),
            detail: buildPermissionDetail(key),
            msgs: buildPermissionFeatures(key),
            btnText: t('GO_TO_SET'),
            permissionKey: key,
            limit: this.limit,
            onClick: () => answer(true),
            onClose: () => answer(false),
          }),
        ).catch(() => answer(false));
      } catch {
        answer(false);
      }
    });
  }

  /** Leaves the line; hides the modal only when it is this request's own. */
  private end(): void {
    PermissionUtil.checkList = PermissionUtil.checkList.filter((request) => request !== this);
    if (this.showsModal) {
      this.showsModal = false;
      PermissionUtil.alert?.hide();
    }
  }

  private holds(reason: WaitReason): boolean {
    if (reason === 'sameReq') return PermissionUtil.checkList.some((other) => other !== this && other.key === this.key);
    return PermissionUtil.checkList[0] !== this;
  }

  private async wait(reason: WaitReason): Promise<void> {
    do {
      await sleep(SAME_REQUEST_POLL_MS);
      if (this.breakReq) return;
    } while (this.holds(reason));
    await sleep(SETTLE_MS);
  }
}

/** The push check after a login: asks at most once a day with the explanation modal. */
export function checkPushPermission(): void {
  void PermissionUtil.hasPermission({ key: 'PUSH', limit: 86_400_000 });
}

export const hasPermission = PermissionUtil.hasPermission;

useSessionCompanions({ checkPushPermission });

export default PermissionUtil;
