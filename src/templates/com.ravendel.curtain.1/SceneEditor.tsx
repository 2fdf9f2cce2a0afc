import type { MotorSceneProps } from '../skeleton/motor/PositionSceneEditor';
import { PositionSceneEditorOnDemand } from '../skeleton/motor/PositionSceneEditorOnDemand';
import { DevicePicture } from './DevicePicture';
import { i18n } from './texts';

const CONTROL = { variant: 'curtain' as const };

/** The curtain's action editor: its picture and the two halves in scene mode. */
export function SceneEditor(props: MotorSceneProps) {
  return <PositionSceneEditorOnDemand scene={props} i18n={i18n} picture={<DevicePicture />} control={CONTROL} />;
}
