import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { setRootNavigation } from '../lib/navigationPort';
import { LogOverlay } from './LogOverlay';
import { warmDevicePages } from './navigation/devicePageWarmup';
import { GestureRoot, LogSwipe } from './logSwipe';
import { AppStartup } from './startup';
// The root store wires the stores together and keeps them across starts.
import './store';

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

/**
 * The start-up begins as the root is about to mount for the first time, not once its first frame
 * is drawn: what it reads back and asks for is under way while that frame is made.
 */
function startedAppStartup(): AppStartup {
  const startup = appStartup();
  void startup.start();
  return startup;
}

const registerPermissionModal = (modal: PermissionModalHandle | null) => PermissionUtil.setAlert(modal);

function App() {
  const [startup] = useState(startedAppStartup);
  const navigation = useRef<NavigationContainerRef<ParamListBase>>(null);

  useEffect(() => () => startup.stop(), [startup]);
  useEffect(() => warmDevicePages(), []);

  const onLogSwipe = useCallback((translationY: number) => startup.onLogSwipe(translationY), [startup]);
  const hideLog = useCallback(() => startup.setShowLog(false), [startup]);
  const keepNavigation = useCallback(() => setRootNavigation(navigation.current), []);

  const { AppNavigator } = startup;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <RootBoundary>
          <LogSwipe minPointers={LOG_SWIPE.minPointers} travel={LOG_SWIPE.travel} onUpdate={onLogSwipe}>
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
          </LogSwipe>
        </RootBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});

export default observer(App);
