// The QR scan started from the home screen. The scanner screen reads the code and handles it by
// its kind; the camera permission and the code kinds come with the device-adding area.
import { CommonActions } from '@react-navigation/native';

import { getData } from '../app/globalData';

interface NavigationHandle {
  dispatch(action: unknown): void;
}

export type ScanCallback = (result?: unknown) => void;

export function scanQrCode(onSuccess: ScanCallback, onFail: ScanCallback, { from }: { from?: string } = {}): void {
  getData<NavigationHandle>('navigation')?.dispatch(CommonActions.navigate('CodeScanner', { from, onSuccess, onFail }));
}

export default scanQrCode;
