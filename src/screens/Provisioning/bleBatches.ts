// The batches of Bluetooth devices the discovery screen handles: each device not yet listed is
// registered with the SDK, bound in the cloud and listed under its MAC. One batch runs at a time;
// whatever arrives meanwhile (an event or the SDK's own answer) waits as the one pending batch,
// the newest replacing an older one. Devices are told apart by MAC ignoring case, and names typed
// while a batch runs are kept.

export interface BleEntry {
  mac: string;
  productKey?: string;
  alias: string;
  [field: string]: unknown;
}

export interface BleBatchDeps {
  register(mac: string): Promise<{ success: boolean }>;
  bind(device: Record<string, unknown>): Promise<{ success: boolean; data?: unknown }>;
  added(entry: Record<string, unknown>): void;
  /** the screen's list changed */
  changed(list: BleEntry[]): void;
}

const sameMac = (a: unknown, b: unknown) => String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();

export class BleBatches {
  list: BleEntry[] = [];
  isBinding = false;
  private pending: unknown[] | undefined;

  constructor(private readonly deps: BleBatchDeps) {}

  /** A payload from the event or the SDK's answer; anything but a non-empty list is ignored. */
  offer(payload: unknown): void {
    if (!Array.isArray(payload) || payload.length === 0) return;
    if (this.isBinding) {
      this.pending = [...payload];
      return;
    }
    void this.handle(payload);
  }

  rename(mac: string, alias: string): void {
    this.list = this.list.map((entry) => (sameMac(entry.mac, mac) ? { ...entry, alias } : entry));
    this.deps.changed(this.list);
  }

  private async handle(batch: unknown[]): Promise<void> {
    this.isBinding = true;
    const added: BleEntry[] = [];
    for (const raw of batch) {
      const device = raw as { mac?: string; productKey?: string };
      if (!device?.mac) continue;
      if (this.list.some((entry) => sameMac(entry.mac, device.mac)) || added.some((entry) => sameMac(entry.mac, device.mac))) continue;
      const registered = await this.deps.register(device.mac);
      if (!registered?.success) continue;
      const bound = await this.deps.bind({ ...device });
      if (!bound?.success) continue;
      const record = { ...device, ...((bound.data as object | undefined) ?? {}) } as Record<string, unknown>;
      this.deps.added(record);
      added.push({ ...(record as object), mac: device.mac, alias: device.mac } as BleEntry);
    }
    if (added.length > 0) {
      // the current list, so that names typed meanwhile stay
      this.list = [...this.list, ...added];
      this.deps.changed(this.list);
    }
    this.isBinding = false;
    const next = this.pending;
    this.pending = undefined;
    if (next) await this.handle(next);
  }
}
