import { getDeploymentSettings } from '../config/deployment';

declare module '../config/deployment' {
  interface DeploymentSettings {
    templates?: {
      /** host that product package addresses name; its first occurrence is replaced by `staticHost` */
      objectStorageHost?: string;
      /** host that serves the packages */
      staticHost?: string;
      /** hosts a package may be fetched from after the rewrite (https only) */
      allowedHosts?: string[];
      /** Ed25519 public keys (64 hex digits) whose manifest signatures are trusted */
      signingKeys?: string[];
      /** product keys of the light panel's label sets A to D */
      lightLabelProducts?: Partial<Record<'A' | 'B' | 'C' | 'D', string>>;
    };
  }
}

export const templateSettings = () => getDeploymentSettings().templates ?? {};

export function rewriteTemplateAddress(url: string): string {
  const { objectStorageHost, staticHost } = templateSettings();
  if (!objectStorageHost || staticHost == null) return url;
  return url.replace(objectStorageHost, () => staticHost);
}
