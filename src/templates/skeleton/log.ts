// Panels may import nothing of the app, so the rows they write reach the in-app log through a sink
// that the host installs when it registers the built-in panels. Until then rows are dropped.

export type PanelLogSink = (...values: unknown[]) => void;

let sink: PanelLogSink = () => {};

export function setPanelLogSink(next: PanelLogSink): void {
  sink = next;
}

export function panelLog(...values: unknown[]): void {
  const host = (globalThis as { __quorvelPanelHost__?: { log?: PanelLogSink } }).__quorvelPanelHost__;
  (host?.log ?? sink)(...values);
}
