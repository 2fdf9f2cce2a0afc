import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View, type NativeEventSubscription, type ScrollViewInstance } from 'react-native';

import { BackButton, HeaderTouchable } from '../../components/BackButton';
import { goBack, goBackFrom, push } from '../../lib/navigate';
import { ActionSheet, Alert, InputAlert, MAX_DEVICE_NAME_LENGTH, Toast, useThemeColors, type SheetRow } from '../../components';
import { DarkStatusBar } from '../../components/theme';
import { t } from '../../config/i18n';
import { postCalculateEvent } from '../../services/statistics';
import { contact } from '../../stores/contact';
import { deviceList } from '../../stores/deviceList';
import { favorites } from '../../stores/favorites';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import {
  COMPLETE_MANUALLY,
  DELAY,
  DEVICE_CTRL,
  DEVICE_REPORT,
  FENCE,
  TIMER,
  WEATHER,
  repeatText,
  type SceneCondition,
  type SceneResult,
} from '../../stores/scenes/model';
import type { DeviceOrGroupRow } from '../../stores/scenes/cloudFormat';
import { weather } from '../../stores/weather';
import { AUTO_MARK, MANUAL_MARK, sceneDetailTitle, type SceneDetailParams } from './sceneDetailHeader';
import { rekeyGeoInfo } from './sceneFences';
import { SceneInfoCard } from './SceneInfoCard';
import { getConditions, getCurrentHomeDevices, getResults, type ContactLike, type SceneListRow } from './sceneRows';
import { useSceneSiri } from './sceneSiri';
import { SceneSortableList, SortableScrollContext, type SortableScroller } from './SceneSortableList';
import { SiriCollectionBar } from './SiriCollectionBar';
import { useTrailingDebounce } from './useTrailingDebounce';

export { getNoticeItemExtra } from './sceneRows';
export { sceneDetailTitle, type SceneDetailParams } from './sceneDetailHeader';
export { rekeyGeoInfo } from './sceneFences';

/** A scene holds at most this many actions. */
export const MAX_RESULTS = 10;
/** Add and open taps run once, this long after the last tap of a burst. */
export const TAP_DEBOUNCE_MS = 500;

const WEATHER_ROUTES: Record<string, string> = {
  tmp: 'SceneSelectTmp',
  hum: 'SceneSelectHum',
  pm25: 'SceneSelectPM25',
  ss: 'SceneSelectSSAndSR',
  sr: 'SceneSelectSSAndSR',
};

