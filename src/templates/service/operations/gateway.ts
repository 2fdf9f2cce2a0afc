/*
 * Gives a gateway or switch panel its channel bindings and its sub-devices. Bindings go to
 * `channelApi` under the page's own serial, and the changing ones pass `ownerGuard` first.
 * Sub-devices are looked up in `deviceList`, tied to their gateway by `rootDeviceId`, and checked
 * with `mayRead` or `mayAct` before the call goes on to the SDK or the stores.
 */
import { deviceLog } from '../../../lib/deviceLog';
import { channelApi } from '../../../services/channelApi';
import { openApi } from '../../../services/openApi';
import { deviceList } from '../../../stores/deviceList';
import { homes } from '../../../stores/homes';
import { productCatalog } from '../../../stores/products/productCatalog';
import { quorvelSdk } from '../../../stores/quorvelSdk';
import { rooms } from '../../../stores/rooms';
import { panelRecord, panelRecords, type OperationTable } from '../serviceCore';
import { ownerGuard } from './common';

/**
 * One shared object answers the refusals here, so it must not be changed by whoever receives it.
 */
const REFUSED = { success: false } as const;

export const gatewayOperations: OperationTable = {
  getChannelBindData: (service) => channelApi.query({ sno: service._device.sno ?? '' }),
  // Who binds a device is asked of the page's own device only.
  getChannelBindDataReverse(service, sno: string) {
    // Both serials are compared as text, so 15 and '15' count as the same device.
    const own = service._device.sno;
    if (own == null || String(sno) !== String(own)) {
      deviceLog.error('templateService refused', 'getChannelBindDataReverse', String(sno ?? ''));
      // Wrapped in a promise so that the refused call can be awaited like the query below.
      return Promise.resolve(REFUSED);
    }
    return channelApi.queryReverse({ sno: String(own) });
  },

  async createChannelBySno(service, { devices, channel }: { devices: unknown; channel: unknown }) {
    if (!ownerGuard()) return REFUSED;
    return channelApi.create({ sno: service._device.sno ?? '', channel, bind: devices });
  },

  async deleteChannel(_service, ids: unknown[]) {
    // The guard runs before the ids are read, so a refused call sends no request.
    if (!ownerGuard()) return REFUSED;
    return channelApi.deleteChannel({ homeId: homes.current ?? '', ids });
  },

  async reverseDeleteChannel(service) {
    if (!ownerGuard()) return REFUSED;
    return channelApi.reverseDeleteChannel({ sno: service._device.sno ?? '' });
  },

  fetchSubDevices(service, skip = 0, limit = 20) {
    // Refuses with a plain object, at once; with a did the caller gets the result of the API call
    // instead.
    if (!service._device.did) return REFUSED;
    return openApi.fetchSubDevices(service._device.did, skip, limit);
  },

  // Gives the panel no result: a refused command and a sent one both return undefined, and the
  // sending is not awaited.
  sendCmdToSubDev(service, data: Record<string, boolean | number>, did: string) {
    const device = deviceList.data.find((d) => d.did === did);
    if (!device || !service.mayAct(did, 'sendCmdToSubDev')) return;
    void quorvelSdk.sendCmd({ device, data });
  },

  async deleteSubDevice(service, { did }: { did?: string } = {}) {
    // Trying a gateway panel out removes nothing.
    if (service.isDemo) return REFUSED;
    // A gateway is never its own sub-device: its page removes only the devices under it.
    const device = deviceList.data.find((d) => d.did === did && d.rootDeviceId === service._device.did);
    // An unknown did and one under another gateway both leave `device` undefined and are refused
    // here. `mayAct` is asked only about a real sub-device.
    if (!device || !service.mayAct(did, 'deleteSubDevice')) return REFUSED;
    return homes.deleteDevice(device);
  },

  getGatewayDeviceList(service, { did }: { did?: string } = {}) {
    if (!service.mayRead(did, 'getGatewayDeviceList')) return [];
    return panelRecords(deviceList.data.filter((d) => d.rootDeviceId === did));
  },

  // Goes from a sub-device up to its gateway. The read check is made on the gateway found, since
  // that is the record handed out.
  getGwDevice(service, device: { did?: string; rootDeviceId?: string } = {}) {
    if (!device?.rootDeviceId) return null;
    const gateway = deviceList.data.find((d) => d.did === device.rootDeviceId);
    if (!gateway || !service.mayRead(gateway.did, 'getGwDevice')) return null;
    return panelRecord(gateway);
  },

  getProductsBaseConfig(_service, keys: unknown) {
    if (!Array.isArray(keys)) return [];
    return keys.flatMap((key) => {
      const record = productCatalog.getItemForPk(key as string);
      // A key without a catalog record adds nothing, so the answer can be shorter than `keys` and
      // must be matched by `productKey`, not by position.
      return record ? [{ productKey: record.productKey, icon: record.icon, offlineIcon: record.offlineIcon }] : [];
    });
  },

  goToAddSubDevice(service) {
    if (!ownerGuard()) return;
    homes.goToProductList({ params: { gatewayDevice: service._device } } as never);
  },

  async bindUnbindSubDevice(service) {
    if (service.isDemo) return REFUSED;
    await deviceList.bindUnbindSubDevice(service._device);
  },

  // `homeId` is spread last, so the current home wins: a room carrying `homeId` 5 while home 21 is
  // current is sent with 21.
  lanSubDeviceBind: (_service, device: unknown, room: Record<string, unknown>) =>
    rooms.lanSubDeviceBind({ device, room: { ...room, homeId: homes.current } }),
};
