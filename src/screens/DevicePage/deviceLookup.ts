/*
 * Finds what a device page shows in the home, device and product stores, and copies it into plain
 * records for the panel. PageMemory holds the last device, data and product between renders: a
 * lookup compares the fresh record with the remembered one and replaces the copy only on a real
 * difference. The two functions at the end build the sub-device and sub-product lists for gateway
 * and centre-control products.
 */
import isEqual from 'lodash/isEqual';
import { toJS } from 'mobx';

import { deviceList } from '../../stores/deviceList';
import { homes, type HomeDevice } from '../../stores/homes';
import { getPriorityProduct, productCatalog, type ProductConfig } from '../../stores/products/productCatalog';
import { sortByDidOrder } from '../../stores/rules/deviceOrder';
import { panelRecord, panelRecords } from '../../templates/service/TemplateService';
import type { PanelDevice } from '../../templates/types';

export interface PageParams {
  did?: string;
  groupID?: string | number;
  isVirtual?: boolean;
  routerParams?: Record<string, unknown>;
  productKey?: string;
  name?: string;
  roomName?: string;
}

/** What a device page remembers between renders, so unchanged values keep their identity. */
export class PageMemory {
  did: string | undefined;
  device: PanelDevice | undefined;
  copy: PanelDevice | undefined;
  members: HomeDevice[] = [];
  dataSource: unknown;
  dataCopy: object = {};
  fullProductConfig: ProductConfig | undefined;
  productConfig: Record<string, unknown> = {};
  isBack = false;

  constructor(readonly params: PageParams) {
    this.did = params.did;
  }

  takeProduct(productKey: string | undefined): void {
    const record = productCatalog.getItemForPk(productKey);
    // toJS comes first because structuredClone throws on the proxies MobX uses for observables.
    // The clone then gives the page its own product, apart from the catalogue's.
    this.fullProductConfig = record ? (structuredClone(toJS(record)) as ProductConfig) : undefined;
    this.productConfig = record?.templateConfig ? (structuredClone(toJS(record.templateConfig)) as Record<string, unknown>) : {};
  }

  /** The device of the page now, or undefined when it is gone; the remembered copy stays. */
  lookup(): PanelDevice | undefined {
    const { params } = this;
    if (params.isVirtual) {
      // A demo device is made from the params alone, always online, and is not kept in this.device
      // or this.copy.
      return { ...params, routerParams: undefined, isLAN: true, isOnline: true } as PanelDevice;
    }
    let found: PanelDevice | undefined;
    let priority = '';
    // Compared with null, so a groupID of 0 still counts as a group.
    if (params.groupID != null) {
      const group = homes.homeGroups.find((g) => String(g.groupID) === String(params.groupID));
      const snos = new Set((group?.snos ?? []).map(String));
      const members = group ? homes.homeDevices.filter((d) => d.sno != null && snos.has(String(d.sno))) : [];
      this.members = members;
      if (group && members.length > 0) {
        priority = getPriorityProduct(members.map((m) => m.productKey));
        // An example: with netStatus 0, 2, 2 the second member represents the group; with no 2
        // among them the first does. Its did selects the data entry shown for the group.
        const representative = members.find((m) => m.netStatus === 2) ?? members[0];
        this.did = representative.did;
        // The group is spread last, so its own fields win over the representative's where both
        // have them.
        found = { ...toJS(representative), ...toJS(group) } as PanelDevice;
      }
    } else {
      const device = homes.homeDevices.find((d) => d.did === params.did);
      if (device) found = toJS(device) as PanelDevice;
    }
    if (!found) return undefined;
    // Set before the comparison, so a changed priority product counts as a changed device and
    // reloads the product.
    if (priority) found.productKey = priority;
    // A deep comparison, as found is a new object each time. When nothing differs, the old copy is
    // returned with its identity intact.
    if (!isEqual(found, this.device)) {
      if (this.device && this.device.productKey !== found.productKey) this.takeProduct(found.productKey);
      this.device = found;
      this.copy = panelRecord(found);
    }
    return this.copy;
  }

  deviceDataCopy(entry: unknown): object {
    if (this.params.isVirtual) return this.dataCopy;
    // Compared by identity: while the store hands out the same entry, the panel gets the same
    // copy. A missing entry gives an empty object.
    if (entry !== this.dataSource) {
      this.dataSource = entry;
      this.dataCopy = entry ? (toJS(entry) as object) : {};
    }
    return this.dataCopy;
  }
}

export function subDevicesOf(device: PanelDevice | undefined, product: ProductConfig | undefined, isVirtual: boolean): PanelDevice[] {
  if (isVirtual || !device?.did) return [];
  if (!(product?.isGatewayProduct || product?.isCenterControlProduct)) return [];
  let order: string[] = [];
  try {
    const parsed: unknown = JSON.parse(String(homes.curHome.deviceSort ?? '[]'));
    // Keys become strings, so '[12,"a"]' gives ['12', 'a']. Valid JSON that is not an array leaves
    // the order empty, just as unreadable text does.
    if (Array.isArray(parsed)) order = parsed.map(String);
  } catch {
    order = [];
  }
  return panelRecords(sortByDidOrder(order, deviceList.data.filter((d) => d.rootDeviceId === device.did)) as PanelDevice[]);
}

export function subProductsOf(product: ProductConfig | undefined, isVirtual: boolean): ProductConfig[] | null {
  // Null means there is no list to offer. An empty array is still possible, when supportProduct
  // names keys that the catalogue lacks.
  if (isVirtual || !(product?.isGatewayProduct || product?.isCenterControlProduct)) return null;
  const keys: unknown = product.supportProduct;
  if (!Array.isArray(keys) || keys.length === 0) return null;
  return panelRecords(productCatalog.getConfig().filter((p) => keys.includes(p.productKey)));
}
