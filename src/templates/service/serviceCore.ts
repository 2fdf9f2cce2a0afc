import { toJS } from 'mobx';

import { deviceLog } from '../../lib/deviceLog';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import type { PanelDevice, RouterParams } from '../types';

/** One operation of the service: it gets the service first, then the panel's arguments. */
export type Operation = (service: TemplateServiceCore, ...args: any[]) => unknown;
export type OperationTable = Readonly<Record<string, Operation>>;

export interface TemplateServiceArgs {
  device: PanelDevice;
  templateId: string;
  routerParams?: RouterParams;
}

// Members of device and product records that a panel never gets: secrets, codes and tokens.
const WITHHELD = new Set(['productSecret', 'softAPPassword', 'passcode', 'meshLTK', 'autoCode']);
const withheld = (key: string) => WITHHELD.has(key) || /token/i.test(key);

/** A plain copy of a record without the members panels must not see. */
export function panelRecord<T>(record: T): T {
  if (record == null || typeof record !== 'object') return record;
  const plain = toJS(record) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(plain)) if (!withheld(key)) out[key] = value;
  return out as T;
}

export const panelRecords = <T>(list: T[] | undefined | null): T[] => (Array.isArray(list) ? list.map(panelRecord) : []);

/**
 * The per-page object behind `callService`: the page's device record and routing parameters, and the
 * operations of the tables it is given, each reachable by name.
 */
export class TemplateServiceCore {
  _device: PanelDevice;
  _templateId: string;
  _routerParams: RouterParams | undefined;
  /** panel storage of a demo device: apart from the real one and gone with the page */
  readonly demoStorage = new Map<string, string>();
  private readonly operations = new Map<string, (...args: any[]) => unknown>();

  constructor({ device, templateId, routerParams }: TemplateServiceArgs, operationTables: readonly OperationTable[]) {
    this._device = { ...(toJS(device) ?? {}) };
    this._templateId = templateId;
    this._routerParams = routerParams;
    for (const table of operationTables) {
      for (const [name, operation] of Object.entries(table)) {
        const bound = (...args: any[]) => operation(this, ...args);
        this.operations.set(name, bound);
        // The page's own methods of the same name (its device and route) stay the page's: a panel
        // reaches only the operation, through `call`.
        if (!(name in TemplateServiceCore.prototype)) (this as unknown as Record<string, unknown>)[name] = bound;
      }
    }
  }

  get isDemo(): boolean {
    return this._device?.isVirtual === true;
  }

  hasOperation(name: string): boolean {
    return this.operations.has(name);
  }

  call(name: string, ...args: any[]): unknown {
    const operation = this.operations.get(name);
    if (!operation) throw new Error(`callService失败，没有这个方法${name}`);
    return operation(...args);
  }

  /** The page's current record of its device; only the page calls this. */
  updateDevice(device: PanelDevice): void {
    this._device = device;
  }

  updateRouterParams(routerParams: RouterParams | undefined): void {
    this._routerParams = routerParams;
  }

  /** Dids of the devices this page may act on: its device, a group's members and a gateway's sub-devices. */
  actingDids(): Set<string> {
    const dids = new Set<string>();
    const device = this._device;
    if (device.did) dids.add(device.did);
    if (device.groupID != null && Array.isArray(device.snos)) {
      const snos = new Set(device.snos.map(String));
      for (const member of homes.homeDevices) if (member.sno != null && snos.has(String(member.sno)) && member.did) dids.add(member.did);
    }
    if (device.did) for (const sub of deviceList.data) if (sub.rootDeviceId === device.did && sub.did) dids.add(sub.did);
    return dids;
  }

  /** Whether the page may act on the device with this did; a refusal leaves a row in the log. */
  mayAct(did: string | undefined, operation: string): boolean {
    const ok = !!did && this.actingDids().has(did);
    if (!ok) deviceLog.error('templateService refused', operation, did ?? '');
    return ok;
  }

  /** Reading is also allowed of the page device's gateway. */
  mayRead(did: string | undefined, operation: string): boolean {
    if (did && did === this._device.rootDeviceId) return true;
    return this.mayAct(did, operation);
  }
}

