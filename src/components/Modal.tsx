import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// A full-screen overlay: drawn over everything while visible, nothing otherwise. The panels' kit
// hands it on as its `Modal`.

export interface ModalProps {
  visible?: boolean;
  /** a black layer at 60 % under the children */
  mask?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function Modal({ visible, mask, style, children, testID }: ModalProps) {
  if (!visible) return null;
  return (
    <View testID={testID} style={[styles.layer, mask && styles.mask, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  mask: { backgroundColor: 'rgba(0,0,0,0.6)' },
});

export default Modal;
