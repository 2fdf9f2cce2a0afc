import { setPanelLogSink, type PanelLogSink } from './log';

// Values a built-in panel needs from the app's configuration. Panels import nothing of the app,
// so the host hands them over once, when it registers the built-in panels. A panel that arrives
// as a package carries its own copy of this module, so the values also sit on one global name
// that every copy reads.

export interface PanelHostSettings {
  /** the configured product key of a gateway's panel-light sub-device */
  panelLightPK: string;
  /** product keys of the light's label sets A to D */
  lightLabelProducts?: Partial<Record<'A' | 'B' | 'C' | 'D', string>>;
  /** product keys of the motors a switch channel drives: chain, curtain, sliding and roll kinds */
  motorProductKeys?: readonly string[];
  /** product keys of the window opener's three kinds */
  windowProductKinds?: Partial<Record<WindowProductKind, string>>;
}

/**
 * The app's holder of route parameters its navigation state cannot keep (callbacks such as a
 * header's `onOk`): one per panel navigator, made by the host.
 */
export interface PanelRouteValues {
  restore<T>(params: T): T;
  prune(state: unknown): void;
  holding<N>(navigation: N): N;
}

/** The window opener's kinds: roller blind, sliding opener and chain opener. */
export type WindowProductKind = 'JUAN_ZHOU' | 'PING_YI' | 'LIAN_TIAO';

interface SharedHost extends Partial<Omit<PanelHostSettings, 'lightLabelProducts' | 'motorProductKeys'>> {
  motorProductKeys?: readonly string[] | (() => readonly string[]);
  log?: PanelLogSink;
  routeValues?: () => PanelRouteValues;
  /** read at each use, so settings loaded after registration still count */
  lightLabelProducts?: PanelHostSettings['lightLabelProducts'] | (() => PanelHostSettings['lightLabelProducts']);
}

const GLOBAL_NAME = '__quorvelPanelHost__';
const shared = (): SharedHost => ((globalThis as Record<string, unknown>)[GLOBAL_NAME] ??= {}) as SharedHost;

export function installPanelHost(values: SharedHost): void {
  Object.assign(shared(), values);
  if (values.log) setPanelLogSink(values.log);
}

/** A new holder of route values for one panel navigator, or none when the host gives none. */
export const panelRouteValues = (): PanelRouteValues | undefined => shared().routeValues?.();

export const panelHostSettings: Readonly<PanelHostSettings> = {
  get panelLightPK() {
    return shared().panelLightPK ?? '';
  },
  get lightLabelProducts() {
    const value = shared().lightLabelProducts;
    return (typeof value === 'function' ? value() : value) ?? {};
  },
  get windowProductKinds() {
    return shared().windowProductKinds ?? {};
  },
  get motorProductKeys() {
    const value = shared().motorProductKeys;
    return (typeof value === 'function' ? value() : value) ?? [];
  },
};
