import React, { forwardRef, memo, useImperativeHandle, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PickerColumn, PickerItem, type PickerValue, type WheelColumnProps } from './PickerColumn';
import { itemsOf } from './PickerColumn/PickerColumn';
import { useThemeColors } from './theme';

export interface PickerHandle {
  /** the shown value: `selectedValue` when that input is given (even empty), else the first item's */
  getValue(): PickerValue;
}

const valueOf = (props: WheelColumnProps): PickerValue =>
  'selectedValue' in props ? props.selectedValue : itemsOf(props.children)[0]?.props.value;

// Labels are drawn as text, whatever the caller gave.
const asTextItems = (children: ReactNode) =>
  itemsOf(children).map((item, i) => <PickerItem key={item.key ?? i} label={String(item.props.label)} value={item.props.value} />);

const PickerBody = forwardRef<PickerHandle, WheelColumnProps>(function Picker(props, ref) {
  const { itemStyle, children, ...rest } = props;
  const colors = useThemeColors();
  useImperativeHandle(ref, () => ({ getValue: () => valueOf(props) }));
  return (
    <PickerColumn {...rest} selectedValue={valueOf(props)} itemStyle={StyleSheet.flatten([itemStyle, { color: colors.tintColor }])}>
      {asTextItems(children)}
    </PickerColumn>
  );
});

/** The app's controlled picker: a wheel column over its `Item` children, in the tint colour. */
export const Picker = Object.assign(
  // Only a new value or new children draw it again; the caller's other inputs are read then.
  memo(PickerBody, (before, after) => before.selectedValue === after.selectedValue && before.children === after.children),
  { Item: PickerItem },
);

export default Picker;
