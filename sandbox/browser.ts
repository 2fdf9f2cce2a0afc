import { setupWorker } from 'msw/browser';

import { logoutOnExpiry } from '../src/services/logout';
import { sandboxHandlers } from './cloud';
import { emptyWorld, onWorldChange, resetWorld, world, WORLD_VERSION, type World } from './world';

const WORLD_KEY = 'sandbox.world';

function restoreWorld(): World {
  try {
    const text = globalThis.localStorage?.getItem(WORLD_KEY);
    if (text) {
      const parsed = JSON.parse(text) as World;
      if (parsed && typeof parsed === 'object' && parsed.version === WORLD_VERSION) return parsed;
    }
  } catch {
    // A damaged copy is dropped; the sandbox starts from an empty world.
  }
  return emptyWorld();
}

/** Starts the simulated cloud in the browser; the world survives a reload in localStorage. */
export async function startSandboxCloud(): Promise<void> {
  resetWorld(restoreWorld());
  onWorldChange((w) => {
    try {
      globalThis.localStorage?.setItem(WORLD_KEY, JSON.stringify(w));
    } catch {
      // Storage full or unavailable: the world lives on in memory.
    }
  });
  // Journeys read what the sandbox "sent" (codes above all) through the page, and sign out
  // as the account screens' log-out does.
  const g = globalThis as { __sandbox?: Record<string, unknown> };
  g.__sandbox = { ...g.__sandbox, world, logout: logoutOnExpiry };
  const worker = setupWorker(...sandboxHandlers());
  await worker.start({ quiet: true, onUnhandledFrame: 'bypass', serviceWorker: { url: '/mockServiceWorker.js' } });
}
