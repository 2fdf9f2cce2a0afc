import { bypass } from 'msw/utils/bypass';

import { BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES } from '../../src/templates/builtInTemplateIds';

export type TemplatePackageVariant = 'good' | 'changed' | 'foreign' | 'escape';

/** Where the web build carries the packages as files, so they are neither in the bundle nor in memory until asked for. */
export const PACKAGE_FOLDER = '/sandbox-panels';

const served = new Set<string>(BUILT_IN_TEMPLATE_IDS_FOR_PACKAGES);

/** A built package of the static host, read from the build's own files; none for an id it does not serve. */
export async function templatePackageBytes(id: string, variant: TemplatePackageVariant): Promise<Uint8Array | undefined> {
  if (!served.has(id)) return undefined;
  const response = await fetch(bypass(new URL(`${PACKAGE_FOLDER}/${encodeURIComponent(id)}/${variant}.zip`, globalThis.location.href)));
  if (!response.ok) return undefined;
  return new Uint8Array(await response.arrayBuffer());
}
