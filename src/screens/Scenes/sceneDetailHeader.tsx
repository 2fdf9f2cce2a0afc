import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, type RefObject } from 'react';
import { View } from 'react-native';

import { BackButton, HeaderTouchable } from '../../components/BackButton';
import { useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';

export const MANUAL_MARK = '情景';
export const AUTO_MARK = '自动化';

export interface SceneDetailParams {
  taskIndex?: number | 'new' | string;
  from?: string;
  title?: string;
  isOwner?: boolean;
  hasChange?: boolean;
}

/** The header title from the route's parameters. */
export function sceneDetailTitle(params: SceneDetailParams): string {
  const manual = params.title === MANUAL_MARK;
  if (params.taskIndex === 'new') return t(manual ? 'ADD_SCENE' : 'AUTOMATION');
  return t(manual ? 'PRESET' : 'AUTOMATION');
}

/** What the header's buttons run: the latest versions, which the screen sets on each draw. */
export interface SceneHeaderHandlers {
  back: () => void;
  headerPress: () => void;
}

/**
 * The header of the editor: its title, a back button that asks before unsaved changes are lost,
 * and for the home's owner Delete, or Save once something changed (the `hasChange` parameter).
 */
export function useSceneDetailHeader(
  navigation: NativeStackNavigationProp<ParamListBase>,
  params: SceneDetailParams,
  isOwner: boolean,
  handlers: RefObject<SceneHeaderHandlers>,
): void {
  const colors = useThemeColors();

  useEffect(() => {
    navigation.setParams({
      title: scenes.detailSceneIsManual ? MANUAL_MARK : AUTO_MARK,
      isOwner: homes.checkHomeOwner(false),
      hasChange: scenes.detail.hasChange === true,
    });
  }, [navigation]);

  useLayoutEffect(() => {
    const changed = params.hasChange === true;
    navigation.setOptions({
      title: sceneDetailTitle(params),
      gestureEnabled: !changed,
      headerLeft: () => <BackButton testID="SCENE_DETAIL_BACK" onPress={() => handlers.current.back()} />,
      headerRight: () =>
        isOwner ? (
          <HeaderTouchable
            testID={changed ? 'SCENE_SAVE' : 'SCENE_DELETE'}
            underlayColor="transparent"
            accessibilityLabel={t(changed ? 'SAVE' : 'DELETE')}
            onPress={() => handlers.current.headerPress()}
            textStyle={{ color: changed ? colors.tintColor : colors.faultColor, fontSize: 16, paddingHorizontal: 8 }}
          >
            {t(changed ? 'SAVE' : 'DELETE')}
          </HeaderTouchable>
        ) : (
          <View />
        ),
    });
  }, [navigation, params.hasChange, params.taskIndex, params.title, isOwner, colors]);
}
