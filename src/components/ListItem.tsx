/*
 * Draws a list row in one of two shapes, chosen by whether onPress is given. Both show the same
 * content: icon and title at the start, extra and arrow at the end. Without onPress the row is a
 * plain View; with it, a Pressable fills a frame, takes over the accessibility props and, when
 * disabled, lies under a translucent veil.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { DynamicColors, QDynamicValue, QStyleSheet } from './theme';
import { alongReading } from '../config/i18n';

export interface ListItemProps extends Omit<ViewProps, 'style' | 'children'> {
  children?: ReactNode;
  icon?: ReactNode;
  /**
   * Shown at the end of the row; once it is not null, a pressable row passes on no label of its
   * own, not even accessibilityLabel.
   */
  extra?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  /**
   * Takes effect only together with onPress; a row without onPress looks the same either way.
   */
  disabled?: boolean;
  noBorderBottom?: boolean;
  style?: StyleProp<ViewStyle>;
}

const arrowColor = new QDynamicValue('#888', '#ccc');

const sheet = QStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 20,
    backgroundColor: DynamicColors.cardBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: DynamicColors.borderBottomColor,
    overflow: 'hidden',
  },
  pressableRow: { padding: 0 },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: 16, color: DynamicColors.normalTextColor },
  icon: { marginLeft: 4, marginRight: 10 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingLeft: 20 },
  arrow: { marginLeft: 10 },
  veil: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '120%', backgroundColor: 'rgba(255,255,255,0.7)' },
});

/** The list row of settings, lists and panel menus. */
export function ListItem({
  children,
  icon,
  extra,
  arrow,
  onPress,
  disabled = false,
  noBorderBottom,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  accessibilityHint,
  accessibilityActions,
  onAccessibilityAction,
  ...rest
}: ListItemProps) {
  const s = sheet.useDynamicStyle();
  // Built once and placed in whichever shape is returned below. A string title is wrapped because
  // React Native accepts raw text only inside Text; other children are placed as they are and
  // bring their own style.
  const content = (
    <>
      <View style={s.title}>
        {icon != null && <View style={s.icon}>{icon}</View>}
        {typeof children === 'string' ? <Text style={s.titleText}>{children}</Text> : children}
      </View>
      {(extra != null || arrow) && (
        <View style={s.right}>
          {extra}
          {arrow && <Ionicons name="chevron-forward" size={20} color={arrowColor.useDynamicValue()} style={[s.arrow, alongReading()]} />}
        </View>
      )}
    </>
  );
  // Later entries win, so the zero width overrides the sheet's 1, and the caller's style, added
  // after this list, can override both.
  const rowStyle = [s.row, noBorderBottom && { borderBottomWidth: 0 }];
  if (!onPress) {
    return (
      <View
        {...rest}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        accessibilityState={accessibilityState}
        accessibilityHint={accessibilityHint}
        style={[rowStyle, style]}
      >
        {content}
      </View>
    );
  }
  // A row that shows a value beside its title is named by both, as they read: a name of the title
  // alone would keep the value from the reader (and differ from what a sighted user reads).
  const label = extra != null ? undefined : (accessibilityLabel ?? (typeof children === 'string' ? children : undefined));
  // The padding of 20 moves from the frame to the Pressable inside it, so touches near the row's
  // edge count as presses too. The caller's style goes to the frame, so a padding given there adds
  // to the inner 20. The veil comes after the Pressable in order to be painted over it.
  return (
    <View {...rest} style={[rowStyle, s.pressableRow, style]}>
      <Pressable
        testID={testID}
        // The row's own role, state and actions belong to the control, not to the frame around it.
        accessibilityRole={accessibilityRole ?? 'button'}
        accessibilityLabel={label}
        accessibilityState={{ ...accessibilityState, disabled: disabled || accessibilityState?.disabled === true }}
        accessibilityHint={accessibilityHint}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={({ pressed }) => [s.inner, pressed && { opacity: 0.6 }]}
      >
        {content}
      </Pressable>
      {disabled && <View testID="ListItem.veil" style={s.veil} />}
    </View>
  );
}

export default ListItem;
