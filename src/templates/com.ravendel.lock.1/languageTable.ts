/*
 * Holds the panel's texts by key and lays a product's own texts over them. The literal starts with
 * skeletonTexts, so a key written after the spread replaces the skeleton's text of the same name.
 * withLanguages then takes this table together with the one from `languages/`. Key names are part
 * of the contract: rules.ts builds AUTO_ATTR_ keys from data point names, so those must match the
 * lock's names letter for letter. The {{type}} and {{time}} marks must keep their spelling in each
 * language too, since callers fill them by name: with 指纹 as the type, LOCK_TYPE_CONFIRM_OFF reads
 * 确定禁止指纹开锁吗？.
 */
import { skeletonTexts, withLanguages } from '../skeleton/skeletonTexts';
import { buildLanguage as joinTexts, type BuiltLanguage, type LanguageTable } from '../skeleton/text';
import type { ProductLanguage } from '../skeleton';
import { languages } from './languages';

// The door lock's texts in Chinese and English; the other languages are in `languages/`. The
// fixed texts of its screens are keys here too, so an English screen shows no Chinese.
export const languageTable: LanguageTable = withLanguages({
  ...skeletonTexts,
  AUTOMATION: { zh: '自动化', en: 'Automation' },
  CANCEL: { zh: '取消', en: 'Cancel' },
  CONFIRM: { zh: '确定', en: 'Confirm' },
  MACHINE_NORMALIY: { zh: '设备正常', en: 'Machine normality' },
  CONFIRM_DELETE: { zh: '确定删除', en: 'Confirm delete' },
  DAY: { zh: '天', en: 'Day' },
  DELETE: { zh: '删除', en: 'Delete' },
  DELETE_DEVICE: { zh: '删除设备', en: 'Delete device' },
  DEVICE: { zh: '设备', en: 'Device' },
  DEVICE_LOCATION: { zh: '设备位置', en: 'Device location' },
  DEVICE_NAME: { zh: '设备名称', en: 'Device name' },
  DEVICE_OFFLINE: { zh: '设备离线', en: 'Device offline' },
  DEVICE_SHARE: { zh: '设备分享', en: 'Share device' },
  EDIT_DEVICE_NAME: { zh: '修改设备名称', en: 'Rename device' },
  ENTER_DEVICE_NAME: { zh: '请输入设备名称', en: 'Enter a device name' },
  HOUR: { zh: '小时', en: 'Hour' },
  HOURS: { zh: '小时', en: 'Hours' },
  LOADING: { zh: '加载中', en: 'Loading' },
  MAKE_SURE_THE_NETWORK_IS_OPEN: { zh: '请确保网络已打开', en: 'Make sure the network is on' },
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
  SOCKET_OFF: { zh: '插座已关', en: 'Socket off' },
  SOCKET_ON: { zh: '插座已开', en: 'Socket on' },
  START: { zh: '开始', en: 'Start' },
  SWITCH: { zh: '开关', en: 'Switch' },
  UPGRADE: { zh: '升级', en: 'Upgrade' },
  YEAR: { zh: '年', en: 'Year' },
  DEVICE_ROOM: { zh: '设备位置', en: 'Room' },
  SETTING: { zh: '设置', en: 'Settings' },
  DEVICE_INFO: { zh: '设备信息', en: 'Device info' },
  UNLOCK_TYPE: { zh: '开锁方式', en: 'Unlock methods' },
  IC_CARD: { zh: 'IC卡', en: 'IC card' },
  FINGERPRINT: { zh: '指纹', en: 'Fingerprint' },
  PASSWORD: { zh: '密码', en: 'Password' },
  OPEN: { zh: '开', en: 'On' },
  CLOSE: { zh: '关', en: 'Off' },
  DEVICE_NAME_TIPS: {
    zh: '2-10个字，支持汉字、大写字母、1位阿拉伯数字（仅限词尾）',
    en: '2 to 10 characters: Chinese characters, capital letters, one digit at the end',
  },
  // The alarms by name: the pop-up's title when the product gives no text of its own, and the
  // security log's text of a record.
  AUTO_ATTR_Alarm_LowVol: { zh: '低电量报警', en: 'Low battery' },
  AUTO_ATTR_Alarm_Force: { zh: '防拆报警', en: 'Forced entry' },
  AUTO_ATTR_Alarm_Hold: { zh: '挟持报警', en: 'Hold-up alarm' },
  AUTO_ATTR_Alarm_TryError: { zh: '试错报警', en: 'Too many wrong tries' },
  AUTO_ATTR_Alarm_Ring: { zh: '门铃', en: 'Doorbell' },
  // Fixed texts of the screens.
  LOCK_DOORBELL_TITLE: { zh: '门铃通知', en: 'Doorbell' },
  LOCK_RING_TEXT: { zh: '叮咚！有人按门铃，马上点击开锁吧', en: 'Ding-dong! Someone is at the door: tap to unlock' },
  LOCK_NO_RING: { zh: '暂无', en: 'No one has rung' },
  LOCK_RING_TIME: { zh: '按铃时间 {{time}}', en: 'Rang at {{time}}' },
  LOCK_UNLOCK: { zh: '点击开锁', en: 'Tap to unlock' },
  LOCK_UNLOCK_TIP: { zh: '有门铃通知时才可远程开门', en: 'The door opens remotely only while the doorbell rings' },
  LOCK_CONFIRM_TITLE: { zh: '远程开锁', en: 'Remote unlock' },
  LOCK_CONFIRM_TEXT: { zh: '确定为按门铃的人打开门锁吗？', en: 'Unlock the door for whoever rang?' },
  LOCK_CONFIRM_OPEN: { zh: '开锁', en: 'Unlock' },
  LOCK_UNLOCKING: { zh: '正在开锁…', en: 'Unlocking…' },
  LOCK_UNLOCKED: { zh: '门锁已打开', en: 'The door is unlocked' },
  LOCK_FAILED: { zh: '开锁失败：门锁没有回应', en: 'Unlock failed: the lock did not answer' },
  LOCK_REFUSED: { zh: '无法远程开锁', en: "The door can't be unlocked remotely" },
  LOCK_REFUSED_NO_RING: { zh: '没有门铃通知，无法远程开锁', en: 'No one has rung: the door stays locked' },
  LOCK_REFUSED_STALE: { zh: '门铃通知已过时，无法远程开锁', en: 'The ring is too old to unlock remotely' },
  LOCK_REFUSED_MEMBER: { zh: '只有该家庭的成员才能远程开锁', en: 'Only members of this home can unlock it' },
  LOCK_SCREEN_TIP: { zh: '门锁亮屏状态下设置才会生效', en: "Changes take effect only while the lock's screen is lit" },
  LOCK_TYPE_CONFIRM_ON: { zh: '确定允许{{type}}开锁吗？', en: 'Allow unlocking with: {{type}}?' },
  LOCK_TYPE_CONFIRM_OFF: { zh: '确定禁止{{type}}开锁吗？', en: 'Stop unlocking with: {{type}}?' },
}, languages);

/** The table turned around, with the product's own texts laid over it (they win and may add locales). */
export function buildLanguage(productTexts?: ProductLanguage | null): BuiltLanguage {
  // The form 'A' is the one index.tsx names as languageForm, so change both together. A product
  // may bring keys this table does not have: its 'DP-Alarm_Hold' replaces nothing here, yet dpI18n
  // looks for that key before AUTO_ATTR_Alarm_Hold. Absent product texts, null or undefined, are
  // passed on as they are.
  return joinTexts(languageTable, 'A', productTexts);
}
