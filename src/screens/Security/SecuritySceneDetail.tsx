/*
 * Edits one security mode held in the shared scenes store: ticking a device adds or removes its
 * conditions there, and the results list adds, deletes and reorders notices. The caller must have
 * put the mode into scenes.detail before this screen opens, since it loads no scene itself. Saving
 * or deleting goes through the store, then refreshes the security modes and goes back. Leaving
 * with unsaved changes is held up by a dialog, and a ref lets the screen's own exits through.
 * Owner status decides whether the controls can change anything.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alert, IconCheckbox, Toast, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { contact } from '../../stores/contact';
import { homes, type HomeDevice } from '../../stores/homes';
import { getItemForPk } from '../../stores/products/productLookup';
import { scenes } from '../../stores/scenes';
import type { DeviceOrGroupRow } from '../../stores/scenes/cloudFormat';
import { DEVICE_REPORT, NOTICE, type SceneCondition } from '../../stores/scenes/model';
import { securityScene } from '../../stores/securityScene';
import { SceneSortableList } from '../Scenes/SceneSortableList';
import { getResults } from '../Scenes/sceneRows';
import { useTrailingDebounce } from '../Scenes/useTrailingDebounce';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/** The alert and fault points of a product, the conditions a security mode watches. */
export function alertPointsOf(productKey: string | undefined): string[] {
  // Each step is optional because a product may be unknown or its template may have no feature
  // list; both cases end in an empty array.
  const list = (getItemForPk(productKey)?.templateConfig as { autoFeatureList?: { name?: string; type?: string }[] } | undefined)?.autoFeatureList;
  if (!Array.isArray(list)) return [];
  // Entries without a text name are dropped too: [{name:'smoke', type:'alert'}, {name:'level',
  // type:'state'}, {type:'fault'}] gives ['smoke'].
  return list.filter((f) => (f?.type === 'fault' || f?.type === 'alert') && typeof f.name === 'string').map((f) => f.name as string);
}

/** Ticks or unticks a device: all its conditions go, or one condition per alert point is added. */
export function toggleSecurityDevice(device: HomeDevice): void {
  const conditions = scenes.detail.conditions;
  // Positions of this device's conditions, with sno compared as text so that 12 and '12' match.
  // Conditions for A, B, A give [0, 2] when A is toggled.
  const own = conditions.map((c, i) => (String(c.sno) === String(device.sno) ? i : -1)).filter((i) => i >= 0);
  if (own.length > 0) {
    // All positions go in one call; removing them one at a time would shift the later ones.
    scenes.deleteConditions(own);
    return;
  }
  // A product with no alert or fault points adds nothing, so its row stays unticked.
  for (const point of alertPointsOf(device.productKey as string)) {
    const condition: SceneCondition = { type: DEVICE_REPORT, label: '', dataType: 'Multiple', attrs: { [point]: true }, opt: '==', sno: device.sno as string, productKey: device.productKey as string };
    // The length is read anew on each pass, so every condition is aimed at the end of the list as
    // it then stands.
    scenes.addCondition(condition, scenes.detail.conditions.length);
  }
}

