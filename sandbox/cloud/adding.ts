import type { RequestHandler } from 'msw';
import { HttpResponse } from 'msw/http';

import { collection, worldChanged } from '../world';
import { hosts, openApiError, route } from './backend';

// Device adding's part of the simulated cloud: the app configurations that the open API serves
// for a virtual-device code.

export interface SandboxAppConfig {
  app_id?: string;
  product_config?: string;
  icon?: string;
  name?: string;
}

/** App configurations by virtual-device code. */
export const virtualCodes = () => collection<Record<string, SandboxAppConfig[]>>('virtualCodes', () => ({}));

export function seedVirtualCode(code: string, configs: SandboxAppConfig[]): void {
  virtualCodes()[code] = configs;
  worldChanged();
}

export const addingHandlers: RequestHandler[] = [
  // Asked without the identifying headers: the code alone opens it.
  ...route(hosts.openApi(), 'get', 'v1/products/configs/token/:code', ({ params }) => {
    const configs = virtualCodes()[String(params.code)];
    if (!configs) return openApiError(400, '9015', 'unknown product code');
    return HttpResponse.json({ data: configs });
  }),
];