interface Props {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The one screen that shows, edits, saves and deletes a manual scene or an automation of the current home. */
export const SceneDetail = observer(function SceneDetail({ navigation, route }: Props) {
  const colors = useThemeColors();
  const params = (route.params ?? {}) as SceneDetailParams;
  const siri = useSceneSiri();
  const [geoInfo, setGeoInfo] = useState<Record<number, string>>({});
  const [showAlert, setShowAlert] = useState(false);
  const [nameModalVisible, setNameModalVisible] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const pageShow = useRef(false);
  const loading = useRef(false);
  const jumpSelectConditionScreen = useRef(false);

  const { detail } = scenes;
  const isManual = scenes.detailSceneIsManual;
  const isOwner = params.isOwner === true;
  const targets = getCurrentHomeDevices(homes, deviceList);
  const contactStore = contact as { data?: ContactLike[]; getContactList?: (homeId: unknown) => unknown };

  const markChanged = () => {
    if (!scenes.detail.hasChange) navigation.setParams({ hasChange: true });
  };

  /* ---------- leaving ---------- */

  const leave = () => {
    setShowAlert(false);
    // A stored scene closes the editor; a new one closes the whole add flow with it.
    const key = scenes.detail.id != null ? 'SceneDetail' : 'SceneSelectCondition';
    if (!goBackFrom(key)) goBack();
  };

  const back = () => {
    if (scenes.detail.hasChange) setShowAlert(true);
    else leave();
  };

  /* ---------- saving and deleting ---------- */

  const save = async () => {
    if (!scenes.detail.name) {
      setNameModalVisible(true);
      return;
    }
    if (loading.current) return;
    loading.current = true;
    Toast.loading(t('LOADING'));
    try {
      const answer = await scenes.createAndEdit(homes.current as number, targets as DeviceOrGroupRow[], favorites.data);
      Toast.hide();
      if (answer.code !== 200) return;
      if (params.from === 'deviceTemplates') void homes.initUserHomeInfo();
      const saved = scenes.detail;
      if (saved.id != null) {
        leave();
        Toast.success(t('EDIT_SUCCESS'));
        return;
      }
      Toast.success(t('ADD_SUCCESS'));
      const newId = ((answer as { data?: { id?: number } }).data ?? {}).id;
      const firstIsManual = saved.conditions[0]?.type === COMPLETE_MANUALLY;
      if (firstIsManual && siri.supportAddToSiri) siri.askAfterSave({ ...saved, id: newId }, leave);
      else leave();
    } finally {
      loading.current = false;
    }
  };

  const removeScene = async () => {
    setShowDelete(false);
    const answer = await scenes.deleteScenes(homes.current as number, scenes.detail.id!, scenes.detail.scenesType);
    if (answer.success) goBack();
    else Toast.error(t('DELETE_FAILURE'));
  };

  const headerPress = () => {
    if (scenes.detail.hasChange) void save();
    else setShowDelete(true);
  };

  /* ---------- header ---------- */

  const handlers = useRef({ headerPress, back });
  handlers.current = { headerPress, back };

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

  /* ---------- focus ---------- */

  const lookUpFences = async () => {
    if (Platform.OS !== 'ios') return;
    const found: Record<number, string> = {};
    const conditions = scenes.detail.conditions;
    for (const [index, condition] of conditions.entries()) {
      if (condition?.type !== FENCE) continue;
      const address = await scenes.fenceAddress(condition);
      if (address) found[index] = address;
    }
    if (Object.keys(found).length) setGeoInfo(found);
  };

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
      void lookUpFences();
      if (typeof contactStore.getContactList === 'function') void contactStore.getContactList(homes.curHome.id);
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

  /* ---------- conditions ---------- */

  const conditionRows = getConditions(targets, detail.conditions, geoInfo, (sno) => deviceList.getDeviceRemarkBySno(sno));
  const resultRows = getResults(targets, detail.results, scenes.manualData, contactStore);

  const addCondition = useTrailingDebounce(() => {
    const count = scenes.detail.conditions.length;
    if (count === 1) {
      jumpSelectConditionScreen.current = true;
      setSheetVisible(true);
      return;
    }
    push('SceneSelectCondition', { taskIndex: count });
  }, TAP_DEBOUNCE_MS);

  const openCondition = useTrailingDebounce((row: SceneListRow) => {
    const condition: SceneCondition | undefined = scenes.detail.conditions[row.index];
    if (!condition) return;
    const taskIndex = row.index;
    switch (condition.type) {
      case TIMER:
        scenes.update({
          cache: { ...scenes.cache, repeatTime: [condition.time?.hour ?? 0, condition.time?.min ?? 0], repeat: repeatText(condition.repeat) },
        });
        push('SceneSetScheduler', { taskIndex, repeat: condition.repeat ?? -1 });
        break;
      case WEATHER: {
        weather.update({ cityName: condition.cityName, latitude: condition.latitude, longitude: condition.longitude });
        const routeName = WEATHER_ROUTES[condition.left ?? ''];
        if (routeName) push(routeName, { taskIndex });
        break;
      }
      case FENCE:
        push('SceneGeoFence', { taskIndex });
        break;
      case DEVICE_REPORT: {
        const device = { productKey: condition.productKey, sno: condition.sno };
        push('SceneSelectDevice', { taskIndex, ...device, type: 'condition', device });
        break;
      }
      default:
        break;
    }
  }, TAP_DEBOUNCE_MS);

  const deleteCondition = (row: SceneListRow) => {
    markChanged();
    scenes.deleteCondition(row.index);
    setGeoInfo((info) => rekeyGeoInfo(info, row.index));
    if (scenes.detail.conditions.length === 0) push('SceneSelectCondition', { taskIndex: 0 });
  };

  const chooseRelation = (_row: SheetRow, index: number) => {
    if (index > 1) {
      jumpSelectConditionScreen.current = false;
      return;
    }
    scenes.setAlso(index === 1);
    navigation.setParams({ hasChange: true });
    if (jumpSelectConditionScreen.current) {
      jumpSelectConditionScreen.current = false;
      push('SceneSelectCondition', { taskIndex: scenes.detail.conditions.length });
    }
    void postCalculateEvent({ id: 'SceneConditionRelationCount', extra: { type: index === 1 ? 'and' : 'or' } });
  };

  /* ---------- results ---------- */

  const addResult = useTrailingDebounce(() => {
    const count = scenes.detail.results.length;
    if (count >= MAX_RESULTS) {
      Toast.error(t('SCENE_RESULTS_LIMIT'));
      return;
    }
    if (pageShow.current) push('SceneSelectResult', { taskIndex: count });
  }, TAP_DEBOUNCE_MS);

  const openResult = useTrailingDebounce((row: SceneListRow) => {
    if (!pageShow.current) return;
    const result: SceneResult | undefined = scenes.detail.results[row.index];
    if (!result) return;
    const taskIndex = row.index;
    if (result.type === COMPLETE_MANUALLY) push('SceneSelectManualScene', { taskIndex });
    else if (result.type === DELAY) push('SceneDelay', { taskIndex });
    else if (result.type === DEVICE_CTRL && result.productKey) {
      const device = { productKey: result.productKey, sno: result.sno };
      scenes.goToSceneSelectDevice({ taskIndex, ...device, type: 'result', device });
    }
  }, TAP_DEBOUNCE_MS);

  const deleteResult = (row: SceneListRow) => {
    markChanged();
    scenes.deleteResult(row.index);
    if (scenes.detail.results.length === 0) push('SceneSelectResult', { taskIndex: 0 });
  };

  const moveResult = ({ from, to }: { from: number; to: number }) => {
    const a = resultRows[from];
    const b = resultRows[to];
    if (!a || !b) return;
    markChanged();
    scenes.resultMove({ from: a.index, to: b.index });
  };

  /* ---------- drawing ---------- */

  const ownerCheck = () => void homes.checkHomeOwner();
  const rowTap = (open: (row: SceneListRow) => void) => (row: SceneListRow) => {
    if (!isOwner) return ownerCheck();
    if (!row.disabled) open(row);
  };

  const relationTitle = () => {
    if (detail.conditions.length < 2) {
      return <Text style={[styles.listTitle, { color: colors.titleTextColor }]}>{t('WHEN_METTING_THE_CONDITIONS')}</Text>;
    }
    const text = t(detail.also ? 'WHEN_ALL_CONDITIONS_ARE_MET' : 'WHEN_ANY_CONDITION_IS_SATISFIED');
    return (
      <Pressable
        testID="SCENE_RELATION_TITLE"
        disabled={!isOwner}
        style={styles.relation}
        onPress={() => {
          jumpSelectConditionScreen.current = false;
          setSheetVisible(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={`${text}, ${t('SCENE_RELATION_CHOOSE')}`}
        accessibilityState={{ disabled: !isOwner }}
      >
        <Text style={[styles.listTitle, { color: colors.titleTextColor }]}>{text}</Text>
        {isOwner && <Ionicons name="caret-down" size={12} color={colors.subTitleTextColor} style={styles.caret} />}
      </Pressable>
    );
  };

  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollState = useRef({ offset: 0, frame: undefined as { top: number; height: number } | undefined, listeners: new Set<() => void>() });
  // One scroller for the screen's life: the lists follow its scrolls to draw the rows near the screen.
  const [scroller] = useState<SortableScroller>(() => ({
    frame: () => scrollState.current.frame,
    offset: () => scrollState.current.offset,
    scrollBy: (dy) => scrollRef.current?.scrollTo({ y: Math.max(0, scrollState.current.offset + dy), animated: false }),
    subscribe: (listener) => {
      scrollState.current.listeners.add(listener);
      return () => scrollState.current.listeners.delete(listener);
    },
  }));
  const sheetRows: SheetRow[] = [
    { key: 'any', label: t('WHEN_ANY_CONDITION_IS_SATISFIED'), testID: 'SCENE_RELATION_ANY' },
    { key: 'all', label: t('WHEN_ALL_CONDITIONS_ARE_MET'), testID: 'SCENE_RELATION_ALL' },
    { key: 'cancel', label: t('CANCEL'), cancel: true, testID: 'SCENE_RELATION_CANCEL' },
  ];

  return (
    <View testID="SCENE_DETAIL" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <SortableScrollContext.Provider value={scroller}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          scrollEventThrottle={16}
          onScroll={(event) => {
            scrollState.current.offset = event.nativeEvent.contentOffset.y;
            for (const listener of scrollState.current.listeners) listener();
          }}
          onLayout={(event) => {
            const target = event.currentTarget as unknown as { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };
            const { height } = event.nativeEvent.layout;
            scrollState.current.frame = { top: 0, height };
            target?.measureInWindow?.((_x, y, _w, h) => {
              scrollState.current.frame = { top: y, height: h || height };
            });
            for (const listener of scrollState.current.listeners) listener();
          }}
        >
          <SceneInfoCard editable={isOwner} onPress={isOwner ? undefined : ownerCheck} maxLength={MAX_DEVICE_NAME_LENGTH} onFirstChange={markChanged} />
          {!isManual && (
            <SceneSortableList
              testID="SCENE_CONDITIONS"
              titleIcon="list"
              title={relationTitle()}
              list={conditionRows}
              onPress={rowTap(openCondition)}
              onItemPress={isOwner ? undefined : ownerCheck}
              onDelete={isOwner ? deleteCondition : null}
              onAdd={isOwner ? addCondition : null}
              disabled
            />
          )}
          <SceneSortableList
            testID="SCENE_RESULTS"
            titleIcon="chevrons-down"
            title={t('SCENE_RESULTS_TITLE')}
            list={resultRows}
            onPress={rowTap(openResult)}
            onItemPress={isOwner ? undefined : ownerCheck}
            onDelete={isOwner ? deleteResult : null}
            onAdd={isOwner ? addResult : null}
            onSortEnd={moveResult}
            disabled={!isOwner}
          />
        </ScrollView>
      </SortableScrollContext.Provider>
      {isManual && (
        <SiriCollectionBar
          supportSiri={siri.supportSiri}
          inShortcut={siri.inShortcut}
          haveSiriPermission={siri.haveSiriPermission}
          addToSiri={siri.addToSiri}
          onFirstChange={markChanged}
        />
      )}
      <ActionSheet
        testID="SCENE_RELATION_SHEET"
        accessibilityLabel={t('SCENE_RELATION_CHOOSE')}
        visible={sheetVisible}
        rows={sheetRows}
        onChoose={chooseRelation}
        onClose={() => setSheetVisible(false)}
      />
      <Alert
        testID="SCENE_UNSAVED_ALERT"
        visible={showAlert}
        title={t('TIPS')}
        content={t(isManual ? 'NEED_SAVE_SCENE_EDIT' : 'NEED_SAVE_AUTO_EDIT')}
        buttons={[
          { text: t('CANCEL'), onClick: leave },
          {
            text: t('SAVE'),
            color: colors.tintColor,
            onClick: () => {
              setShowAlert(false);
              void save();
            },
          },
        ]}
      />
      <Alert
        testID="SCENE_DELETE_ALERT"
        visible={showDelete}
        title={t('TIPS')}
        content={t('SCENE_DELETE_CONFIRM')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setShowDelete(false) },
          { text: t('DELETE'), color: colors.deleteButton, onClick: () => void removeScene() },
        ]}
      />
      <InputAlert
        testId="SCENE_NAME_ALERT"
        visible={nameModalVisible}
        title={t(isManual ? 'SCENE_NAME' : 'AUTOMATION_NAME')}
        placeholder={t(isManual ? 'PLEASE_ENTER_THE_SCENE_NAME' : 'PLEASE_ENTER_THE_AUTOMATION_NAME')}
        maxLength={MAX_DEVICE_NAME_LENGTH}
        defaultValue={detail.name}
        onCancel={() => setNameModalVisible(false)}
        onConfirm={(text) => {
          if (!text) return;
          setNameModalVisible(false);
          scenes.setName(text);
          void save();
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  listTitle: { fontSize: 15, fontWeight: '600' },
  relation: { flexDirection: 'row', alignItems: 'center' },
  caret: { marginLeft: 4 },
});

export default SceneDetail;
