import { lookupNativeModule } from './registry';

// The phone's home-screen widget module (iOS only). The widgets read what the app hands them
// here and talk to the back end themselves with the session it gives them.

export interface WidgetAppInfo {
  token: string;
  uid: string | null | undefined;
  /** the iOS application id */
  appKey: string;
  openUrl: string;
  okuUrl: string;
  m2mUrl: string;
  m2mStageUrl: string;
  languageKey: string;
  tintColor: string;
}

export type WidgetEntry = Record<string, unknown>;
type Done = (...ignored: unknown[]) => void;

export interface WidgetModule {
  setUpAppInfo(info: WidgetAppInfo): void;
  getControlDeviceList(): Promise<{ data?: WidgetEntry[] }>;
  getStateDeviceList(): Promise<{ data?: WidgetEntry[] }>;
  getSceneList(): Promise<{ data?: WidgetEntry[] }>;
  saveControlDeviceList(list: WidgetEntry[], callback: Done): void;
  saveStateDeviceList(list: WidgetEntry[], callback: Done): void;
  saveSceneList(list: WidgetEntry[], callback: Done): void;
  clearAllData(callback: Done): void;
}

export const WIDGET_MODULE = 'widgetModule';

export type WidgetListKind = 'ControlDevice' | 'StateDevice' | 'Scene';

const widgetModule = () => lookupNativeModule<WidgetModule>(WIDGET_MODULE);

/** Hands the session and the servers to the widgets; a missing module changes nothing. */
export function setUpAppInfo(info: WidgetAppInfo): void {
  try {
    widgetModule()?.setUpAppInfo(info);
  } catch {
    // The widgets catch up at the next token change.
  }
}

const getters = { ControlDevice: 'getControlDeviceList', StateDevice: 'getStateDeviceList', Scene: 'getSceneList' } as const;
const savers = { ControlDevice: 'saveControlDeviceList', StateDevice: 'saveStateDeviceList', Scene: 'saveSceneList' } as const;

/** The list the widgets of one kind hold, or nothing when the module answered none. Never rejects. */
export async function readWidgetList(kind: WidgetListKind): Promise<WidgetEntry[] | undefined> {
  try {
    const answer = await widgetModule()?.[getters[kind]]();
    return Array.isArray(answer?.data) ? answer.data : undefined;
  } catch {
    return undefined;
  }
}

/** The list the widgets of one kind show; empty when there is none or no module. Never rejects. */
export async function getWidgetList(kind: WidgetListKind): Promise<WidgetEntry[]> {
  return (await readWidgetList(kind)) ?? [];
}

/** Stores the list the widgets of one kind show; resolves once the phone has taken it. */
export function saveWidgetList(kind: WidgetListKind, list: WidgetEntry[]): Promise<void> {
  return run((native, done) => native[savers[kind]](list, done));
}

/** Clears every widget list (at log-out). */
export function clearAllData(): Promise<void> {
  return run((native, done) => native.clearAllData(done));
}

function run(call: (native: WidgetModule, done: Done) => void): Promise<void> {
  const native = widgetModule();
  if (!native) return Promise.resolve();
  return new Promise((resolve) => {
    try {
      call(native, () => resolve());
    } catch {
      resolve();
    }
  });
}
