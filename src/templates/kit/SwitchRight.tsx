/*
 * Lays a delete button behind a list row and lets a swipe to the left uncover it. Props that are
 * not named here go on to the row library, after the defaults, so a caller can replace the open
 * and stop distances. A press on the button tells the owner first and then closes the row through
 * its ref.
 */
import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SwipeRow as PlatformSwipeRow } from 'react-native-swipe-list-view';

import { t } from '../../config/i18n';
import { kitColors } from './kitColors';
import { DeletePicture } from './pictures';

export interface SwitchRightProps {
  children?: ReactNode;
  onDelete?: () => void;
  deleteText?: string;
  /** taken from older panels and not handed on */
  closeOnRowPress?: boolean;
  [swipeRowProp: string]: unknown;
}

// The row library's typings leave out the two children it takes (back, then front).
const SwipeRow = PlatformSwipeRow as unknown as React.ComponentType<Record<string, unknown> & { children: ReactNode }>;

/**
 * Offsets are negative because the row moves left. Resting open at 110 shows the 100 wide button
 * with a gap of 10.
 */
export const SWITCH_RIGHT_OPEN = -110;
export const SWITCH_RIGHT_STOP = -180;

/** A list row that swipes left to uncover a delete action. */
export function SwitchRight({ children, onDelete, deleteText, closeOnRowPress: _close, ...swipeProps }: SwitchRightProps) {
  const row = useRef<{ closeRow?: () => void } | null>(null);
  const errorColor = kitColors.auxiliaryFeatureErrorColor.useDynamicValue();
  // Only a missing deleteText falls back to the translation; an empty string is kept.
  const label = deleteText ?? t('DELETE');
  // The owner may remove the row inside onDelete, so the ref can be empty by the time the row is
  // closed; hence the optional calls. If onDelete throws, the row stays open.
  const press = () => {
    onDelete?.();
    row.current?.closeRow?.();
  };
  // The order of the two children matters: the first is the back, the second the front. An empty
  // View stands in when there are no children, so the library still gets both.
  return (
    <SwipeRow
      ref={row}
      disableRightSwipe
      rightOpenValue={SWITCH_RIGHT_OPEN}
      stopRightSwipe={SWITCH_RIGHT_STOP}
      directionalDistanceChangeThreshold={3}
      {...(swipeProps as object)}
    >
      <View style={styles.back}>
        <Pressable
          testID="SWITCH_RIGHT_DELETE"
          accessibilityRole="button"
          accessibilityLabel={label}
          style={[styles.delete, { backgroundColor: errorColor }]}
          onPress={press}
        >
          <DeletePicture width={19} height={18} />
          <Text style={styles.deleteText}>{label}</Text>
        </Pressable>
      </View>
      {(children ?? <View />) as React.ReactElement}
    </SwipeRow>
  );
}

export default SwitchRight;

const styles = StyleSheet.create({
  back: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: { width: 100, height: '100%', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#fff', fontSize: 13, marginTop: 4 },
});
