import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { QrScannerView } from '../../components/QrScanner/QrScannerView';
import { reportScanned, scannerClosed } from '../../lib/scannerWait';
import { DarkStatusBar } from '../../components/theme';

/** The camera screen of the QR flow: it hands each code read to the flow's pending wait. */
export function CodeScanner() {
  useFocusEffect(useCallback(() => DarkStatusBar.setBarStyle('light-content'), []));
  // However the screen leaves (back, gesture, replaced), a wait still open ends as cancelled.
  useEffect(() => () => scannerClosed(), []);
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <QrScannerView onScanned={reportScanned} />
    </View>
  );
}


export default CodeScanner;
