import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PanelI18n } from '../text';
import type { DataPoints, PanelTheme } from '../types';
import { PositionControl, type PositionControlProps } from './PositionControl';
import { clampPosition } from './position';

/** What the scene editor hands a motor's action editor. */
export interface MotorSceneProps {
  deviceData?: { data?: DataPoints } | null;
  theme?: PanelTheme;
  productKey?: string;
  localeLanguage?: string;
  onChange?: (attrs: DataPoints) => void;
  onSave?: () => void;
  [name: string]: unknown;
}

export interface PositionSceneEditorProps {
  scene: MotorSceneProps;
  i18n: PanelI18n;
  picture: ReactNode;
  control: Pick<PositionControlProps, 'variant' | 'mirrorable' | 'openGlyph' | 'closeGlyph'>;
}

const DEFAULTS: DataPoints = { Switch: 2, Motor_Direction: true, Set_Position: 0 };

/**
 * The action editor of a window opener or curtain: the position slider in scene mode. It reports
 * {Set_Position} at once (the device's, or the edited action's) and after every move, and sends
 * nothing to the device.
 */
export function PositionSceneEditor({ scene, i18n, picture, control }: PositionSceneEditorProps) {
  const [localeSet] = useState(() => i18n.setLocale(scene.localeLanguage));
  void localeSet;
  const data: DataPoints = { ...(scene.deviceData?.data ?? {}) };
  const [attrs, setAttrs] = useState<DataPoints>(() => ({ ...DEFAULTS, ...data }));
  const onChange = useRef(scene.onChange);
  onChange.current = scene.onChange;

  const change = (points: DataPoints) => {
    const next = { Set_Position: clampPosition(points.Set_Position) };
    setAttrs(next);
    onChange.current?.(next);
  };

  useEffect(() => {
    change({ Set_Position: attrs.Set_Position });
    // Once, when the editor is shown.
  }, []);

  return (
    <View style={styles.fill} testID="MOTOR_SCENE_EDITOR">
      {picture}
      <PositionControl
        {...control}
        type="SCENE"
        deviceData={{ ...data, ...attrs }}
        theme={scene.theme}
        i18n={i18n}
        onChangeState={change}
        onChange={(points) => change(points as DataPoints)}
        onSceneSave={() => scene.onSave?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', paddingBottom: 20 },
});
