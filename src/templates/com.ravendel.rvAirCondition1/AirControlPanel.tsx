/*
 * Turns drags on the temperature arc and picks from the buttons into small sets of data points
 * that pass through one change function. With stateFromParent that function forwards just the
 * changed points; without it the panel keeps its own settings and hands over the whole set after
 * each change. The timing button navigates instead of changing a point. Whether the remote is
 * drawn at all is decided once at mount, from the device's remark; without a code in it a notice
 * takes its place.
 */
import { observer } from 'mobx-react';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ArcSlider, type ArcValue, type DataPoints, type PanelComponents, type PanelTheme } from '../skeleton';
import { panelColors } from './colors';
import {
  buttonDimmed,
  buttonEnabled,
  choiceActive,
  controlMenu,
  isOn,
  MODE_LABELS,
  pickPoints,
  shareOf,
  shownChoice,
  tempAt,
  TEMP_MIN,
  type MenuButton,
} from './controlMenu';
import { ACCENT, ButtonPicture } from './pictures';
import { remarkCode } from './remoteCode';
import { i18n } from './texts';

// The remote: the temperature dial and the buttons for swing, fan speed, mode, power and timers.
// On the control screen each change goes to the socket at once; as the scene editor's action it
// only gathers the settings the action will carry.

export interface AirControlPanelProps {
  deviceData: { device?: Record<string, unknown>; data?: DataPoints };
  components?: PanelComponents;
  /** the device's remark, at once */
  getDeviceRemark?: () => unknown;
  onChange?: (points: DataPoints) => void;
  /** the caller keeps the state and sends: the control screen */
  stateFromParent?: boolean;
  /**
   * Counts only when exactly true; left out, the power button is treated as one that may not
   * switch.
   */
  switchEnable?: boolean;
  /**
   * Adds the timing button and moves power into the grid beside it; otherwise power stands alone
   * below the grid.
   */
  showTiming?: boolean;
  navigation?: { navigate(name: string, params?: object): void };
  /** given by the scene editor */
  onSave?: (text: string) => void;
  localeLanguage?: string;
  theme?: PanelTheme;
}

const DIAL_RADIUS = 135;
const DIAL_STROKE = 8;
/**
 * 330 wide, so the centre is at 165. The scale labels sit 157 from the centre, which leaves them
 * just inside the box.
 */
const DIAL_WIDTH = 2 * DIAL_RADIUS + 60;
const SCALE = ['16', '18', '20', '22', '24', '26', '28', '30'];
/**
 * Angles run clockwise from the top: the scale starts at 225°, lower left, and sweeps 270° to end
 * at lower right.
 */
const START = (5 * Math.PI) / 4;
const SWEEP = (3 * Math.PI) / 2;

/**
 * A numeric string is not taken as a temperature, and the range is not checked here.
 */
const finiteTemp = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The settings an action starts with: the device's, on, with the dial's defaults for what it lacks. */
export function initialSceneAttrs(data: DataPoints): DataPoints {
  // Only null or undefined takes a default, so a reported false or mode 0 is kept. Switch is true
  // even when the device is off.
  return {
    Switch: true,
    Set_Tem: data.Set_Tem ?? TEMP_MIN,
    Speed: data.Speed ?? 1,
    Mode: data.Mode ?? 0,
    Auto_Wind: data.Auto_Wind ?? false,
    Ud_Wind: data.Ud_Wind ?? false,
    Lr_Wind: data.Lr_Wind ?? false,
  };
}

/**
 * A getter that is absent or throws gives undefined, so reading the remark cannot break the first
 * render. The result is not awaited, so the getter has to answer synchronously.
 */
function safeRemark(get: (() => unknown) | undefined): unknown {
  try {
    return get?.();
  } catch {
    return undefined;
  }
}

export interface TemperatureDialProps {
  data: DataPoints;
  disabled: boolean;
  onChange: (points: DataPoints) => void;
  colors: ReturnType<typeof panelColors>;
  components?: PanelComponents;
}

