/*
 * Assembles the panel's text table and lets a product lay its own texts over it. The table is
 * spread in three layers, skeleton texts, channel texts, then the curtain switch's own entries, so
 * where a key occurs twice the later layer wins; moving the spreads below the entries would let
 * shared wording replace the curtain wording. The finished map then goes through withLanguages
 * together with the per-language files. Keys are looked up by their exact spelling from elsewhere,
 * for example MERAGE and OPEN_WINDOW in the scene tasks, so a key can only be renamed together
 * with its users and its translations. POWER_ON and POWER_OFF read Open and Close here, because
 * they name the choices of a channel with no linked motor.
 */
import { channelTexts } from '../skeleton/channels/texts';
import { skeletonTexts, withLanguages } from '../skeleton/skeletonTexts';
import { buildLanguage as joinTexts, type BuiltLanguage, type LanguageTable } from '../skeleton/text';
import type { ProductLanguage } from '../skeleton/types';
import { languages } from './languages';

// The curtain switch's texts, in Chinese and English. The fixed Chinese texts of its screens are
// keys here too, with an English text beside them, so an English screen shows no Chinese.
export const languageTable: LanguageTable = withLanguages({
  ...skeletonTexts,
  ...channelTexts,
  AUTOMATION: { zh: '自动化', en: 'Automation' },
  CANCEL: { zh: '取消', en: 'Cancel' },
  CONFIRM: { zh: '确定', en: 'Confirm' },
  CONFIRM_DELETE: { zh: '确定删除', en: 'Confirm delete ' },
  DAY: { zh: '天', en: 'Day' },
  DELETE: { zh: '删除', en: 'Delete' },
  DELETE_DEVICE: { zh: '删除设备', en: 'Delete device' },
  DEVICE: { zh: '设备', en: 'Device' },
  DEVICE_LOCATION: { zh: '设备位置', en: 'Device location' },
  DEVICE_NAME: { zh: '设备名称', en: 'Device name' },
  DEVICE_OFFLINE: { zh: '设备离线', en: 'Device offline' },
  DEVICE_SHARE: { zh: '设备共享', en: 'Device sharing' },
  EDIT_DEVICE_NAME: { zh: '修改设备名称', en: 'Rename device' },
  ENTER_DEVICE_NAME: { zh: '请输入设备名称', en: 'Enter a device name' },
  HOUR: { zh: '小时', en: 'Hour' },
  HOURS: { zh: '小时', en: 'Hours' },
  LOADING: { zh: '加载中', en: 'Loading' },
  MAKE_SURE_THE_NETWORK_IS_OPEN: { zh: '请确认网络已打开', en: 'Make sure the network is on' },
  MINUTE: { zh: '分钟', en: 'Minute' },
  MINUTES: { zh: '分钟', en: 'Minutes' },
  MONTH: { zh: '月', en: 'Month' },
  MORE: { zh: '更多', en: 'More' },
  NORMAL: { zh: '正常', en: 'Normal' },
  OFF: { zh: '关', en: 'Off' },
  ON: { zh: '开', en: 'On' },
  POWER_OFF: { zh: '关闭', en: 'Close' },
  POWER_ON: { zh: '开启', en: 'Open' },
  SAVE: { zh: '保存', en: 'Save' },
  SMART_HOME: { zh: '智能家居', en: 'Smart home' },
  SOCKET_OFF: { zh: '插座关', en: 'Socket off' },
  SOCKET_ON: { zh: '插座开', en: 'Socket on' },
  START: { zh: '开始', en: 'Start' },
  SWITCH: { zh: '开关', en: 'Switch' },
  UPGRADE: { zh: '升级', en: 'Upgrade' },
  YEAR: { zh: '年', en: 'Year' },
  DEVICE_ROOM: { zh: '设备位置', en: 'Room' },
  SETTING: { zh: '设置', en: 'Settings' },
  DEVICE_INFO: { zh: '设备信息', en: 'Device information' },
  SWITCH_1_OPEN: { zh: '开关1开启', en: 'Switch 1 open' },
  SWITCH_2_OPEN: { zh: '开关2开启', en: 'Switch 2 open' },
  SWITCH_1_CLOSE: { zh: '开关1关闭', en: 'Switch 1 close' },
  SWITCH_2_CLOSE: { zh: '开关2关闭', en: 'Switch 2 close' },
  NAMED_SWITCH: { zh: '开关命名', en: 'Name the switches' },
  CHENAGE_SWITCH_NAME: { zh: '修改开关名称', en: 'Rename switch' },
  DEFAULT_ROOM: { zh: '默认', en: 'Default' },
  ENTER_SWITCH_NAME: { zh: '请输入开关名称', en: 'Switch name' },
  OPEN_WINDOW: { zh: '开窗', en: 'Open the curtain' },
  MERAGE: { zh: '关窗', en: 'Close the curtain' },
  DEVICE_NAME_TIPS: { zh: '2-10个字，支持汉字、大写字母、1位阿拉伯数字（仅限词尾）', en: '2 to 10 characters: Chinese characters, capital letters, one digit at the end' },
  // The control's fixed Chinese texts, and what the reader hears for its buttons.
  开: { zh: '开', en: 'Open' },
  停: { zh: '停', en: 'Stop' },
  合: { zh: '合', en: 'Close' },
  CURTAIN_OPEN_OF: { zh: '{{name}} 开', en: '{{name}} open' },
  CURTAIN_STOP_OF: { zh: '{{name}} 停', en: '{{name}} stop' },
  CURTAIN_CLOSE_OF: { zh: '{{name}} 合', en: '{{name}} close' },
}, languages);

/** The table, with the product's own texts laid over it (they may add keys and locales). */
export function buildLanguage(productLanguage?: ProductLanguage | null): BuiltLanguage {
  // The skeleton's function is imported as joinTexts because this module exports its own
  // buildLanguage. The form 'A' is the same one the panel entry passes as languageForm, so both
  // have to change together. A null or absent productLanguage is handed on as it is.
  return joinTexts(languageTable, 'A', productLanguage);
}
