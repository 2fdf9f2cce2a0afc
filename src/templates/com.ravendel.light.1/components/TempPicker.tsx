/*
 * Turns touches on the temperature ring into device commands and keeps the mark on the chosen
 * preset. While a finger moves, a device with `isLAN` gets a command for each new sector and
 * others only move the mark; on release the last sector is sent if it has not been already. Kelvin
 * values from the arc and presses of the power button go straight to onChange.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { DataPoints, PanelDevice } from '../../skeleton';
import { numberOf } from '../utils/colorRings';
import tempRings, { obj } from '../utils/tempRings';
import { TempRing, type TempItem } from './TempRing';

export interface TempPickerProps {
  deviceData: { data?: DataPoints; device?: PanelDevice };
  onChange: (command: Record<string, number | boolean>, kind?: string) => void;
  useSlider?: boolean;
  disabled?: boolean;
  components?: { GradientPath?: ComponentType<any> };
}

/** The colour-temperature picker: preset ring or kelvin arc. */
export function TempPicker({ deviceData, onChange, useSlider, disabled, components }: TempPickerProps) {
  const { width } = useWindowDimensions();
  const data = deviceData.data ?? {};
  const [active, setActive] = useState<string | undefined>(obj[Number(data.CoTem)]);
  const lastSent = useRef<TempItem | null>(null);

  // Device data wins over a local pick: a new CoTem or a new deviceData object resets the mark,
  // while a render caused by setActive alone keeps it.
  useEffect(() => {
    setActive(obj[Number(data.CoTem)]);
  }, [data.CoTem, deviceData]);

  const pickOnly = (item: TempItem) => {
    const n = numberOf(obj, item.fill);
    if (n !== undefined) setActive(obj[n]);
  };
  const pickAndSend = (item: TempItem) => {
    if (!item.fill || lastSent.current?.fill === item.fill) return;
    const n = numberOf(obj, item.fill);
    if (n === undefined) return;
    onChange({ CoTem: n });
    setActive(obj[n]);
    lastSent.current = item;
  };
  const side = width * 0.75;
  const isLAN = deviceData.device?.isLAN === true;

  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ height: 111 }} />
      <View style={{ width: side, height: side }}>
        <TempRing
          colors={tempRings}
          width={side}
          useSlider={useSlider}
          disabled={disabled}
          components={components}
          device={deviceData.device}
          CoTem={data.CoTem as number | undefined}
          Switch={data.Switch as boolean | undefined}
          activeColor={active}
          onChange={(item) => (isLAN ? pickAndSend(item) : pickOnly(item))}
          onAfterChange={(item) => {
            // On the local network the drag has already sent this fill, so lastSent stops a second
            // command here. It is cleared afterwards so that a later gesture can send the same
            // preset again.
            pickAndSend(item);
            setTimeout(() => {
              lastSent.current = null;
            }, 0);
          }}
          sendCmd={(command) => onChange(command)}
          onCenterClick={() => onChange({ Switch: !(data.Switch === true) }, 'power')}
        />
      </View>
    </View>
  );
}
