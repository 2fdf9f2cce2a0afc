/*
 * Gives the scene editor its view of a wall switch without loading the panel's screens or stores.
 * The feature list and channel bindings decide the shape of the task list, and each channel task
 * draws its label later from the context the editor passes in. Labels take their name from the
 * remark, falling back to a translated default.
 */
import { Text } from 'react-native';

import { filterActivePower } from '../skeleton/channels/names';
import { parseRemark } from '../skeleton/remark';
import { firstMotorKey } from './motorKeys';
import { i18n } from './texts';

// What the scene editor reads of the wall switch: its tasks, and each channel's name as its
// remark holds it.

type Lookup = (key: string, options?: Record<string, unknown>) => string;

/**
 * The editor may hand over its own lookup; anything that is not a function falls back to this
 * panel's texts.
 */
const lookupOf = (productI18n: unknown): Lookup =>
  typeof productI18n === 'function' ? (productI18n as Lookup) : (key, options) => i18n.t(key, options);

export interface SwitchNameLabelProps {
  index: number;
  id: string | number;
  i18n?: unknown;
  theme?: { normalTextColor?: string; [colour: string]: unknown };
  remark?: unknown;
}

/** A channel's name in the scene editor: the remark's name of its feature, else Switch and its position. */
export function switchNameText({ index, id, i18n: lookup, remark }: SwitchNameLabelProps): string {
  // The remark may arrive parsed or as text, so both forms end as one object here.
  const document = typeof remark === 'object' && remark !== null ? (remark as Record<string, unknown>) : parseRemark(remark);
  const names = document.names;
  // Only the object's own keys count: an id such as 'constructor' must not find an inherited
  // member.
  const named = names && typeof names === 'object' && !Array.isArray(names) && Object.hasOwn(names, String(id)) ? (names as Record<string, unknown>)[String(id)] : undefined;
  // An empty name counts as none. Index 1 without a name gives the switch text followed by 2.
  return typeof named === 'string' && named !== '' ? named : `${lookupOf(lookup)('SWITCH')}${index + 1}`;
}

export function SwitchNameLabel(props: SwitchNameLabelProps) {
  return <Text style={props.theme?.normalTextColor ? { color: props.theme.normalTextColor } : undefined}>{switchNameText(props)}</Text>;
}

interface TaskContext {
  task?: { index?: number };
  productI18n?: unknown;
  theme?: SwitchNameLabelProps['theme'];
  remark?: unknown;
}

/**
 * Both tasks write the same attribute and differ only in the value.
 */
const onOff = (attr: string) => [
  { dataType: 'Boolean', support: ['condition', 'result'], name: 'OPEN', value: true, attr },
  { dataType: 'Boolean', support: ['condition', 'result'], name: 'CLOSE', value: false, attr },
];

/** The switch's scene conditions and actions; a switch with a motor bound opens and closes the window instead. */
export function getSceneTaskTypes(templateConfig?: { featureList?: unknown }, extData?: { channel?: unknown }) {
  const records = Array.isArray(extData?.channel) ? (extData.channel as { productKey?: unknown }[]) : [];
  // One motor among the bindings changes the whole list. Opening and closing are then separate
  // channels, both sent as true, as the motor control's own buttons do.
  if (records.length && firstMotorKey(records.map((r) => r?.productKey))) {
    return (['开窗', '关窗'] as const).map((name) => ({
      dataType: 'Boolean',
      support: ['condition', 'result'],
      name,
      renderName: (context?: TaskContext) => lookupOf(context?.productI18n)(name),
      value: true,
      attr: name === '开窗' ? 'Chn_1' : 'Chn_3',
    }));
  }
  const active = filterActivePower(templateConfig?.featureList);
  // A single channel needs no level to choose from, so its on and off tasks are returned directly.
  if (active.length === 1) return onOff(active[0].name);
  // Names count positions among the active channels, while attributes keep the feature's own name:
  // with channels 1 and 3 active, SWITCH_2 acts on Chn_3.
  return active.map((feature, i) => ({
    dataType: 'Multiple',
    support: ['condition', 'result'],
    name: `SWITCH_${i + 1}`,
    index: i,
    hideConfirmBtn: true,
    defaultAttrs: {},
    // The task's own index wins over the position captured here, and the default context lets the
    // label be drawn without arguments.
    renderName: (context: TaskContext = {}) => (
      <SwitchNameLabel index={context.task?.index ?? i} id={feature.id} i18n={context.productI18n} theme={context.theme} remark={context.remark} />
    ),
    children: onOff(feature.name),
  }));
}
