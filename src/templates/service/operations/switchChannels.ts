import { deviceLog } from '../../../lib/deviceLog';
import { channelApi } from '../../../services/channelApi';
import { homes } from '../../../stores/homes';
import { productCatalog } from '../../../stores/products/productCatalog';
import type { OperationTable, TemplateServiceCore as TemplateService } from '../serviceCore';
import { ownerGuard } from './common';
import { writeRemark } from './device';

// What a panel may write of a switch's set-up, checked here rather than trusted to the panel: the
// channel names of its remark, and the bindings of its channels.

const REFUSED = { success: false } as const;
const NAME_MAX = 32;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const featuresOf = (productKey: string | undefined): { id?: unknown; name?: unknown; isActive?: unknown }[] => {
  const list = productKey ? productCatalog.getItemForPk(productKey)?.templateConfig?.featureList : undefined;
  return Array.isArray(list) ? list : [];
};

/** How many channels the product's switch has in use. */
export const channelCountOf = (productKey: string | undefined) =>
  featuresOf(productKey).filter((f) => f.isActive === true && typeof f.name === 'string' && f.name.includes('Chn_')).length;

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value) && [Object.prototype, null].includes(Object.getPrototypeOf(value));

/**
 * The names a panel may store: text names of the product's own feature ids, and the remote's
 * `setCode` as three digits or 0. Null when anything else is asked.
 */
export function checkedSwitchNames(names: unknown, productKey: string | undefined): Map<string, string | number> | null {
  if (!isPlainMap(names)) return null;
  const ids = new Set(featuresOf(productKey).map((f) => String(f.id)));
  const checked = new Map<string, string | number>();
  for (const [key, value] of Object.entries(names)) {
    if (UNSAFE_KEYS.has(key)) return null;
    if (key === 'setCode') {
      if (value !== 0 && !(typeof value === 'string' && /^\d{3}$/.test(value))) return null;
    } else if (!ids.has(key) || typeof value !== 'string' || value.length > NAME_MAX) {
      return null;
    }
    checked.set(key, value as string | number);
  }
  return checked;
}

const refuse = (operation: string, why: string, detail?: unknown) => {
  deviceLog.error('templateService refused', operation, why, detail === undefined ? '' : JSON.stringify(detail));
  return REFUSED;
};

/** The channel number as the back end keeps it, when it is one of the switch's channels. */
function channelWithin(channel: unknown, count: number): string | null {
  const n = typeof channel === 'number' ? channel : typeof channel === 'string' && /^\d+$/.test(channel) ? Number(channel) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= count ? String(n) : null;
}

export const switchChannelOperations: OperationTable = {
  async setSwitchNames(service: TemplateService, names: unknown) {
    if (!ownerGuard()) return REFUSED;
    const checked = checkedSwitchNames(names, service._device.productKey);
    if (!checked) return refuse('setSwitchNames', 'names the product does not have', names);
    return writeRemark(service, (current) => {
      // Built from entries, never by assigning keys: no key of the stored remark or of the change
      // can reach a prototype. Keys that could are dropped from the stored names too.
      const before = isPlainMap(current.names) ? Object.entries(current.names).filter(([key]) => !UNSAFE_KEYS.has(key) && !checked.has(key)) : [];
      return { ...current, names: Object.fromEntries([...before, ...checked]) as Record<string, string> };
    });
  },

  async createChannelBySno(service: TemplateService, write: { devices?: unknown; channel?: unknown } = {}) {
    if (!ownerGuard()) return REFUSED;
    const channel = channelWithin(write?.channel, channelCountOf(service._device.productKey));
    if (channel === null) return refuse('createChannelBySno', 'no such channel', write?.channel);
    const devices = Array.isArray(write?.devices) ? write.devices : null;
    const homeSnos = new Set(homes.homeDevices.map((d) => (d.sno == null ? '' : String(d.sno))).filter(Boolean));
    const bind = devices?.map((d) => ({ sno: String((d as { sno?: unknown })?.sno ?? ''), remark: '' }));
    if (!bind || bind.some((d) => !homeSnos.has(d.sno))) return refuse('createChannelBySno', 'a device outside the home', devices);
    return channelApi.create({ sno: service._device.sno ?? '', channel, bind });
  },

  async deleteChannel(service: TemplateService, ids: unknown) {
    if (!ownerGuard()) return REFUSED;
    if (!Array.isArray(ids)) return refuse('deleteChannel', 'not a list of ids', ids);
    const sno = service._device.sno;
    if (sno == null || sno === '') return refuse('deleteChannel', 'the page has no switch');
    // The switch's own bindings, read back: an id of another switch's binding is not this page's to delete.
    const own = await channelApi.query({ sno });
    if (!own.success || !Array.isArray(own.data)) return REFUSED;
    const mine = new Set(own.data.map((b) => String(b.id)));
    if (ids.some((id) => !mine.has(String(id)))) return refuse('deleteChannel', 'a binding of another device', ids);
    return channelApi.deleteChannel({ homeId: homes.current ?? '', ids });
  },
};

