import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface QModalProps extends ModalProps {
  /**
   * Level of an app-wide modal (11 for the no-network dialog and its help sheet). Modals open
   * at the same time stack in the order they opened, on the phones and on the web alike.
   */
  level?: number;
}

/** The app's modal window. */
export function QModal({ level: _level, children, ...rest }: QModalProps) {
  return <Modal {...rest}>{children}</Modal>;
}

export default QModal;
