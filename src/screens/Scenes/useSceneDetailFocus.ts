import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { DarkStatusBar } from '../../components/theme';
import { scenes } from '../../stores/scenes';

/** What the editor does as it comes into view and on the phone's back key: the latest versions. */
export interface SceneFocusHandlers {
  back: () => void;
  onFocus: () => void;
}

/**
 * While the editor is in view the phone's back key asks before unsaved changes are lost, and each
 * time it comes into view it shows its changed state again and runs `onFocus`. Answers whether the
 * editor is in view: the action rows open nothing while it is not.
 */
export function useSceneDetailFocus(navigation: NativeStackNavigationProp<ParamListBase>, handlers: RefObject<SceneFocusHandlers>): RefObject<boolean> {
  const pageShow = useRef(false);
  useEffect(() => {
    let backHandler: NativeEventSubscription | undefined;
    const onFocus = () => {
      pageShow.current = true;
      backHandler?.remove();
      backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
        handlers.current.back();
        return true;
      });
      navigation.setParams({ hasChange: scenes.detail.hasChange === true });
      DarkStatusBar.setBarStyle('dark-content');
      handlers.current.onFocus();
    };
    const onBlur = () => {
      pageShow.current = false;
      backHandler?.remove();
      backHandler = undefined;
    };
    const focus = navigation.addListener('focus', onFocus);
    const blur = navigation.addListener('blur', onBlur);
    return () => {
      focus();
      blur();
      onBlur();
    };
  }, [navigation]);
  return pageShow;
}
