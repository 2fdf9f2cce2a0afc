/*
 * Feeds the temperature picker from the device store and sends its commands back through sendCmd;
 * the picker is disabled unless Switch is exactly true.
 */
import type { DataPoints, PanelAppStore, PanelDeviceDataStore } from '../../skeleton';
import { TempPicker } from '../components/TempPicker';
import { withStores } from '../utils/inject';

interface Props {
  deviceData: PanelDeviceDataStore;
  data: DataPoints;
  app?: PanelAppStore;
  useSlider?: boolean;
  withMode?: boolean;
}

/** The temperature control bound to the light's stores; picks carry `Mode` 1 on a colour-and-temperature light. */
function LightTempControlBody({ deviceData, data, useSlider, withMode }: Props) {
  return (
    <TempPicker
      deviceData={{ data, device: deviceData.device }}
      disabled={data.Switch !== true}
      useSlider={useSlider}
      onChange={(command, kind = 'color') => {
        // The picker names a kind only for power, so with withMode {CoTem: 1} becomes {CoTem: 1,
        // Mode: 1}, while {Switch: true} goes out unchanged.
        const cmd = { ...command };
        if (withMode && kind !== 'power') cmd.Mode = 1;
        deviceData.sendCmd(cmd);
      }}
    />
  );
}

export const LightTempControl = withStores('deviceData', 'deviceData.data')(LightTempControlBody);