/**
 * The knob's position lives here as a share of the arc, while the temperature belongs to the
 * caller. Moves during a drag stay local; letting go sends one Set_Tem.
 */
export function TemperatureDial({ data, disabled, onChange, colors, components }: TemperatureDialProps) {
  const reported = finiteTemp(data.Set_Tem) ?? TEMP_MIN;
  const [share, setShare] = useState(() => shareOf(reported));
  const [dragging, setDragging] = useState(false);
  const on = isOn(data);
  // Between drags the dial follows the device: a report that differs from where the knob was let
  // go moves the knob to the reported value (at the arc's end for a value beyond it).
  const follows = !dragging && tempAt(share) !== reported;
  // While the let-go position stands for the reported temperature, that exact position is kept. If
  // it stands for 27 and the device reports 24, knob and number both show 24, though share itself
  // is not overwritten.
  const knob = follows ? shareOf(reported) : share;
  const shown = follows ? reported : tempAt(share);
  // A missing Mode becomes NaN, finds no label and is drawn as "- -".
  const mode = MODE_LABELS[Number(data.Mode)];

  return (
    <View style={[styles.dial, disabled && styles.dimmed]} pointerEvents={disabled ? 'none' : 'auto'} testID="AC_DIAL">
      <ArcSlider
        width={DIAL_WIDTH}
        radius={DIAL_RADIUS}
        strokeWidth={DIAL_STROKE}
        showStartPoint={false}
        startPrecent={0}
        endPrecent={knob}
        disabled={disabled}
        testID="AC_DIAL_SLIDER"
        components={{ GradientPath: components?.GradientPath }}
        trackColors={['#a8e6c9', ACCENT]}
        thumbColor={ACCENT}
        thumbRadius={DIAL_STROKE + 3}
        restColor={colors.dark ? '#4a4a4a' : '#e3e6e8'}
        accessibilityLabel={i18n.t('温度调节')}
        accessibilityValue={{ min: 17, max: 30, now: shown, text: `${shown}℃` }}
        changeValue={({ endPrecent }: ArcValue) => {
          // With the device off a drag changes neither the shown value nor the device.
          if (!on) return;
          setShare(endPrecent);
          setDragging(true);
        }}
        changeEnd={({ endPrecent }: ArcValue) => {
          // Cleared before the power check: if the device goes off in the middle of a drag, the
          // dial must still return to following its reports.
          setDragging(false);
          if (!on) return;
          setShare(endPrecent);
          onChange({ Set_Tem: tempAt(endPrecent) });
        }}
      />
      <View style={styles.face} pointerEvents="none">
        <View style={styles.valueRow}>
          <Text style={[styles.value, { color: colors.accentText }]} testID="AC_DIAL_VALUE">
            {String(shown)}
          </Text>
          <Text style={[styles.unit, { color: colors.accentText }]}>℃</Text>
        </View>
        <Text style={[styles.mode, { color: colors.grey }]}>{mode ? i18n.t(mode) : '- -'}</Text>
      </View>
    </View>
  );
}

/**
 * Places labels by their index in SCALE, not by their value, so the entries must stay evenly
 * spaced in degrees. A positive lift moves the whole ring up.
 */
function ScaleLabels({ lift, color }: { lift: number; color: string }) {
  const c = DIAL_WIDTH / 2;
  const r = DIAL_RADIUS + 22;
  return (
    <>
      {SCALE.map((label, i) => {
        // Eight labels make seven steps of about 38.6°. "16" at 225° lands at left 165 - 111 - 12
        // = 42 and top 165 + 111 - 8 = 268 without lift; the 12 is half the label's width and
        // centres it.
        const a = START + (SWEEP * i) / (SCALE.length - 1);
        return (
          <Text
            key={label}
            style={[styles.scale, { color, left: c + r * Math.sin(a) - 12, top: c - r * Math.cos(a) - 8 - lift }]}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {label}
          </Text>
        );
      })}
    </>
  );
}

