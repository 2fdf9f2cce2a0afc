import { templatePackages } from './templatePackages.generated';

export type TemplatePackageVariant = 'good' | 'changed' | 'foreign' | 'escape';

function bytesOf(base64: string): Uint8Array {
  const binary = globalThis.atob(base64);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

/** A built package of the static host; none for an id it does not serve. */
export async function templatePackageBytes(id: string, variant: TemplatePackageVariant): Promise<Uint8Array | undefined> {
  const built = Object.hasOwn(templatePackages, id) ? templatePackages[id] : undefined;
  const base64 = built?.[variant];
  return base64 ? bytesOf(base64) : undefined;
}
