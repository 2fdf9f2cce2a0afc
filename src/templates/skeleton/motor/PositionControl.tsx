import * as SliderLibrary from '@react-native-community/slider';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PanelI18n } from '../text';
import type { DataPoints, PanelTheme } from '../types';
import { MotorButtonArt, PositionTitleIcon, type MotorGlyph } from './pictures';
import { POSITION_MAX, POSITION_MIN, mirrorPosition, mirroredBy } from './position';

// A package finds the library on its global name as a module object; its default is the slider.
const Slider = ((SliderLibrary as { default?: unknown }).default ?? SliderLibrary) as typeof SliderLibrary.default;

export const OPEN = 1;
export const CLOSE = 2;
export const PAUSE = 3;

export interface PositionControlProps {
  /** the window opener's one slider, or the curtain's two halves */
  variant: 'window' | 'curtain';
  /** the device-data map */
  deviceData: DataPoints | undefined;
  theme?: PanelTheme;
  /** "SCENE": the save button in place of the motion buttons */
  type?: string;
  /** window: whether the slider follows the motor's direction (the chain kind); the curtain always does */
  mirrorable?: boolean;
  /** window: the open and close art of the product kind; none draws plain buttons */
  openGlyph?: MotorGlyph;
  closeGlyph?: MotorGlyph;
  /** the template's text lookup */
  i18n: PanelI18n;
  /** every move of the thumb, with the position as the device counts it */
  onChangeState?: (points: { Set_Position: number }) => void;
  /** the release of the thumb, and each button */
  onChange?: (points: { Set_Position: number } | { Switch: number }) => void;
  onSceneSave?: () => void;
}

const BUTTONS = [
  { value: OPEN, key: 'OPEN_WINDOW', size: 60, testID: 'MOTOR_OPEN' },
  { value: PAUSE, key: 'PAUSE', size: 80, testID: 'MOTOR_PAUSE' },
  { value: CLOSE, key: 'CLOSE_WINDOW', size: 60, testID: 'MOTOR_CLOSE' },
] as const;

/**
 * The open degree of a motor on a slider, and open, pause and close below it. The control keeps
 * nothing: it shows the data it is given and hands every move, release and press to its owner.
 * Shown and sent positions are whole numbers within 0–100, whatever the device reported.
 */
export function PositionControl(props: PositionControlProps) {
  const { variant, deviceData = {}, theme = {}, type, i18n, onChangeState, onChange, onSceneSave } = props;
  const tint = theme.tintColor ?? '#ff9c00';
  const curtain = variant === 'curtain';
  const direction = deviceData.Motor_Direction === true;
  const mirrored = mirroredBy(curtain || props.mirrorable === true, deviceData.Motor_Direction);
  const shown = mirrorPosition(deviceData.Set_Position, mirrored);
  const report = (v: number) => ({ Set_Position: mirrorPosition(v, mirrored) });
  const scene = type === 'SCENE';
  const caption = i18n.t('POSITION_CAPTION', { value: shown });
  const switchValue = Number(deviceData.Switch);
  // The card in the mode's colours (white with the grey labels on a host that gives none).
  const grey = (theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b';

  const fill = curtain ? (direction ? '#e3e3e3' : tint) : tint;
  const open = curtain ? 'transparent' : '#c7c7c7';
  // The right half runs the other way: it fills from its outer end towards the middle, so its
  // track counts from the right and its colours swap.
  const slider = (half: 'left' | 'right' | 'whole') => {
    const right = half === 'right';
    const fromSlider = (v: number) => report(right ? POSITION_MAX - v : v);
    return (
      <Slider
        key={half}
        testID={right ? 'POSITION_SLIDER_RIGHT' : 'POSITION_SLIDER'}
        accessibilityRole="adjustable"
        accessibilityLabel={i18n.t('POSITION_SLIDER')}
        accessibilityValue={{ min: POSITION_MIN, max: POSITION_MAX, now: shown, text: caption }}
        style={half === 'whole' ? styles.slider : styles.half}
        minimumValue={POSITION_MIN}
        maximumValue={POSITION_MAX}
        lowerLimit={POSITION_MIN}
        upperLimit={POSITION_MAX}
        step={1}
        value={right ? POSITION_MAX - shown : shown}
        minimumTrackTintColor={right ? open : fill}
        maximumTrackTintColor={right ? fill : open}
        thumbTintColor="#fff"
        // The web slider draws the thumb and track as the card asks; the phones' own take the tints.
        {...({ thumbStyle: [styles.thumb, { borderColor: tint }], trackHeight: 28 } as object)}
        onValueChange={(v: number) => onChangeState?.(fromSlider(v))}
        onSlidingComplete={(v: number) => onChange?.(fromSlider(v))}
      />
    );
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.cardBackgroundColor ?? '#fff' }]} testID="POSITION_CONTROL">
      <View style={styles.titleRow}>
        <PositionTitleIcon kind={curtain ? 'curtain' : 'window'} color={tint} />
        <Text style={[styles.title, { color: theme.normalTextColor ?? '#333' }]}>{i18n.t('POSITION_TITLE')}</Text>
      </View>
      <Text style={[styles.caption, { color: grey }]} testID="POSITION_CAPTION">
        {caption}
      </Text>
      {curtain ? (
        <View style={styles.curtainTrack}>
          {/* curtain_btn_adjust_bg / _reveres: the cloth the open halves uncover */}
          <View style={[styles.cloth, { backgroundColor: direction ? tint : '#e3e3e3' }]} />
          {slider('left')}
          {slider('right')}
        </View>
      ) : (
        slider('whole')
      )}
      {scene ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('SAVE')}
          testID="POSITION_SAVE"
          onPress={() => onSceneSave?.()}
          style={[styles.save, { backgroundColor: tint }]}
        >
          <Text style={[styles.saveText, { color: (theme.onTintColor as string | undefined) ?? '#fff' }]}>{i18n.t('SAVE')}</Text>
        </Pressable>
      ) : (
        <View style={styles.buttons}>
          {BUTTONS.map((button) => {
            const lit = switchValue === button.value;
            const glyph =
              button.value === PAUSE ? 'stop' : curtain ? (button.value === OPEN ? 'curtain_open' : 'curtain_close') : button.value === OPEN ? props.openGlyph : props.closeGlyph;
            return (
              <Pressable
                key={button.value}
                accessibilityRole="button"
                accessibilityLabel={i18n.t(button.key)}
                accessibilityState={{ selected: lit }}
                testID={button.testID}
                onPress={() => onChange?.({ Switch: button.value })}
                style={styles.button}
              >
                <MotorButtonArt glyph={glyph} lit={lit} size={button.size} tint={tint} onTint={theme.onTintColor as string | undefined} />
                <Text style={[styles.label, { color: grey }]}>{i18n.t(button.key)}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', borderRadius: 10, paddingVertical: 16, paddingHorizontal: 14, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 6, fontSize: 16 },
  caption: { marginTop: 12, fontSize: 14, textAlign: 'center' },
  slider: { width: '100%', height: 40, marginTop: 6 },
  curtainTrack: { flexDirection: 'row', height: 40, marginTop: 6, alignItems: 'center' },
  cloth: { position: 'absolute', left: 0, right: 0, height: 28, borderRadius: 14, opacity: 0.35 },
  half: { flex: 1, height: 40 },
  thumb: { width: 28, height: 28, borderRadius: 14, borderWidth: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', marginTop: 18 },
  button: { alignItems: 'center', minWidth: 80 },
  label: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  save: { marginTop: 20, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#fff', fontSize: 16 },
});
