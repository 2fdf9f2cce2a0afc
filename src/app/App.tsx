import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlay, ToastHost } from '../components/Toast';
import { DarkStatusBar, themeModeManager, useDarkMode } from '../components/theme';
import { setData } from './globalData';
import { createAppNavigator, type AppNavigatorComponent } from './navigation/createAppNavigator';

export default function App() {
  const [AppNavigator, setAppNavigator] = useState<AppNavigatorComponent | null>(null);
  const navigation = useRef<NavigationContainerRef<ParamListBase>>(null);
  const isDark = useDarkMode();

  useEffect(() => {
    // The stored mode must be known before the first screen draws.
    themeModeManager
      .init()
      .catch(() => undefined)
      .finally(() => setAppNavigator(() => createAppNavigator({ isLoggedIn: true, showLicense: false })));
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.root} testID="app-root">
          <DarkStatusBar barStyle="default" backgroundColor="#00000000" />
          {AppNavigator ? (
            <AppNavigator ref={navigation} isDark={isDark} onReady={() => setData('navigation', navigation.current)} />
          ) : null}
          <ToastHost />
          <LoadingOverlay />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
});
