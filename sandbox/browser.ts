import { setupWorker } from 'msw/browser';

import { deviceLog } from '../src/lib/deviceLog';
import { navigate } from '../src/lib/navigate';
import { themeModeManager } from '../src/config/theme/themeModeManager';
import { logoutOnExpiry } from '../src/services/logout';
import { getSessionToken } from '../src/services/session';
import { sandboxCamera } from './camera';
import { hitGeofence } from './geofence';
import { sandboxNetwork } from './network';
import { setTemplateFault, templateRequests } from './cloud/templates';
import { sandboxHandlers } from './cloud';
import { AddressRoutes } from './cloud/routes';
import { sandboxScenes, tickAutomations } from './cloud/automations';
import { channelBindingsOf } from './cloud/channels';
import { servePicture } from './cloud/media';
import { fireDueSchedules, sandboxSchedules } from './cloud/schedules';
import { emptyWorld, onWorldChange, resetWorld, world, WORLD_VERSION, type World } from './world';
import { pageFetch } from './pageFetch';
import { requestPortGiver } from './requestPort';
import { worldStorage } from './worldStorage';

/**
 * Codes the sandbox "sends" by text message or e-mail are shown in a small banner over the page
 * (and in the console), since nothing is really sent. It never takes taps.
 */
function showSentCodes(): void {
  if (typeof document === 'undefined') return;
  let shown: Record<string, string> = { ...world().sentCodes };
  let strip: HTMLDivElement | undefined;
  let text: HTMLSpanElement | undefined;
  let account: string | undefined;
  const hide = () => {
    account = undefined;
    if (strip) strip.style.display = 'none';
  };
  onWorldChange((w) => {
    const fresh = Object.entries(w.sentCodes).find(([who, code]) => shown[who] !== code);
    shown = { ...w.sentCodes };
    // Once the code was used (the sandbox forgets it), the strip has done its job.
    if (!fresh) {
      if (account !== undefined && !(account in w.sentCodes)) hide();
      return;
    }
    if (!strip) {
      // A small strip low on the page, clear of the app's header and of its toasts, which drop from the top.
      strip = document.createElement('div');
      strip.setAttribute('data-testid', 'sandbox-code-banner');
      strip.setAttribute('role', 'status');
      Object.assign(strip.style, {
        position: 'fixed', bottom: '76px', left: '8px', zIndex: '2147483647', display: 'flex', alignItems: 'center', gap: '6px',
        padding: '3px 4px 3px 10px', borderRadius: '12px', background: 'rgba(20,20,20,0.8)', color: '#fff',
        font: '12px/1.4 system-ui, sans-serif', maxWidth: 'calc(100% - 16px)',
      });
      text = document.createElement('span');
      const close = document.createElement('button');
      close.setAttribute('data-testid', 'sandbox-code-banner-close');
      close.setAttribute('aria-label', 'Close the sandbox code strip');
      close.textContent = '×';
      Object.assign(close.style, { border: '0', background: 'transparent', color: '#fff', font: '16px/1 system-ui', cursor: 'pointer', padding: '0 4px' });
      close.addEventListener('click', hide);
      strip.append(text, close);
      document.body.appendChild(strip);
    }
    account = fresh[0];
    text!.textContent = `Sandbox: code for ${fresh[0]} is ${fresh[1]}`;
    strip.style.display = 'flex';
  });
}

const WORLD_SAVE_MS = 1000;

/**
 * The service worker the page registers (public/mockServiceWorker.js): msw's, which sends the
 * build's own files straight to the server and takes the page's requests over the page's port.
 * The app's `fetch` calls are answered in the page (pageFetch.ts); what reaches the worker's
 * handlers is what the page loads by itself, pictures above all, and what no handler in the page took.
 */
const SANDBOX_WORKER_URL = '/mockServiceWorker.js';

