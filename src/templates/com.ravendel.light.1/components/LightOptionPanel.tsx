/*
 * Edits a light's settings as a local set and reports that set after mounting and after every
 * change. The task decides once which kind of panel is shown: colour wheel, temperature picker or
 * neither. Every control feeds its command into the same merge, and the resulting state both
 * drives the controls and is cut down to the data points reported to the caller. The save button
 * only calls onSave, so the caller must keep the last reported set itself.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DataPoints, PanelDevice, PanelTheme } from '../../skeleton';
import { DropPicture } from '../pictures';
import { i18n } from '../texts';
import { brightnessMax, hasFeature, type TemplateConfig } from '../utils/colorUtils';
import { ColorWheelPanel } from './ColorWheelPanel';
import { LightSlider } from './LightSlider';
import { TempPicker } from './TempPicker';

// A light's settings chosen without sending them: for a scene's action or a schedule's on time.
// Every change reports the whole set to the caller.

export interface LightOptionPanelProps {
  task?: { isColorLight?: boolean; isTemplateLight?: boolean; [field: string]: unknown };
  templateConfig?: TemplateConfig;
  deviceData?: { data?: DataPoints; device?: PanelDevice };
  theme?: PanelTheme;
  localeLanguage?: string;
  components?: { GradientPath?: ComponentType<any> };
  onChange?: (set: Record<string, number | boolean>) => void;
  onSave?: () => void;
  onPreview?: () => void;
  [rest: string]: unknown;
}

/**
 * What the state starts with for each kind; REPORTED below names what leaves it.
 */
const KEPT = {
  color: ['Brightness', 'CoTem', 'Color_R', 'Color_G', 'Color_B', 'Color_W', 'Switch'],
  temp: ['Brightness', 'CoTem', 'Switch'],
  none: ['Brightness', 'Switch'],
};
const REPORTED = {
  color: ['Brightness', 'Color_R', 'Color_G', 'Color_B'],
  temp: ['Brightness', 'CoTem'],
  none: ['Brightness'],
};

type Kind = keyof typeof KEPT;
/**
 * Colour is tested first, so a task with both flags set counts as a colour light.
 */
const kindOf = (task: LightOptionPanelProps['task']): Kind => (task?.isColorLight ? 'color' : task?.isTemplateLight ? 'temp' : 'none');

/** The kept attributes a panel starts from. */
export function initialAttrs(kind: Kind, data: DataPoints | undefined, useSlider: boolean): Record<string, any> {
  // Later entries win: defaults, then the device's data, then Switch. For a temp light with the
  // slider, data of Brightness 40 and Switch false gives Brightness 40, CoTem 2700 and Switch
  // true.
  const all: Record<string, any> = { Brightness: 1, CoTem: useSlider ? 2700 : 5, Color_R: 255, Color_G: 0, Color_B: 0, Color_W: 0, ...data, Switch: true };
  // A data point present but undefined overrides its default and is then dropped here.
  return Object.fromEntries(KEPT[kind].filter((k) => all[k] !== undefined).map((k) => [k, all[k]]));
}

/** What the caller receives: the kind's data points, `Color_W` with the white feature, and `Switch` true. */
export function reportedSet(kind: Kind, attrs: Record<string, any>, withWhite: boolean): Record<string, any> {
  // For a temp light without white, Brightness 40 and CoTem 2700 give exactly these two plus
  // Switch true.
  const set: Record<string, any> = {};
  if (withWhite) set.Color_W = attrs.Color_W;
  for (const key of REPORTED[kind]) set[key] = attrs[key];
  set.Switch = true;
  return set;
}

export function LightOptionPanel({ task, templateConfig, deviceData, theme, localeLanguage, components, onChange, onSave }: LightOptionPanelProps) {
  // Runs once, on the first render: the locale must be set before any text is read, and the kind
  // and starting values then stay fixed even if the task or device data changes.
  const [setup] = useState(() => {
    if (localeLanguage) i18n.setLocale(localeLanguage);
    const useSlider = hasFeature(templateConfig, 'use_slider_temp');
    const kind = kindOf(task);
    return { useSlider, kind, attrs: initialAttrs(kind, deviceData?.data, useSlider) };
  });
  const [attrs, setAttrs] = useState(setup.attrs);
  const withWhite = hasFeature(templateConfig, 'colow_w');
  const report = useRef(onChange);
  // Refreshed on every render so that the effect, which depends only on attrs, calls the newest
  // callback without a new callback causing a report by itself.
  report.current = onChange;
  const first = useRef(true);

  useEffect(() => {
    // The first report goes out at once, so the caller holds a whole set before any touch.
    if (first.current) first.current = false;
    report.current?.(reportedSet(setup.kind, attrs, withWhite));
  }, [attrs]);

  // Merges into the latest state, so quick changes to different data points all survive. Switch
  // comes last and stays true even when the wheel's power button sends false. The new object
  // triggers a report even if no value differs.
  const change = (command: Record<string, number | boolean>) => setAttrs((a) => ({ ...a, ...command, Switch: true }));
  const tint = theme?.tintColor ?? '#ff9c00';
  // The chosen values lie over the device's own, so the controls show the selection and fall back
  // to the device for the rest.
  const shown = { data: { ...deviceData?.data, ...attrs }, device: deviceData?.device };
  const { kind, useSlider } = setup;

  return (
    <View style={[styles.panel, { backgroundColor: theme?.screenBackgroundGaryColor ?? '#f0f0f0' }]} testID="LIGHT_OPTION_PANEL">
      <View style={{ marginTop: kind === 'color' ? -20 : -35, alignItems: 'center' }}>
        {kind === 'color' ? (
          <ColorWheelPanel deviceData={shown} onChange={change} disabled={false} tintColor={tint} textColor={theme?.titleTextColor ?? '#333'} />
        ) : kind === 'temp' ? (
          <TempPicker deviceData={shown} onChange={change} useSlider={useSlider} disabled={false} components={components} />
        ) : null}
      </View>
      {hasFeature(templateConfig, 'brightness') ? (
        <LightSlider
          testID="OPTION_BRIGHTNESS"
          accessibilityLabel={i18n.t('LI_BRIGHTNESS')}
          min={1}
          max={brightnessMax(templateConfig)}
          value={attrs.Brightness || 1}
          theme={{ tintColor: tint, textColor: theme?.normalTextGaryColor }}
          onSlidingComplete={(v) => change({ Brightness: v })}
        />
      ) : null}
      {withWhite ? (
        <LightSlider
          testID="OPTION_WHITE"
          accessibilityLabel={i18n.t('LI_WHITE')}
          max={255}
          value={attrs.Color_W ?? 0}
          theme={{ tintColor: tint, textColor: theme?.normalTextGaryColor }}
          startIcon={<DropPicture size={16} color={tint} />}
          endIcon={<DropPicture size={16} color={tint} full />}
          onSlidingComplete={(v) => change({ Color_W: v })}
        />
      ) : null}
      {kind !== 'none' ? (
        <Pressable onPress={onSave} accessibilityRole="button" testID="OPTION_PANEL_SAVE" style={[styles.save, { backgroundColor: tint, borderColor: tint }]}>
          <Text style={[styles.saveText, { color: theme?.onTintColor ?? '#fff' }]}>{i18n.t('SAVE')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingBottom: 30, alignItems: 'center' },
  save: { marginTop: 20, height: 44, width: '80%', borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16 },
});
