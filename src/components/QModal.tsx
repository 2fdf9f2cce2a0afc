import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface QModalProps extends ModalProps {
  /**
   * Level of an app-wide modal (11 for the no-network dialog and its help sheet). Modals open
   * at the same time stack in the order they opened, on the phones and on the web alike.
   */
  level?: number;
  /** the window's name for the screen reader (on the web, the dialog's name) */
  accessibilityLabel?: string;
}

/**
 * The app's modal window. While it is open the reader's focus stays inside it (on the web the
 * modal keeps the keyboard focus in and gives it back on closing; on phones it is announced modal).
 */
export function QModal({ level: _level, children, ...rest }: QModalProps) {
  return <Modal {...rest}>{children}</Modal>;
}

export default QModal;
