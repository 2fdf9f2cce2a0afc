import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { BackButton } from '../../app/navigation/BackButton';
import { QrScannerView } from '../../components/QrScanner/QrScannerView';
import { reportScanned, scannerClosed } from '../../components/QrScanner/scannerWait';
import { DarkStatusBar } from '../../components/theme';
import { t } from '../../config/i18n';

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

CodeScanner.navigationOptions = ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
  headerTransparent: true,
  title: t('SCAN_QRCODE'),
  headerTitleStyle: { color: '#fff' },
  headerStyle: { backgroundColor: 'transparent' },
  headerLeft: () => (
    <View style={{ marginLeft: 10 }}>
      <BackButton navigation={navigation} color="#fff" />
    </View>
  ),
});

export default CodeScanner;
