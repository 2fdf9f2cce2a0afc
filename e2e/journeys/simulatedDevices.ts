/*
 * Adds a light through the page's `__sandbox` global, gives it a state and takes it offline, then
 * reloads and looks it up again. The journey itself carries only the did across the reload, so the
 * kind, data and online flag it compares must come from the reloaded app.
 */
import type { Journey } from '../harness.ts';

interface Handle {
  add(kind: string, options?: Record<string, unknown>): { did: string; kind: string };
  get(did: string): { kind: string; data: Record<string, unknown>; online: boolean } | undefined;
  setOffline(did: string): void;
  emitReport(did: string, values: Record<string, unknown>): void;
}

/** The browser build offers journeys the simulated devices, and the world keeps them over a reload. */
export const simulatedDevices: Journey = {
  name: 'simulatedDevices',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    const did = await page.evaluate(() => {
      const devices = (globalThis as unknown as { __sandbox: { devices: Handle } }).__sandbox.devices;
      const light = devices.add('light');
      devices.emitReport(light.did, { data: { Switch: true } });
      devices.setOffline(light.did);
      return light.did;
    });
    await page.reload();
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    const kept = await page.evaluate(
      (id) => (globalThis as unknown as { __sandbox: { devices: Handle } }).__sandbox.devices.get(id),
      did,
    );
    // An unknown did yields undefined: `kept?.kind` then differs from 'light', and the `||` stops
    // before `kept.data` is read.
    if (kept?.kind !== 'light' || kept.data.Switch !== true || kept.online !== false) {
      throw new Error(`the simulated light did not survive the reload: ${JSON.stringify(kept)}`);
    }
  },
};
