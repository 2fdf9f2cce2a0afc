import type { LanguageTable } from '../text';
import { CHANNEL_WRITE_FAILED } from './channelStore';

// Texts of the channel pieces (link screen, link captions, binding toasts), joined to the table of
// every panel that uses them.
export const channelTexts: LanguageTable = {
  LINK: { zh: '关联', en: 'Link' },
  MOTOR: { zh: '电机', en: 'Motor' },
  SAVE: { zh: '保存', en: 'Save' },
  CANCEL: { zh: '取消', en: 'Cancel' },
  LINK_DEVICE_KIND: { zh: '关联的设备类型', en: 'Device type' },
  LINK_KIND_OF: { zh: '{{name}}类', en: '{{name}}' },
  LINK_MOTOR_KIND: { zh: '电机类', en: 'Motors' },
  LINK_PICK: { zh: '选择关联的设备，可多选', en: 'Choose the devices to link; several may be chosen' },
  LINK_NONE: { zh: '暂无支持的设备', en: 'No devices that can be linked' },
  LINK_DEVICE_OFFLINE: { zh: '设备离线', en: 'Offline' },
  LINK_PLEASE_WAIT: { zh: '请稍候...', en: 'Please wait...' },
  LINK_BAD_MAC: { zh: '设备的MAC地址无法发给开关，未做任何关联', en: 'A device’s MAC address cannot be sent to the switch; nothing was linked' },
  LINK_BAD_CHANNEL: { zh: '开关没有这个通道，未做任何关联', en: 'The switch has no such channel; nothing was linked' },
  LINKED_MORE: { zh: '已关联 >', en: 'Linked >' },
  UNLINKED_MORE: { zh: '未关联 >', en: 'Not linked >' },
  LINKED: { zh: '已关联 ', en: 'Linked' },
  UNLINKED: { zh: '未关联 ', en: 'Not linked' },
  [CHANNEL_WRITE_FAILED]: { zh: CHANNEL_WRITE_FAILED, en: 'Linking failed, please try again' },
};
