/*
 * Holds one table row per widget kind, with its switch, text keys and identity rule, so that a
 * screen can work through the kinds without branching on them. A row is found by its editor type,
 * and the stored entries of a kind are matched against the current devices or manual scenes before
 * they are shown.
 */
import { supportControlWidget, supportSceneWidget, supportStateWidget } from '../../config/appConfig';
import type { WidgetEntry, WidgetListKind } from '../../platform/widgetModule';
import { deviceList } from '../../stores/deviceList';
import { getSceneWidgetList, getWidgetConfigList } from '../../stores/rules/quickTool';
import { scenes } from '../../stores/scenes';

// The three widget kinds as the overview and the editor show them.

export type EditorType = 'controlDevice' | 'stateDevice' | 'scene';

export interface WidgetKindInfo {
  kind: WidgetListKind;
  type: EditorType;
  enabled: () => boolean;
  titleKey: string;
  emptyKey: string;
  countKey: string;
  limitKey: string;
  candidatesKey: string;
  /**
   * Two entries with the same key count as the same one, so each kind puts in its key just what
   * tells its entries apart.
   */
  keyOf: (entry: WidgetEntry) => string;
}

/**
 * A missing part adds nothing to a key, where plain joining would add the word "undefined".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

export const WIDGET_KINDS: readonly WidgetKindInfo[] = [
  {
    kind: 'ControlDevice',
    type: 'controlDevice',
    enabled: supportControlWidget,
    titleKey: 'APP_RAPID_CONTROL',
    emptyKey: 'ADD_DEVICE_FIRST',
    countKey: 'ALREADY_ADD_RAPID_CONTROL',
    limitKey: 'RAPID_CONTROL_LIMIT_TIP',
    candidatesKey: 'MORE_DEVICE',
    // The item id is left out: a device has one control entry, whatever items it holds.
    keyOf: (e) => `${text(e.mac)}${text(e.productKey)}`,
  },
  {
    kind: 'StateDevice',
    type: 'stateDevice',
    enabled: supportStateWidget,
    titleKey: 'APP_RAPID_STATE',
    emptyKey: 'ADD_DEVICE_FIRST',
    countKey: 'ALREADY_ADD_RAPID_STATE',
    limitKey: 'RAPID_STATE_LIMIT_TIP',
    candidatesKey: 'MORE_DEVICE_STATE',
    // With the id in the key, one device can have several state entries, one for each of its
    // items.
    keyOf: (e) => `${text(e.mac)}${text(e.productKey)}${text(e.id)}`,
  },
  {
    kind: 'Scene',
    type: 'scene',
    enabled: supportSceneWidget,
    titleKey: 'APP_RAPID_SCENE',
    emptyKey: 'ADD_SCENE_FIRST',
    countKey: 'ALREADY_ADD_RAPID_SCENE',
    limitKey: 'RAPID_SCENE_LIMIT_TIP',
    candidatesKey: 'MORE_DEVICE_SCENE',
    keyOf: (e) => text(e.id),
  },
];

/**
 * An unknown type gives undefined, which the caller has to handle.
 */
export const kindOfType = (type: unknown): WidgetKindInfo | undefined => WIDGET_KINDS.find((k) => k.type === type);

/** The entries of a list that still stand for a device or a scene, with today's names (copies: the stored list stays). */
export function shownEntries(kind: WidgetListKind, list: readonly WidgetEntry[]): WidgetEntry[] {
  // The copies are one level deep: nested values such as a title object are still shared with the
  // stored entry and must not be changed in place.
  const copies = list.map((entry) => ({ ...entry }));
  if (kind === 'Scene') return getSceneWidgetList(copies, scenes.allManualData);
  return getWidgetConfigList(copies, deviceList);
}
