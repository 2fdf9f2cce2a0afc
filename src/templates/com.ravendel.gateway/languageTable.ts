import { skeletonTexts, withLanguages } from '../skeleton/skeletonTexts';
import { buildLanguage as joinTexts, type LanguageTable } from '../skeleton/text';
import type { ProductLanguage } from '../skeleton';
import { languages } from './languages';

// The gateway panel's texts. Fixed Chinese texts of its screens are keys here too, each with an
// English text beside it, so an English screen shows no Chinese.
export const languageTable: LanguageTable = withLanguages({
  ...skeletonTexts,
  AUTOMATION: { zh: '自动化', en: 'Automation' },
  CANCEL: { zh: '取消', en: 'Cancel' },
  CONFIRM_DELETE: { zh: '确定删除', en: 'Delete' },
  DELETE: { zh: '删除', en: 'Delete' },
  DELETE_DEVICE: { zh: '删除设备', en: 'Delete' },
  DEVICE_NAME: { zh: '设备名称', en: 'Device name' },
  DEVICE_ROOM: { zh: '设备位置', en: 'Room' },
  DELETE_SUB_DEVICE: { zh: '删除子设备', en: 'Delete sub-device' },
  DISCOVERING_SUB_DEVICE: { zh: '正在发现子设备', en: 'Looking for sub-devices' },
  EDIT_DEVICE_NAME: { zh: '修改设备名称', en: 'Rename device' },
  EDIT_SUB_DEVICE_NAME: { zh: '修改子设备名称', en: 'Rename sub-device' },
  ENTER_DEVICE_NAME: { zh: '请输入设备名称', en: 'Enter a device name' },
  ENTER_SUB_DEVICE_NAME: { zh: '请输入子设备名称', en: 'Enter a sub-device name' },
  FIND_SUB_DEVICE: { zh: '发现子设备', en: 'Find sub-devices' },
  NO_SUB_DEVICE_FOUND: { zh: '未发现子设备', en: 'No sub-devices found' },
  SETTING: { zh: '设置', en: 'Settings' },
  BIND_SUCCEED: { zh: '绑定成功', en: 'Added' },
  // The next six had a Chinese text only, so an English screen showed the key itself.
  ADD_SUB_DEVICE: { zh: '添加子设备', en: 'Add sub-device' },
  REFRESH_HOME_FAILED: { zh: '刷新家庭失败', en: "Couldn't refresh the home" },
  PANEL_FEATURE: { zh: '面板功能', en: 'Panel features' },
  SCENE: { zh: '场景', en: 'Scenes' },
  SUB_DEV: { zh: '子设备', en: 'Sub-devices' },
  DEVICE_NAME_TIPS: { zh: '支持汉字、大写字母、1位阿拉伯数字（仅限词尾）', en: 'Chinese characters and capital letters, one digit at the end' },
  // Fixed texts of the screens.
  GW_OFFLINE: { zh: '离线', en: 'Offline' },
  GW_NO_SUB_DEVICE: { zh: '没有绑定子设备', en: 'No sub-devices added' },
  GW_DISCOVER_SUB_DEVICE: { zh: '发现子设备', en: 'Find sub-devices' },
  GW_CONFIRM_DELETE_SUB: { zh: '确定删除已绑定面板的设备？', en: 'Delete this device from the panel?' },
  GW_PANEL_LIGHT_UNDELETABLE: { zh: '面板灯不能删除', en: "The panel light can't be deleted" },
  GW_OFFLINE_NO_ADD: { zh: '面板已离线，不可添加子设备', en: "The panel is offline; sub-devices can't be added" },
  GW_ROOM_TITLE: { zh: '所在房间', en: 'Room' },
  GW_MAC_TITLE: { zh: 'Mac地址', en: 'MAC address' },
  GW_PANEL_LIGHT: { zh: '面板灯', en: 'Panel light' },
  GW_POWER: { zh: '开关', en: 'Power' },
  固件版本: { zh: '固件版本', en: 'Firmware version' },
  硬件版本: { zh: '硬件版本', en: 'Hardware version' },
}, languages);

/** The gateway's built table: product texts replace the table's and may add locales (form A). */
export const buildLanguage = (productLanguage?: ProductLanguage | null) => joinTexts(languageTable, 'A', productLanguage);
