import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../config/i18n';

export interface SlideModalProps {
  visible: boolean;
  onCancel?: () => void;
  /** added to the backdrop */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  /** the sheet's name for the screen reader */
  accessibilityLabel?: string;
}

/** A sheet that slides in over a dimmed backdrop; a tap on the backdrop or the back button cancels. */
export function SlideModal({ visible, onCancel, style, children, testID, accessibilityLabel }: SlideModalProps) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onCancel} {...{ accessibilityLabel }}>
      <View style={[styles.backdrop, style]} testID={testID} accessibilityViewIsModal>
        <Pressable
          testID={testID ? `${testID}_BACKDROP` : undefined}
          accessibilityRole="button"
          accessibilityLabel={t('CANCEL')}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
});

export default SlideModal;
