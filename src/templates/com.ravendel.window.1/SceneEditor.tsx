import type { MotorSceneProps } from '../skeleton/motor/PositionSceneEditor';
import { PositionSceneEditorOnDemand } from '../skeleton/motor/PositionSceneEditorOnDemand';
import { DevicePicture } from './DevicePicture';
import { controlOfKind } from './kinds';
import { i18n } from './texts';

/** The window opener's action editor: the picture of its kind and the slider in scene mode. */
export function SceneEditor(props: MotorSceneProps) {
  return (
    <PositionSceneEditorOnDemand scene={props} i18n={i18n} picture={<DevicePicture productKey={props.productKey} />} control={controlOfKind(props.productKey)} />
  );
}
