import React, { type ReactNode } from 'react';

import { itemsOf, PickerColumn as Column, type FireValueChange, type PickerColumnProps, type PickerItemProps, type PickerValue, type ScrollTo } from './PickerColumn';

export type { PickerColumnProps, PickerItemProps, PickerValue } from './PickerColumn';

/** A row of a picker column; the column draws it. */
export function PickerItem(_props: PickerItemProps & { key?: React.Key }): null {
  return null;
}

function makeSelect(children: ReactNode) {
  return (value: PickerValue, itemHeight: number, scrollTo: ScrollTo) => {
    if (!itemHeight) return;
    // With no row of that value, the first row is the one drawn as selected; show it in the band.
    const index = Math.max(0, itemsOf(children).findIndex((item) => item.props.value === value));
    scrollTo(index * itemHeight);
  };
}

function makeDoScrollingComplete(children: ReactNode) {
  return (offset: number, itemHeight: number, fireValueChange: FireValueChange) => {
    const items = itemsOf(children);
    if (items.length === 0 || !itemHeight) return;
    const index = Math.min(items.length - 1, Math.max(0, Math.round(offset / itemHeight)));
    fireValueChange(items[index].props.value);
  };
}

export type WheelColumnProps = Omit<PickerColumnProps, 'select' | 'doScrollingComplete'>;

/** A picker column with its row-finding operations. */
export function PickerColumn(props: WheelColumnProps) {
  return <Column {...props} select={makeSelect(props.children)} doScrollingComplete={makeDoScrollingComplete(props.children)} />;
}
PickerColumn.Item = PickerItem;

export { Column as RawPickerColumn };
export default PickerColumn;
