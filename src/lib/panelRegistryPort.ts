import type { ComponentType } from 'react';

// The panel registry as the code below the panels reaches it: the stores ask for a product's panel
// (its tasks, its texts, its alarm naming) and the alarm pop-up waits for one, but the registry
// stands above them with the panels it holds. It puts itself here when it loads, which the app's
// root store makes sure of at start; until then (and in a test that loads none) no panel is at hand.

export type PanelComponent = ComponentType<any>;

/** The product fields that name its panel: a built-in one by id, a package by its address. */
export interface TemplateDescriptor {
  templateId?: string;
  templateDownloadUrl?: string;
}

export interface PanelRegistry {
  /** The panel's component kept under the reference, loaded or not yet. */
  getComponent(ref: { id?: string; url?: string }): PanelComponent | null;
  /** The panel's component if it can be drawn now; no download is started. */
  loadedComponent(descriptor: TemplateDescriptor): PanelComponent | null | undefined;
  /** The panel's component, downloading it first when needed. */
  asyncGetComponent(descriptor: TemplateDescriptor): Promise<PanelComponent | null | undefined>;
  /** Queues the packages of the listed products for download. */
  notifyDownloads(list: TemplateDescriptor[]): void;
}

let registry: PanelRegistry | undefined;

export function setPanelRegistry(next: PanelRegistry | undefined): void {
  registry = next;
}

export function panelRegistry(): PanelRegistry | undefined {
  return registry;
}