/** Starts the simulated cloud in the browser; the world survives a reload in localStorage. */
export async function startSandboxCloud(): Promise<void> {
  const stored = globalThis.localStorage ? worldStorage(globalThis.localStorage) : undefined;
  resetWorld(stored?.read() ?? emptyWorld());
  // Devices report many times a second; the copy is written at most once a second, and at once
  // when the page goes away, so a reload still finds the latest world. The copy of a home of
  // hundreds of devices is a text of megabytes: written four times a second, those texts were most
  // of what a start of the page left for the collector.
  let pending: ReturnType<typeof setTimeout> | undefined;
  // A benchmark holds the copy back while it times the app's script (the page's JSON is frozen).
  let held = false;
  let changedWhileHeld = false;
  // Each save writes only the areas that changed; the page going away writes every area, so a
  // reload finds the world whole whatever a save before it left out.
  const save = (whole = false) => {
    if (pending) clearTimeout(pending);
    pending = undefined;
    if (held) {
      changedWhileHeld = true;
      return;
    }
    try {
      stored?.write(world(), whole);
    } catch {
      // Storage full or unavailable: the world lives on in memory.
    }
  };
  onWorldChange(() => {
    pending ??= setTimeout(() => save(), WORLD_SAVE_MS);
  });
  globalThis.addEventListener?.('pagehide', () => {
    if (pending) save(true);
  });
  // Journeys read what the sandbox "sent" (codes above all) through the page, and sign out
  // as the account screens' log-out does; a failed journey keeps the app's own (masked) log.
  showSentCodes();
  const g = globalThis as { __sandbox?: Record<string, unknown> };
  const appLog = () => deviceLog.getRows().map((row) => `${row.timeStamp?.toISOString?.() ?? ''} ${row.level} ${row.message}`);
  // `navigate` reaches routes that no screen opens under the default configuration.
  const navigateTo = (route: string, params?: Record<string, unknown>) => navigate(route, params);
  // The journeys' accessibility check looks at each screen in both appearances; given no mode it
  // only tells the one in force. It goes through the user's own choice, which the check puts back.
  const appearance = (mode?: 'light' | 'dark') => {
    if (mode) themeModeManager.selectMode(mode);
    return themeModeManager.currentMode;
  };
  // Two browser profiles stand for two phones on one cloud: a journey hands one's world to the other.
  const replaceWorld = (text: string) => {
    const next = JSON.parse(text) as World;
    if (next?.version !== WORLD_VERSION) throw new Error('not a sandbox world of this version');
    resetWorld(next);
    stored?.write(next, true);
  };
  /** Holds back the copy of the world until the answer is called; that tells whether the world changed meanwhile. */
  const holdWorldSaves = () => {
    held = true;
    changedWhileHeld = false;
    return () => {
      held = false;
      return changedWhileHeld;
    };
  };
  g.__sandbox = {
    ...g.__sandbox,
    world,
    holdWorldSaves,
    replaceWorld,
    logout: logoutOnExpiry,
    appLog,
    camera: sandboxCamera,
    network: sandboxNetwork,
    navigate: navigateTo,
    appearance,
    schedules: sandboxSchedules,
    channels: { bindings: channelBindingsOf },
    scenes: sandboxScenes,
    templates: { setFault: setTemplateFault, requests: templateRequests },
    media: { servePicture },
    // The phone crosses a fence: its module reports with the app's own session.
    geofence: { hit: (conditionId: string | number, status: 'enter' | 'leave') => hitGeofence(conditionId, status, getSessionToken()) },
  };
  // The cloud runs device schedules and timed automations by the clock; checking twice a minute
  // catches every minute (each runs once in its minute).
  setInterval(() => {
    fireDueSchedules(Date.now());
    tickAutomations(Date.now());
  }, 30_000);
  const handlers = sandboxHandlers();
  // msw notes where each handler was made, for its own listing of handlers: a slice of a whole
  // stack text, which it keeps (about 1 KB a handler). The sandbox never lists them.
  for (const handler of handlers.flatMap((h) => (h instanceof AddressRoutes ? [h, ...h.handlers] : [h]))) handler.info.callFrame = undefined;
  // The app's requests are answered in the page from here on, before the worker is up: a request
  // the app makes at start is answered in the task that made it. Journeys and benchmarks read
  // what was answered so from the record, as the network's own requests don't show these.
  const inPage = pageFetch(handlers, globalThis.fetch.bind(globalThis));
  globalThis.fetch = inPage.fetch;
  g.__sandbox.requests = inPage.requests;
  const worker = setupWorker(...handlers);
  // A reloaded page has its worker from the start: it gets the page's port for requests at once,
  // a worker that starts (or replaces it) once it is active.
  const container = globalThis.navigator?.serviceWorker;
  const giveRequestPort = container ? requestPortGiver(container) : undefined;
  giveRequestPort?.(container?.controller);
  const registration = await worker.start({ quiet: true, onUnhandledFrame: 'bypass', serviceWorker: { url: SANDBOX_WORKER_URL } });
  giveRequestPort?.(registration?.active);
}