export const AirControlPanel = observer(function AirControlPanel(props: AirControlPanelProps) {
  const { deviceData, components = {}, onChange, stateFromParent, switchEnable, showTiming, navigation, onSave } = props;
  // Runs once, before any text is looked up, so the first render already uses the given language.
  // A later change of the remark or of localeLanguage has no effect until the panel mounts again.
  const [matched] = useState(() => {
    if (props.localeLanguage) i18n.setLocale(props.localeLanguage);
    return remarkCode(safeRemark(props.getDeviceRemark)) !== undefined;
  });
  const sceneMode = !stateFromParent;
  // Null marks the control screen, and change relies on that to choose its path. The action's
  // settings are copied from the device once, so later reports do not alter them.
  const [sceneAttrs, setSceneAttrs] = useState<DataPoints | null>(() => (sceneMode ? initialSceneAttrs(deviceData.data ?? {}) : null));
  const [sheetFor, setSheetFor] = useState<MenuButton | null>(null);
  const sheet = useRef<{ show(): void } | null>(null);
  const { width } = useWindowDimensions();
  const colors = panelColors(props.theme);

  useEffect(() => {
    // Saving at once still gives the editor a whole action.
    if (onSave && sceneAttrs) onChange?.(sceneAttrs);
  }, []);
  // The sheet is shown after the render that gave it the pressed button's options; calling show in
  // the press handler would come before those options are drawn.
  useEffect(() => {
    if (sheetFor) sheet.current?.show();
  }, [sheetFor]);

  // This return has to stay below the hooks, which must run in the same order in each render.
  if (!matched) {
    return (
      <View style={styles.unmatched} testID="AC_UNMATCHED">
        <Text style={[styles.unmatchedText, { color: colors.grey }]}>{i18n.t('未关联空调，无法设置功能')}</Text>
      </View>
    );
  }

  // The action's gathered settings win over the device's; points the action does not carry still
  // come from the device.
  const data: DataPoints = sceneAttrs ? { ...deviceData.data, ...sceneAttrs } : (deviceData.data ?? {});
  // On the control screen a pick of 26 passes on { Set_Tem: 26 }. In the scene editor the same
  // pick passes on the full set with Set_Tem replaced.
  const change = (points: DataPoints) => {
    if (!sceneAttrs) {
      onChange?.(points);
      return;
    }
    // The merged set goes to onChange directly because sceneAttrs keeps its old value until the
    // next render.
    const next = { ...sceneAttrs, ...points };
    setSceneAttrs(next);
    onChange?.(next);
  };
  const canSwitch = switchEnable === true;

  const press = (button: MenuButton) => {
    if (button.key === 'timing') navigation?.navigate('SchedulerScreen');
    else if (button.key === 'switch') change({ Switch: !isOn(data) });
    else setSheetFor(button);
  };

  // Draws one button. Its caption is the current choice where there is one, otherwise the button's
  // title.
  const cell = (button: MenuButton) => {
    const enabled = buttonEnabled(button, data, canSwitch);
    const dimmed = buttonDimmed(button, data, canSwitch);
    const choice = shownChoice(button, data);
    // Power is lit only while the device is on and timing is not lit at all; the others are lit
    // whenever they are enabled.
    const lit = button.key === 'switch' ? isOn(data) : button.key !== 'timing';
    return (
      <Pressable
        key={button.key}
        onPress={enabled ? () => press(button) : undefined}
        disabled={!enabled}
        accessibilityRole={button.key === 'switch' ? 'switch' : 'button'}
        accessibilityLabel={button.key === 'timing' || button.key === 'switch' ? i18n.t(button.title) : `${i18n.t(button.title)} ${choice ? i18n.t(choice.label) : ''}`}
        accessibilityState={button.key === 'switch' ? { disabled: !enabled, checked: isOn(data) } : { disabled: !enabled }}
        testID={`AC_BUTTON_${button.key}`}
        style={[styles.cell, { width: width / 3 }, dimmed && styles.dimmed]}
      >
        <ButtonPicture name={choice?.glyph} lit={lit && enabled} />
        <Text style={[styles.cellText, { color: colors.text }]} numberOfLines={1}>
          {choice ? i18n.t(choice.label) : i18n.t(button.title)}
        </Text>
      </Pressable>
    );
  };

  // Taken by position, so reordering controlMenu changes which button appears in which place.
  const [wind, speed, mode, power, timing] = controlMenu;
  // A component the kit lacks draws nothing; the sheet's ref then stays null and the show call is
  // skipped.
  const ActionSheet = (components.ActionSheet ?? (() => null)) as ComponentType<any>;
  const Button = (components.Button ?? (() => null)) as ComponentType<any>;
  const choices = sheetFor?.choices ?? [];

  // The dial's box is 40 shorter than the dial itself, so the buttons begin beside its open lower
  // end. In mode 3 the dial is dimmed and takes no touches.
  return (
    <View style={styles.panel} testID="AC_PANEL">
      <View style={{ width: DIAL_WIDTH, height: DIAL_WIDTH - 40 }}>
        <TemperatureDial data={data} disabled={Number(data.Mode) === 3} onChange={change} colors={colors} components={components} />
        <ScaleLabels lift={onSave ? 45 : 0} color={colors.grey} />
      </View>
      <View style={styles.grid}>
        {cell(wind)}
        {cell(speed)}
        {cell(mode)}
        {showTiming ? (
          <>
            {cell(power)}
            {cell(timing)}
          </>
        ) : null}
      </View>
      {showTiming ? null : (
        <View style={styles.alone}>
          {cell(power)}
        </View>
      )}
      <ActionSheet
        ref={sheet}
        options={[...choices.map((c) => (sheetFor && choiceActive(sheetFor, c, data) ? `${i18n.t(c.label)}  ✓` : i18n.t(c.label))), i18n.t('CANCEL')]}
        cancelButtonIndex={choices.length}
        onPress={(index: number) => {
          // Kept before the state is cleared. Clearing makes a second press on the same button a
          // change again, which reopens the sheet.
          const button = sheetFor;
          setSheetFor(null);
          // Cancel comes after the last choice: with three choices its index is 3, which finds
          // nothing, so no point is changed.
          const choice = button?.choices[index];
          if (button && choice) change(pickPoints(button, choice));
        }}
      />
      {onSave ? (
        <View style={styles.save}>
          <View style={styles.saveWidth}>
            <Button title={i18n.t('保存')} testId="AC_SCENE_SAVE" onPress={() => onSave('')} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Dial and scale labels are both placed absolutely in the same box, so they share one origin and
 * stay aligned.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: 10 },
  dial: { position: 'absolute', left: 0, top: 0, width: DIAL_WIDTH, height: DIAL_WIDTH },
  dimmed: { opacity: 0.5 },
  face: { position: 'absolute', left: 0, right: 0, top: DIAL_WIDTH / 2 - 60, alignItems: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { fontSize: 72, fontWeight: '300' },
  unit: { fontSize: 22, marginTop: 14 },
  mode: { fontSize: 16, marginTop: 2 },
  scale: { position: 'absolute', width: 24, textAlign: 'center', fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  alone: { flexDirection: 'row', justifyContent: 'center' },
  cell: { alignItems: 'center', paddingVertical: 14 },
  cellText: { fontSize: 13, marginTop: 6 },
  unmatched: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, minHeight: 200 },
  unmatchedText: { fontSize: 15, textAlign: 'center' },
  save: { width: '100%', alignItems: 'center', marginTop: 20, marginBottom: 30 },
  saveWidth: { width: '80%' },
});
