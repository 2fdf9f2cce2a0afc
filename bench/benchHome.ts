import type { Page } from 'playwright-core';

/** What seeding the benchmarks' home leaves: the signed-in session, the home's devices and each one's kind. */
export interface BenchHome {
  signed: Record<string, string | number | undefined>;
  dids: string[];
  kindOf: Record<string, string>;
}

/**
 * Seeds the sandbox of the open page with a home of `devices` devices over `rooms` rooms (lights,
 * wall switches, power strips and curtains in turn; the default room's lights make up the count),
 * signs its user in as a phone that has been used before would be, and forgets any cached device
 * list, so the next load is a signed-in start without a cache.
 */
export async function seedBenchHome(page: Page, devices: number, rooms: number): Promise<BenchHome> {
  const home = await page.evaluate(
    ({ devices, rooms }) => {
      const sandbox = (globalThis as unknown as { __sandbox: any }).__sandbox;
      const signed = sandbox.seed.signedInUser();
      const kinds = ['light', 'wallSwitch', 'powerStrip', 'curtain'];
      const perRoom = Math.ceil(devices / rooms);
      const roomList = Array.from({ length: rooms - 1 }, (_, r) => ({
        name: `ROOM ${r + 2}`,
        devices: Array.from({ length: perRoom }, (_, i) => ({ product: kinds[(r + i) % kinds.length], name: `D${r + 2}-${i + 1}`, ctime: r * 100 + i })),
      }));
      const placed = roomList.reduce((n, room) => n + room.devices.length, 0);
      const seeded = sandbox.seed.home({
        uid: signed.uid,
        name: 'BENCH HOME',
        latitude: 22.5431,
        longitude: 114.0579,
        devices: Array.from({ length: devices - placed }, (_, i) => ({ product: 'light', name: `D1-${i + 1}`, ctime: 5000 + i })),
        rooms: roomList,
      });
      const dids: string[] = seeded.devices.map((d: { did: string }) => d.did);
      const kindOf: Record<string, string> = Object.fromEntries(dids.map((did) => [did, sandbox.devices.get(did)?.kind ?? 'generic']));
      return { signed, dids, kindOf };
    },
    { devices, rooms },
  );
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) if (value != null) sessionStorage.setItem(key, String(value));
    localStorage.setItem('firstUseAppKey', '1');
    localStorage.removeItem('deviceList');
  }, home.signed);
  return home;
}
