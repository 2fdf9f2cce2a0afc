import React from 'react';
import { StyleSheet } from 'react-native';

import { PickerColumn, PickerItem, type WheelColumnProps } from './PickerColumn';
import { itemsOf } from './PickerColumn/PickerColumn';
import { useThemeColors } from './theme';

/** The app's picker: a wheel column whose labels are all in the tint colour. */
export function Picker({ itemStyle, selectedValue, children, ...rest }: WheelColumnProps) {
  const colors = useThemeColors();
  const first = itemsOf(children)[0]?.props.value;
  return (
    <PickerColumn
      {...rest}
      selectedValue={selectedValue === undefined ? first : selectedValue}
      itemStyle={StyleSheet.flatten([itemStyle, { color: colors.tintColor }])}
    >
      {children}
    </PickerColumn>
  );
}
Picker.Item = PickerItem;

export default Picker;
