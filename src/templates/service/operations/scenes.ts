/*
 * Serves the scene, notice, contact and balance calls of a template page by handing them to the
 * app's API modules, stores and screens. The operations get the page's service first and the
 * panel's arguments after it, and take the device from that service, not from the panel. Scene
 * calls also depend on the current home in the shared homes store, read afresh on each call.
 * Answers come in three kinds: the API's own result, a list or value reduced from it, or nothing
 * where the outcome is a toast or a new screen.
 */
import { t } from '../../../config/i18n';
import { Toast } from '../../../components/Toast';
import { contactApi } from '../../../services/contactApi';
import { noticeApi } from '../../../services/noticeApi';
import { sceneApi } from '../../../services/sceneApi';
import { contact } from '../../../stores/contact';
import { deviceList } from '../../../stores/deviceList';
import { favorites } from '../../../stores/favorites';
import { homes } from '../../../stores/homes';
import { messages } from '../../../stores/messages';
import { scenes } from '../../../stores/scenes';
import { wallet } from '../../../stores/wallet';
import type { OperationTable, TemplateServiceCore as TemplateService } from '../serviceCore';
import { navigate } from './common';

type SceneRef = { id: string | number; type?: string };
type NoticeSetting = { enable?: unknown; cid?: unknown; name?: unknown; type?: unknown; id?: string | number };

// Actions of neighbouring stores that their own areas bring; until they stand the call does nothing.
type Maybe<T> = { [K in keyof T]?: T[K] };
/**
 * The cast goes through unknown, so the compiler does not compare these signatures with the real
 * store. A changed argument order there has to be repeated here by hand.
 */
const sceneStore = scenes as unknown as Maybe<{
  selectManual(id: unknown, homeId: unknown, favourites: unknown): Promise<{ success?: boolean }>;
  selectAuto(id: unknown, homeId: unknown): Promise<{ success?: boolean }>;
  deleteScenes(homeId: unknown, id: unknown, type: string): Promise<unknown>;
  resetDetail(): void;
}>;
const contactStore = contact as unknown as Maybe<{ pushEditContact(value?: unknown): void }>;

/**
 * The pair is spread into queryScenesWithSno, so its order matters. A group id wins over a serial
 * number: groupID 12 with sno '77' gives [12, 'group'], and without a groupID it gives ['77',
 * 'device'].
 */
const sceneKey = (service: TemplateService): [string | number, 'group' | 'device'] =>
  service._device.groupID != null ? [service._device.groupID, 'group'] : [service._device.sno ?? '', 'device'];

const identity = (service: TemplateService) => ({
  mac: service._device.mac,
  productKey: service._device.productKey,
  sno: service._device.sno,
});
/**
 * Picks four fields and drops the rest, the id included, then adds the page device's identity.
 * What a panel puts in mac, productKey or sno never gets through.
 */
const notice = ({ enable, cid, name, type }: NoticeSetting, service: TemplateService) => ({ enable, cid, name, type, ...identity(service) });

const home = () => homes.current ?? '';

const NOT_SUPPORTED = { success: false, message: '暂不支持' } as const;
/**
 * A function rather than a constant, so the text is translated at the moment of refusal.
 */
const notOwner = () => ({ code: 0, message: t('IS_NOT_ADMIN'), success: false, data: {} });

