import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlarmPopup } from '../components/AlarmPopup';
import { BindPhoneModal } from '../components/BindPhoneModal';
import { RootBoundary } from '../components/ErrorBoundary';
import { NoNetworkModal } from '../components/NoNetworkModal';
import { PermissionModal, type PermissionModalHandle } from '../components/PermissionModal';
import { SelectAppModal } from '../components/SelectAppModal';
import { LoadingOverlay, ToastHost } from '../components/Toast';
import { DarkStatusBar } from '../components/theme';
import { PermissionUtil } from '../services/permissionUtil';
import { installFieldFocusStyle } from './fieldFocusStyle';
import { setData } from './globalData';
import { LogOverlay } from './LogOverlay';
import { AppStartup } from './startup';
import { store } from './store';
import { StoreProvider } from './storeContext';

installFieldFocusStyle();

export { firstUseAppKey } from './startup';

// The stack draws in native screen containers, the screens library's default on the phones.
// The splash screen stays until start-up hides it: asked for here, before the first frame,
// since any later would be too late.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The swipe that opens the developer's log: three fingers, 200 points down. */
export const LOG_SWIPE = { minPointers: 3, travel: 200 };

let current: AppStartup | undefined;

/** The start-up of this app run; the root component is mounted once per run. */
export function appStartup(): AppStartup {
  current ??= new AppStartup();
  return current;
}

const registerPermissionModal = (modal: PermissionModalHandle | null) => PermissionUtil.setAlert(modal);

function App() {
  const [startup] = useState(appStartup);
  const navigation = useRef<NavigationContainerRef<ParamListBase>>(null);

  useEffect(() => {
    void startup.start();
    return () => startup.stop();
  }, [startup]);

  const swipe = usePanGesture({
    minPointers: LOG_SWIPE.minPointers,
    activeOffsetY: [-LOG_SWIPE.travel, LOG_SWIPE.travel],
    runOnJS: true,
    onUpdate: (event) => startup.onLogSwipe(event.translationY),
  });
  const hideLog = useCallback(() => startup.setShowLog(false), [startup]);
  const keepNavigation = useCallback(() => setData('navigation', navigation.current), []);

  const { AppNavigator } = startup;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <RootBoundary>
          <StoreProvider value={store}>
            <GestureDetector gesture={swipe}>
              <View style={styles.root} testID="app-root">
                <DarkStatusBar barStyle="default" backgroundColor="#00000000" />
                <AppNavigator ref={navigation} isDark={startup.isDark} onReady={keepNavigation} />
                <BindPhoneModal />
                <ToastHost />
                <LoadingOverlay />
                <PermissionModal ref={registerPermissionModal} />
                <AlarmPopup />
                <NoNetworkModal />
                <SelectAppModal />
                {startup.enableLog && <LogOverlay isShow={startup.showLog} onCancel={hideLog} />}
              </View>
            </GestureDetector>
          </StoreProvider>
        </RootBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
});

export default observer(App);
