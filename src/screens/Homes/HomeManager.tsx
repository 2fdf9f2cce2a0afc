/*
 * Lists the user's homes in two sections and lets the user add one through a name dialog. The list
 * is drawn from the `homes` store, which is reloaded whenever the screen gains focus, so changes
 * made on other screens appear on return. Adding passes two gates: the limit on own homes before
 * the dialog opens, then the checks on the name after it is confirmed. Success replaces the whole
 * navigation stack with Main, while a failure leaves the dialog open and, if the store was asked,
 * reloads the homes shortly after.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { InputAlert } from '../../components/InputAlert';
import { MAX_HOME_NAME_LENGTH } from '../../components/inputLimits';
import { ListItem } from '../../components/ListItem';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { deviceList } from '../../stores/deviceList';
import type { Home } from '../../services/homeTypes';
import { homes } from '../../stores/homes';
import { getHomeName } from '../../stores/rules/quickTool';
import { useBusy } from '../Rooms/useBusy';
import { homeSummary } from './homeTexts';

/**
 * The largest number allowed, not the first one refused: with 4 own homes the dialog opens, with 5
 * it does not. Shared homes do not count.
 */
export const MAX_OWN_HOMES = 5;
export const NEW_HOME_WALLPAPER = './static/bg_a_x@3x.e7cfdbc7.jpg';
export const NEW_HOME_BG_COLOR = 'rgb(89,135,139)';
/**
 * The result code that gets its own message; other codes share a general one.
 */
const NAME_TAKEN = 2000020;
const RELOAD_AFTER_FAILURE_MS = 500;

interface Props {
  navigation: {
    setOptions(options: object): void;
    navigate(name: string, params?: object): void;
    reset(state: { index: number; routes: { name: string }[] }): void;
  };
}

/** Own homes, then the homes shared with the user; a section without homes is left out. */
export function homeSections(list: Home[]): { key: string; title: string; data: Home[] }[] {
  // The two filters are exact opposites, so a home lands in one section and never in both. A home
  // whose `owner` is missing counts as shared. With two own homes and no shared one, the result is
  // the "own" section alone.
  return [
    { key: 'own', title: t('MY_CREATE_HOMES'), data: list.filter((home) => home.owner === true) },
    { key: 'shared', title: t('SHARED_HOME'), data: list.filter((home) => home.owner !== true) },
  ].filter((section) => section.data.length > 0);
}

function HomeManagerScreen({ navigation }: Props) {
  const colors = useThemeColors();
  const [modalVisible, setModalVisible] = useState(false);
  const [, runConfirm] = useBusy();

  // Needs no dependencies, because the homes are read from the store at the press and not captured
  // at render. Its identity therefore stays the same and does not make the header effect run
  // again.
  const addClick = useCallback(() => {
    if (homes.data.filter((home) => home.owner === true).length >= MAX_OWN_HOMES) {
      Toast.error(t('ONLY_CAN_BE_CREATE_AT_MOST'));
      return;
    }
    setModalVisible(true);
  }, []);

  // The button lives in the navigator's header, outside this component's own tree, so a new tint
  // colour reaches it only by setting the options again. Hence the colour among the dependencies.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('HOME_MANAGE'),
      headerRight: () => (
        <Pressable testID="ADD_HOME" accessibilityRole="button" accessibilityLabel={t('ADD_HOME')} onPress={addClick} style={{ marginRight: 15 }}>
          <Ionicons name="add" size={30} color={colors.tintColor} />
        </Pressable>
      ),
    });
  }, [navigation, addClick, colors.tintColor]);

  // `useCallback` is required here: the focus effect runs again whenever it gets a new function,
  // so an inline one would start another load at each render, and the loaded data would cause the
  // next render.
  useFocusEffect(
    useCallback(() => {
      DarkStatusBar.setBarStyle('dark-content');
      void homes.initUserHomeInfo();
    }, []),
  );

  const confirm = (name: string) =>
    runConfirm(async () => {
      // An empty name stops before the loading toast and the request, and schedules no reload. The
      // dialog stays, since only success and cancel close it.
      if (!name) {
        Toast.error(t('THE_NAME_CANNOT_BE_EMPTY'));
        return;
      }
      Toast.loading(t('LOADING'));
      const result = await homes.addNewHome({ name, address: '', wallpaper: NEW_HOME_WALLPAPER, bgColor: NEW_HOME_BG_COLOR });
      // Taken down before the result is looked at, so the loading toast does not cover or outlive
      // the error that may follow.
      Toast.hide();
      if (result.success) {
        setModalVisible(false);
        navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
        return;
      }
      // Three cases: 2000020 reports a taken name, another code reports a general failure, and
      // null or undefined shows nothing here. The loose comparison covers both null and undefined,
      // while a code of 0 would still count as a code.
      if (result.code === NAME_TAKEN) Toast.error(t('FAMILY_NAME_REPEAT'));
      // Without a code the name rule refused it and has said why.
      else if (result.code != null) Toast.error(t('CREATE_FAILED'));
      // Reached by every unsuccessful result, including a refusal by the name rule, which sends
      // nothing.
      setTimeout(() => void homes.initUserHomeInfo(), RELOAD_AFTER_FAILURE_MS);
    });

  // `homes.data` is read during this render, which the observer wrapper tracks; a finished reload
  // therefore redraws the sections without any local state.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <SectionList
        sections={homeSections(homes.data)}
        keyExtractor={(home) => String(home.id)}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text accessibilityRole="header" style={[styles.header, { color: colors.normalTextGaryColor }]}>
            {section.title}
          </Text>
        )}
        renderSectionFooter={() => <View style={styles.sectionGap} />}
        ListFooterComponent={<View style={styles.listEnd} />}
        renderItem={({ item }) => {
          // The fallback keeps the word "undefined" or "null" out of the accessibility label,
          // which is built from this text.
          const name = getHomeName(item) ?? '';
          const summary = homeSummary(item, deviceList);
          return (
            <ListItem
              testID={`HOME_${item.id}`}
              accessibilityLabel={`${name} ${summary}`}
              arrow
              onPress={() => navigation.navigate('HomeEdit', { id: item.id })}
              extra={<Text style={[styles.summary, { color: colors.normalTextGaryColor }]}>{summary}</Text>}
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.normalTextColor }]}>
                {name}
              </Text>
            </ListItem>
          );
        }}
      />
      <InputAlert
        visible={modalVisible}
        title={t('FAMILY_NAME')}
        placeholder={t('FAMILY_NAME')}
        tips={t('HOME_NAME_TIPS')}
        testId="HOME_NAME_INPUT"
        maxLength={MAX_HOME_NAME_LENGTH}
        defaultValue=""
        onCancel={() => setModalVisible(false)}
        onConfirm={(text) => void confirm(text)}
      />
    </View>
  );
}

export const HomeManager = observer(HomeManagerScreen);
export default HomeManager;

/**
 * The name is held to one line and 160 points, so a long one is cut with an ellipsis and leaves
 * room for the summary beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { fontSize: 14, paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
  sectionGap: { height: 10 },
  listEnd: { height: 40 },
  name: { fontSize: 16, maxWidth: 160 },
  summary: { fontSize: 14 },
});