/** The editor of one security mode: the devices that raise its alarm and the notices it sends. */
export const SecuritySceneDetail = observer(function SecuritySceneDetail({ navigation, route }: Props) {
  const colors = useThemeColors();
  const title = (route.params as { title?: string } | undefined)?.title;
  const owner = homes.checkHomeOwner(false);
  // Read once on mount, so the device rows stay fixed during editing and the same list is handed
  // to the save.
  const [devices] = useState(() => homes.getSecurityDeviceList());
  const [asking, setAsking] = useState<'delete' | 'leave' | undefined>();
  // A ref rather than state: a second tap before the next render must already see it.
  const saving = useRef(false);
  // Set just before this screen's own goBack calls, so that the beforeRemove listener does not
  // stop them.
  const leaving = useRef(false);
  const detail = scenes.detail;
  const changed = detail.hasChange === true;

  // The callback runs after a delay, so it checks focus at that moment and does nothing if another
  // screen has come on top. The task index is also read then: with 2 results present, the new
  // notice gets index 2.
  const addResult = useTrailingDebounce(() => {
    if (!navigation.isFocused()) return;
    navigation.navigate('NotificationType', { taskIndex: scenes.detail.results.length, backRouter: 'SecuritySceneDetail' });
  }, 500);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    Toast.loading(t('LOADING'));
    // Noted before the request, so the toast wording depends on whether the mode had an id when
    // saving began.
    const had = detail.id != null;
    const answer = await scenes.createAndEdit(homes.current as number, devices as unknown as DeviceOrGroupRow[], []);
    Toast.hide();
    // Released before the answer is checked, so a refused save leaves the screen open and can be
    // tried again.
    saving.current = false;
    if (answer.code !== 200) return;
    // Awaited before going back, so the modes have been queried again by the time the previous
    // screen appears.
    await securityScene.query();
    Toast.success(t(had ? 'EDIT_SUCCESS' : 'ADD_SUCCESS'));
    leaving.current = true;
    navigation.goBack();
  };

  const remove = async () => {
    setAsking(undefined);
    const answer = await scenes.deleteScenes(homes.current as number, detail.id as number, 'AUTO');
    // Queried after either outcome, so the list of modes follows the server even when the delete
    // is refused.
    await securityScene.query();
    if (!answer.success) {
      Toast.error(t('DELETE_FAILURE'));
      return;
    }
    leaving.current = true;
    navigation.goBack();
  };

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Reads the store directly, because the listener is registered once and would otherwise
        // keep the detail object of an early render.
        if (leaving.current || scenes.detail.hasChange !== true) return;
        // Cancels the navigation; the dialog's buttons then decide whether the screen closes.
        event.preventDefault();
        setAsking('leave');
      }),
    [navigation],
  );

  // Contacts are passed to the row builder for the notices. They load at once if the screen
  // already has focus, and again on each later focus, for instance on return from the notice
  // screen.
  useEffect(() => {
    const reload = () => homes.current != null && void contact.getContactList(homes.current);
    if (navigation.isFocused()) reload();
    return navigation.addListener('focus', reload);
  }, [navigation]);

  // A new mode has no id and can only be saved; a stored one offers delete until something
  // changes, then save.
  const showSave = changed || detail.id == null;
  // Has no dependency list on purpose: the header button must call the save of the latest render.
  // The swipe-back gesture is switched off while there are changes, so that leaving goes through
  // the dialog.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: title || t('SCENE'),
      gestureEnabled: !changed,
      headerRight: () =>
        owner && devices.length > 0 ? (
          <Pressable
            testID={showSave ? 'SECURITY_SCENE_SAVE' : 'SECURITY_SCENE_DELETE'}
            accessibilityRole="button"
            accessibilityLabel={t(showSave ? 'SAVE' : 'DELETE')}
            hitSlop={8}
            onPress={() => (showSave ? void save() : setAsking('delete'))}
          >
            <Text style={{ color: showSave ? colors.tintColor : colors.faultColor, fontSize: 16 }}>{t(showSave ? 'SAVE' : 'DELETE')}</Text>
          </Pressable>
        ) : null,
    });
  });

  // Placed after all hooks, because React needs the same hooks in the same order on each render.
  if (devices.length === 0) {
    return (
      <View testID="SECURITY_SCENE_DETAIL" style={[styles.screen, styles.center, { backgroundColor: colors.screenBackground }]}>
        <Text style={{ color: colors.subTitleTextColor }}>{t('NO_EQUIPMENT')}</Text>
      </View>
    );
  }

  // Results of other types become undefined instead of being filtered out, so each notice keeps
  // its position in detail.results. Deletion by row index relies on that: a notice at position 2
  // must not move to 0.
  const notices = detail.results.map((r) => (r.type === NOTICE ? r : undefined)) as typeof detail.results;
  const rows = getResults([], notices, [], contact);
  return (
    <View testID="SECURITY_SCENE_DETAIL" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: colors.cardBackgroundColor }]}>
          <View style={styles.cardTitle}>
            <Feather name="list" size={16} color={colors.normalTextColor} accessibilityElementsHidden importantForAccessibility="no" />
            <Text style={[styles.cardTitleText, { color: colors.normalTextColor }]}>{t('WHEN_ANY_DEVICE_ALARMS')}</Text>
          </View>
          {devices.map((device) => {
            // One matching condition is enough for a tick, in line with the toggle, which removes
            // them all.
            const ticked = detail.conditions.some((c) => String(c.sno) === String(device.sno));
            return (
              <Pressable
                key={String(device.did)}
                testID={`SECURITY_SCENE_DEVICE_${device.did}`}
                accessibilityRole="checkbox"
                accessibilityLabel={device.name}
                accessibilityState={{ checked: ticked, disabled: !owner }}
                disabled={!owner}
                onPress={() => toggleSecurityDevice(device)}
                style={[styles.deviceRow, { borderBottomColor: colors.borderBottomColor }]}
              >
                <Text style={{ color: colors.normalTextColor, fontSize: 15, flex: 1 }}>{device.name}</Text>
                {/* The row is the check box; the circle only shows its state. */}
                {owner || ticked ? <IconCheckbox checked={ticked} disabled={!owner} /> : null}
              </Pressable>
            );
          })}
        </View>
        <SceneSortableList
          testID="SECURITY_SCENE_RESULTS"
          titleIcon="chevrons-down"
          title={t('THE_FOLLOWING_RESULTS_WILL_BE_IMPLEMENTED')}
          list={rows}
          disabled={!owner}
          onAdd={owner ? addResult : null}
          onPress={() => void homes.checkHomeOwner()}
          onDelete={
            owner
              ? (row) => {
                  scenes.deleteResult(row.index);
                  // Deleting the last result leads straight to adding a new one.
                  if (scenes.detail.results.length === 0) addResult();
                }
              : null
          }
          onSortEnd={(move) => scenes.resultMove(move)}
        />
      </ScrollView>
      <Alert
        testID="SECURITY_SCENE_ALERT"
        visible={asking !== undefined}
        title={t('TIPS')}
        content={asking === 'delete' ? t('SURE_TO_DELETE') : t('NEED_SAVE_EDIT')}
        buttons={
          asking === 'delete'
            ? [
                { text: t('CANCEL'), onClick: () => setAsking(undefined) },
                { text: t('DELETE'), color: colors.deleteButton, onClick: () => void remove() },
              ]
            : [
                {
                  text: t('CANCEL'),
                  onClick: () => {
                    // Cancel here discards: it marks the exit as intended and goes back without
                    // saving.
                    setAsking(undefined);
                    leaving.current = true;
                    navigation.goBack();
                  },
                },
                {
                  text: t('SAVE'),
                  // Closes the dialog and saves; the screen is left only if the save succeeds.
                  onClick: () => {
                    setAsking(undefined);
                    void save();
                  },
                },
              ]
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 12, gap: 12 },
  card: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cardTitleText: { marginLeft: 6, fontSize: 15, fontWeight: '600' },
  deviceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
});

export default SecuritySceneDetail;
