// The back end's calls on the user's messages, the user's notice setting, a device's notice
// rules, a product's notice conditions and a device's contact setting. Every call resolves an
// `OkuResult` and never rejects. Ids and values that go into a path or a query are encoded, so
// a value can only ever name the one record it stands for.
import { okuRequest, type OkuResult } from './okuRequest';

export interface UserMessage {
  id: string | number;
  title?: string;
  ctime?: string | number | Date;
  read?: boolean | null;
  msgType?: number;
  noticeType?: number;
  type?: number;
  consumer?: string;
  result?: number;
  mac?: string;
  pk?: string;
  sceneId?: string | number;
  /** the selection of a message list in edit mode, set on the record itself */
  isSelect?: boolean;
  [field: string]: unknown;
}

export interface UserMessageSetting {
  alarmMsg?: boolean;
  deviceMsg?: boolean;
  errorMsg?: boolean;
  linkMsg?: boolean;
  doNotDisturb?: boolean;
  beginHour?: number | null;
  endHour?: number | null;
  beginMinute?: number | null;
  endMinute?: number | null;
  zone?: number | null;
  [field: string]: unknown;
}

export interface DeviceNoticeSetting {
  id?: string | number;
  enable?: unknown;
  cid?: unknown;
  name?: unknown;
  type?: unknown;
  mac?: string;
  productKey?: string;
  sno?: string | number;
  [field: string]: unknown;
}

export interface MessageFilter {
  productKey?: string;
  mac?: string;
  sceneId?: string | number;
}

const enc = (value: unknown) => encodeURIComponent(String(value ?? ''));
const filled = (value: unknown) => value != null && value !== '';

/** The query naming one device or one scene; none when the filter names neither. */
function filterQuery(filter: MessageFilter | undefined, productKeyName: 'productKey' | 'pk'): string {
  if (filter && filled(filter.productKey) && filled(filter.mac)) {
    return `?${productKeyName}=${enc(filter.productKey)}&mac=${enc(filter.mac)}`;
  }
  if (filter && filled(filter.sceneId)) return `?sceneId=${enc(filter.sceneId)}`;
  return '';
}

export const noticeApi = {
  getUserMessage(filter?: MessageFilter): Promise<OkuResult<UserMessage[]>> {
    return okuRequest(`app/user/notices${filterQuery(filter, 'productKey')}`, { method: 'GET' });
  },
  readAllUserMessage(filter?: MessageFilter): Promise<OkuResult> {
    return okuRequest(`app/user/notices/read${filterQuery(filter, 'pk')}`, { method: 'PUT' });
  },
  readUserMessage(id: string | number): Promise<OkuResult> {
    return okuRequest(`app/user/notices/${enc(id)}/read`, { method: 'PUT' });
  },
  deleteUserMessages(ids: (string | number)[]): Promise<OkuResult> {
    return okuRequest('app/user/notices', { method: 'DELETE', body: ids });
  },
  getUserMessageSetting(): Promise<OkuResult<UserMessageSetting>> {
    return okuRequest('app/user/notices/setting', { method: 'GET' });
  },
  updateUserMessageSetting(setting: UserMessageSetting): Promise<OkuResult> {
    return okuRequest('app/user/notices/setting', { method: 'PUT', body: setting });
  },
  getDeviceNoticeSetting(sno: string | number): Promise<OkuResult> {
    return okuRequest(`app/device/notice_settings/${enc(sno)}`, { method: 'GET' });
  },
  addDeviceNoticeSetting(rule: DeviceNoticeSetting): Promise<OkuResult> {
    return okuRequest('app/device/notice_settings', { method: 'POST', body: rule });
  },
  // Written without a leading "/" like every other path: the base ends with one already.
  setDeviceNoticeSettingBatch(rules: DeviceNoticeSetting[]): Promise<OkuResult> {
    return okuRequest('app/device/notice_settings/batch', { method: 'POST', body: rules });
  },
  updateDeviceNoticeSetting(rule: DeviceNoticeSetting): Promise<OkuResult> {
    return okuRequest(`app/device/notice_settings/${enc(rule.id)}`, { method: 'PUT', body: rule });
  },
  deleteNoticeSetting(id: string | number): Promise<OkuResult> {
    return okuRequest(`app/device/notice_settings/${enc(id)}`, { method: 'DELETE' });
  },
  async getProductNoticeSetting(productKey: string): Promise<OkuResult & { productKey: string }> {
    const result = await okuRequest(`app/product/${enc(productKey)}/conditions`, { method: 'GET' });
    return { ...result, productKey };
  },
  getDeviceContacts(sno: string | number): Promise<OkuResult> {
    return okuRequest(`app/device/device_contacts_setting/${enc(sno)}`, { method: 'GET' });
  },
  setDeviceContacts(setting: { sno?: string | number; [field: string]: unknown }): Promise<OkuResult> {
    return okuRequest(`app/device/device_contacts_setting/${enc(setting.sno)}`, { method: 'POST', body: setting });
  },
};

export default noticeApi;
