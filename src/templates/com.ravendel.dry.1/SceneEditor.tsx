/*
 * Edits a scene action with the same control the panel uses, keeping the choices in local state.
 * The starting values are the defaults overlaid with the scene's data, and every change passes the
 * five reported points to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MotorSceneProps } from '../skeleton/motor/PositionSceneEditor';
import type { DataPoints } from '../skeleton/types';
import { DevicePicture } from './DevicePicture';
import { RackControl } from './RackControl';
import { i18n } from './texts';

const DEFAULTS: DataPoints = { Switch: 3, Lighting: false, Air_Dry: false, Dry: false, Sterilize: false };
const REPORTED = ['Lighting', 'Switch', 'Air_Dry', 'Dry', 'Sterilize'] as const;
const PAUSE = 3;

/**
 * Picks the five points by name, so other points in the scene's data stay out of the report.
 */
const reported = (attrs: DataPoints): DataPoints => Object.fromEntries(REPORTED.map((name) => [name, attrs[name]]));

/**
 * The drying rack's action editor: its functions and a motion, reported whole at every change.
 * Pressing the motion already chosen chooses pause. Nothing goes to the device.
 */
export function SceneEditor(scene: MotorSceneProps) {
  // The state initialiser runs once, in the first render, before the control below fixes its row
  // texts.
  useState(() => i18n.setLocale(scene.localeLanguage));
  const data: DataPoints = { ...(scene.deviceData?.data ?? {}) };
  const [attrs, setAttrs] = useState<DataPoints>(() => ({ ...DEFAULTS, ...data }));
  const latest = useRef(attrs);
  const onChange = useRef(scene.onChange);
  onChange.current = scene.onChange;

  // Reports the starting values once, so the parent has a complete action even if nothing is
  // touched.
  useEffect(() => {
    onChange.current?.(reported(latest.current));
  }, []);

  const change = (points: DataPoints) => {
    const map = { ...points };
    // With Switch at 1, pressing up sends 1 again and it becomes 3.
    if (map.Switch !== undefined && map.Switch === latest.current.Switch) map.Switch = PAUSE;
    // The ref is updated at once, so the control's delayed air drying step builds on the drying
    // change before it, even when called from an older render.
    latest.current = { ...latest.current, ...map };
    setAttrs(latest.current);
    onChange.current?.(reported(latest.current));
  };

  return (
    <View style={styles.fill} testID="MOTOR_SCENE_EDITOR">
      <DevicePicture />
      <RackControl deviceData={{ ...data, ...attrs }} theme={scene.theme} onChange={change} onSceneSave={() => scene.onSave?.()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 520 },
});
