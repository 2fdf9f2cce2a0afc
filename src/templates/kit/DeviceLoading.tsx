/*
 * Shows a loading picture in a dark translucent box, centred inside a modal without a mask, and
 * announces it to screen readers as a busy progress bar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../config/i18n';
import { Modal } from '../../components/Modal';
import { LoadingPicture } from './pictures';

export interface DeviceLoadingProps {
  visible?: boolean;
}

/** The loading box over a panel while its device is not yet controllable; nothing dims. */
export function DeviceLoading({ visible }: DeviceLoadingProps) {
  // An undefined `visible` counts as hidden, so the modal is mounted only while needed.
  if (!visible) return null;
  return (
    <Modal visible mask={false}>
      <View style={styles.box} testID="DEVICE_LOADING" accessibilityRole="progressbar" accessibilityLabel={t('LOADING')} accessibilityState={{ busy: true }}>
        <LoadingPicture size={120} />
      </View>
    </Modal>
  );
}

export default DeviceLoading;

/**
 * Can stand below the component because it is read at render time, after the module has run.
 */
const styles = StyleSheet.create({
  box: {
    width: 200,
    height: 200,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
