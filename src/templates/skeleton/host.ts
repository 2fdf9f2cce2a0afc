import { setPanelLogSink, type PanelLogSink } from './log';

// Values a built-in panel needs from the app's configuration. Panels import nothing of the app,
// so the host hands them over once, when it registers the built-in panels.

export interface PanelHostSettings {
  /** the configured product key of a gateway's panel-light sub-device */
  panelLightPK: string;
}

const settings: PanelHostSettings = { panelLightPK: '' };

export function installPanelHost({ log, ...rest }: Partial<PanelHostSettings> & { log?: PanelLogSink }): void {
  if (log) setPanelLogSink(log);
  Object.assign(settings, rest);
}

export const panelHostSettings: Readonly<PanelHostSettings> = settings;
