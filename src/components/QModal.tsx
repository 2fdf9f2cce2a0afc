import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface QModalProps extends ModalProps {
  /**
   * Stacking level of app-wide modals (11 for the no-network dialog and its help sheet).
   * Among modals open at once, one with a higher level stays above a lower one on the web;
   * phones stack modals by the order they open.
   */
  level?: number;
}

/** The app's modal window. */
export function QModal({ level, style, children, ...rest }: QModalProps) {
  return (
    <Modal {...rest} style={[style, level != null && { zIndex: level }]}>
      {children}
    </Modal>
  );
}

export default QModal;
