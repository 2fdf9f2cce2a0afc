import { languages as skeletonLanguages } from './languages';
import { withLanguageLoaders, type LanguageLoaders, type LanguageTable } from './text';

export { skeletonLanguages };

// Texts of the skeleton's own controls (labels a screen reader reads, and the fixed titles of the
// settings rows), joined to every built-in panel's table.
export const skeletonTexts: LanguageTable = {
  PANEL_BACK: { zh: '返回', en: 'Back' },
  PANEL_CLOSE: { zh: '关闭', en: 'Close' },
  PANEL_ALARM: { zh: '设备告警', en: 'Device alarm' },
  PANEL_GATEWAY_ROW: { zh: '所属网关', en: 'Gateway' },
  PANEL_MAC_ROW: { zh: 'MAC地址', en: 'MAC address' },
  DEFAULT_ROOM: { zh: '默认房间', en: 'Default room' },
  CONFIRM: { zh: '确定', en: 'Confirm' },
  恢复出厂设置: { zh: '恢复出厂设置', en: 'Factory reset' },
  '请注意，此操作无法撤销！': { zh: '请注意，此操作无法撤销！', en: 'Note: this cannot be undone!' },
  PANEL_RESET_FAILED: { zh: '恢复出厂设置失败，请重试', en: 'Factory reset failed, please try again' },
  LOADING: { zh: '加载中', en: 'Loading' },
};

/**
 * A panel's table (the skeleton's keys spread into it), to which a language's texts are joined when
 * that language is loaded: the skeleton's language file first, then the panel's own, which wins for
 * a key the panel gives a text of its own.
 */
export function withLanguages(table: LanguageTable, own: LanguageLoaders): LanguageTable {
  return withLanguageLoaders(table, skeletonLanguages, own);
}