export const sceneOperations: OperationTable = {
  getDeviceScenes: (service) => sceneApi.queryScenesWithSno(...sceneKey(service)),

  async executeScene(_service, { id }: SceneRef) {
    // Only code 200 counts as success. The caller gets no result either way; the outcome is shown
    // as a toast.
    const result = await sceneApi.runManual(home(), id);
    if (result.code === 200) Toast.success(t('EXECUTE_SUCCESSFULLY'));
    else Toast.error(t('EXECUTE_FAILURE'));
  },

  // A refusal resolves with success false instead of throwing, and nothing is sent.
  async enableScene(_service, { id }: SceneRef, open: boolean) {
    if (!homes.isOwnerOf(homes.current)) return notOwner();
    return sceneApi.toggleAutoScenes(home(), id, open);
  },

  // The store's action returns a promise, so the fallback after ?? runs only where the store has
  // no such action. The type is compared in upper case: 'auto' becomes 'AUTO' and goes to
  // deleteAutoScenes, while a missing type becomes '' and goes to deleteManualScenes.
  deleteScene: (_service, { id, type }: SceneRef) =>
    sceneStore.deleteScenes?.(home(), id, String(type ?? '').toUpperCase()) ??
    (String(type ?? '').toUpperCase() === 'AUTO' ? sceneApi.deleteAutoScenes(home(), id) : sceneApi.deleteManualScenes(home(), id)),

  goToAddScene() {
    sceneStore.resetDetail?.();
    navigate('SceneSelectCondition', { taskIndex: 'new' }, 'SceneSelectCondition');
  },

  goToDeviceScenes(service) {
    const [sno, type] = sceneKey(service);
    navigate('ScenesScreen', { sno, type });
  },

  // The detail is loaded into the store before the screen opens. The type must be exactly 'manual'
  // for selectManual; other values load as automations. A missing store action leaves loaded
  // undefined, which ends in the failure toast.
  async goToSceneDetail(_service, { id, type }: SceneRef) {
    const loaded =
      type === 'manual'
        ? await sceneStore.selectManual?.(id, home(), favorites.data)
        : await sceneStore.selectAuto?.(id, home());
    if (loaded?.success) navigate('SceneDetail', { from: 'deviceTemplates' }, 'SceneDetail');
    else Toast.error(t('LOAD_FAILED_PLS_RETRY'));
  },

  async editScene(service, body: Record<string, unknown>) {
    // Only the home's owner changes its automations, as in the app's own scene editor.
    if (!homes.isOwnerOf(homes.current)) return notOwner();
    // A shallow copy, because the fields set below must not appear on the panel's own object.
    const copy: Record<string, unknown> = { ...body };
    let remark: Record<string, unknown> = {};
    try {
      // A missing remark becomes the text 'undefined', which does not parse and ends in the catch.
      // Valid JSON that is no plain object, such as 'null' or '[1]', is ignored too, so the spread
      // below always starts from an object.
      const parsed: unknown = JSON.parse(String(copy.remark));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) remark = parsed as Record<string, unknown>;
    } catch {
      remark = {};
    }
    // The flag comes last and so overrides a stored one: '{"a":1}' becomes
    // '{"a":1,"disableInList":true}'.
    copy.remark = JSON.stringify({ ...remark, disableInList: true });
    copy.homeId = home();
    const gateway = service._device.rootDeviceId;
    if (gateway) {
      // The gateway's product key is added only when the gateway is in the device list; otherwise
      // a gwPk from the body stays as it was.
      copy.gateway = gateway;
      const gw = deviceList.data.find((d) => d.did === gateway);
      if (gw) copy.gwPk = gw.productKey;
    }
    // The id decides between editing and creating. The test is against null, so an id of 0 still
    // edits.
    return copy.id != null
      ? sceneApi.editAuto(copy as never, home(), copy.id as string)
      : sceneApi.createAuto(copy as never, home());
  },

  getSceneDetail: (_service, { sceneID }: { sceneID: string | number }) => sceneApi.queryAutoDetail(home(), sceneID),
  getScenes: () => sceneApi.queryAuto(home()),
  addSceneBinding: async () => NOT_SUPPORTED,
  // Without IDs there is nothing to delete, so the answer is undefined rather than a refusal.
  deleteSceneBinding: async (_service, args: { IDs?: unknown } = {}) => (args?.IDs != null ? NOT_SUPPORTED : undefined),

  getProductNoticeSetting: (service) => noticeApi.getProductNoticeSetting(String(service._device.productKey ?? '')),
  getDeviceNoticeSetting: (service) => noticeApi.getDeviceNoticeSetting(service._device.sno ?? ''),
  addDeviceNoticeSetting: (service, setting: NoticeSetting) => noticeApi.addDeviceNoticeSetting(notice(setting, service)),
  // Anything but a list is sent as an empty batch.
  setDeviceNoticeSettingBatch: (service, list: NoticeSetting[]) =>
    noticeApi.setDeviceNoticeSettingBatch((Array.isArray(list) ? list : []).map((s) => notice(s, service))),
  // The id is put back here because notice() strips it.
  updateDeviceNoticeSetting: (service, setting: NoticeSetting) =>
    noticeApi.updateDeviceNoticeSetting({ ...notice(setting, service), id: setting?.id as string | number }),
  deleteNoticeSetting: (_service, id: string | number) => noticeApi.deleteNoticeSetting(id),

  // A failed request and a device without contacts both give an empty list, so callers can iterate
  // without a check.
  async getDeviceContacts(service) {
    const result = await noticeApi.getDeviceContacts(service._device.sno ?? '');
    return result.success && Array.isArray(result.data) ? result.data : [];
  },

  async setDeviceContacts(service, setting: Record<string, unknown>) {
    const d = service._device;
    // The page's identity follows the spread, so it replaces the same keys in the panel's setting.
    const result = await noticeApi.setDeviceContacts({ ...setting, pk: d.productKey, mac: d.mac, did: d.did, sno: d.sno ?? '' });
    return result.success ? (result.data ?? null) : null;
  },

  goToDeviceNoti(service) {
    // The screen is opened without parameters; the device reaches it through the messages store,
    // so this has to come first.
    messages.setEditDeviceMessages({ content: [], device: service._device } as never);
    navigate('DeviceNotification');
  },

  async getContactList() {
    // No request is made without a home.
    if (homes.current == null) return [];
    const result = await contactApi.getContactList(home());
    return result.success && Array.isArray(result.data) ? result.data : [];
  },

  goToContactList: () => navigate('ContactList', { homeId: home() }),

  goAddContact() {
    contactStore.pushEditContact?.();
    navigate('EditContact', { homeId: home(), isOwner: true });
  },

  goEditContact(_service, record: Record<string, unknown>) {
    // Hands over a copy, so replacing a field there leaves the panel's record alone.
    contactStore.pushEditContact?.({ ...record });
    navigate('EditContact', { homeId: home(), isOwner: true });
  },

  getBalance: () => wallet.getBalance(),

  goCharge: () => navigate('Charge'),
  goConsumeRecord: (service) => navigate('ConsumeRecord', { device: service._device }),
};
