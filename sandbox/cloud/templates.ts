import type { RequestHandler } from 'msw';
import { http, HttpResponse } from 'msw/http';

import { TEMPLATE_STATIC_HOST } from '../templateSigning';
import { templatePackageBytes } from './templatePackageBytes';

// The static host that serves panel packages: per template id the package built from that panel's
// folder, else the sandbox's probe panel. Faults of its own: a package whose file changed after
// signing, one signed with a foreign key, an answer that is not a zip, and (for the ids it is built
// for) a properly signed hostile panel that tries the ways out of its compartment.

export type TemplateFault = 'changed' | 'foreign' | 'notZip' | 'escape';

let fault: TemplateFault | null = null;
let faultId: string | undefined;
let requests: string[] = [];

// In the browser the fault outlives a reload, as the world does, so a journey can set it first.
const FAULT_KEY = 'sandboxTemplateFault';
const session = () => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage);
try {
  const kept = JSON.parse(session()?.getItem(FAULT_KEY) ?? 'null') as { fault: TemplateFault; id?: string } | null;
  if (kept) ({ fault, id: faultId } = kept);
} catch {
  // No fault kept.
}

/** Makes the host misbehave for every package, or only for one template id. */
export function setTemplateFault(next: TemplateFault | null, templateId?: string): void {
  fault = next;
  faultId = templateId;
  if (next) session()?.setItem(FAULT_KEY, JSON.stringify({ fault: next, id: templateId }));
  else session()?.removeItem(FAULT_KEY);
}

/** The package addresses asked for since the last reset. */
export function templateRequests(): string[] {
  return [...requests];
}

export function resetTemplateHost(): void {
  setTemplateFault(null);
  requests = [];
}

const current = () => fault;

export const templateHandlers: RequestHandler[] = [
  http.get(`https://${TEMPLATE_STATIC_HOST}/templates/:id/:file`, async ({ params, request }) => {
    requests.push(request.url);
    const id = String(params.id);
    const fault = faultId === undefined || faultId === id ? current() : null;
    const bytes = await templatePackageBytes(id, fault === 'changed' || fault === 'foreign' || fault === 'escape' ? fault : 'good');
    if (!bytes) return new HttpResponse(null, { status: 404 });
    if (fault === 'notZip') return new HttpResponse('<html>not a package</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
    return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': 'application/zip', 'Content-Length': String(bytes.length) } });
  }),
];
