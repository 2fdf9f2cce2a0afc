/*
 * Connects the colour panel to the device and app stores. Commands from the panel get `Mode` where
 * needed and go to sendCmd, usage counts go to postCalculateEvent, and the list of common colours
 * is kept as JSON text under `colorList` through callService. The panel is disabled unless Switch
 * is exactly true.
 */
import type { PanelAppStore, PanelDeviceDataStore } from '../../skeleton';
import { ColorWheelPanel, type Command } from '../components/ColorWheelPanel';
import { withStores } from '../utils/inject';

interface Props {
  app: PanelAppStore;
  deviceData: PanelDeviceDataStore;
  withMode?: boolean;
  tintColor?: string;
  goGetImageColor?: () => void;
}

/** The colour page's control, bound to the light's stores; colour commands carry `Mode` 0 on a colour-and-temperature light. */
function LightColorControlBody({ app, deviceData, withMode, tintColor, goGetImageColor }: Props) {
  const onChange = (command: Command, kind = 'color') => {
    // A copy, so that adding Mode does not alter the panel's own object. Power commands stay
    // without Mode: {Switch: false} is sent as it is.
    const cmd = { ...command };
    if (withMode && kind !== 'power') cmd.Mode = 0;
    deviceData.sendCmd(cmd);
  };
  const cmdEvent = (_command: Command, source: string) =>
    app.postCalculateEvent({ id: source === 'wheel' ? 'LightColorWheelCount' : 'LightCommonuseColorCount' });
  return (
    <ColorWheelPanel
      deviceData={{ data: deviceData.data, device: deviceData.device }}
      disabled={deviceData.data.Switch !== true}
      textColor={app.home.mainTextColor}
      tintColor={tintColor}
      canEditColorList
      goGetImageColor={goGetImageColor}
      onChange={onChange}
      cmdEvent={cmdEvent}
      onSaveColorList={(list) => void app.callService('asyncSetStorage', 'colorList', JSON.stringify(list))}
      onGetColorList={() => app.callService('asyncGetStorage', 'colorList')}
    />
  );
}

export const LightColorControl = withStores('app', 'deviceData')(LightColorControlBody);
