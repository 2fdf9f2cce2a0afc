/*
 * Lists the notice kinds offered for the current country and leads on from the chosen one. Push
 * needs no recipient: once permission is granted, its result goes straight into the scenes store
 * and the app navigates to backRouter. The other kinds need a contact, so they lead to
 * SceneSelectContact or, when the contact store is empty, to an alert that can open EditContact.
 * The route params taskIndex and backRouter travel along each of these paths, so the next screen
 * knows which task is meant and where to return.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { Alert, ListItem, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { getCurrentCountry } from '../../config/serverTable';
import { PermissionUtil } from '../../services/permissionUtil';
import { contact } from '../../stores/contact';
import { homes } from '../../stores/homes';
import { NOTIFICATION_TYPES, NOTICE } from '../../stores/scenes/model';
import { scenes } from '../../stores/scenes';
import { offeredKinds, type NoticeKind } from './noticeKinds';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

export type TaskIndex = 'new' | number;

/** The position a task index stands for: 0 for "new". */
export const indexOf = (taskIndex: TaskIndex | undefined): number => (taskIndex === 'new' || taskIndex == null ? 0 : Number(taskIndex));

/** Chooses the kind of a notice result: push, text message or call. */
export const NotificationType = observer(function NotificationType({ navigation, route }: Props) {
  const colors = useThemeColors();
  const { taskIndex = 'new', backRouter = 'SceneDetail' } = (route.params ?? {}) as { taskIndex?: TaskIndex; backRouter?: string };
  const index = indexOf(taskIndex);
  // Until the lookup answers, the list is built for 'US', which leaves out the text message and
  // call kinds. They appear only after the answer turns out to be 'CN'.
  const [country, setCountry] = useState('US');
  // The kind waiting for a contact; the alert is visible exactly while this is set.
  const [asking, setAsking] = useState<NoticeKind | undefined>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('NOTIFICATION') });
  }, [navigation]);

  useEffect(() => {
    void getCurrentCountry().then((c) => setCountry(c.countryCode));
  }, []);

  useEffect(() => {
    const reload = () => homes.current != null && void contact.getContactList(homes.current);
    // The screen may already be focused when the listener is attached, so the first load is made
    // directly. Later focus events, such as returning from EditContact, reload the list; the
    // returned function removes the listener.
    if (navigation.isFocused()) reload();
    return navigation.addListener('focus', reload);
  }, [navigation]);

  const choose = async (kind: NoticeKind) => {
    // The position in the full NOTIFICATION_TYPES list, not in the rows on screen. With no push
    // key in CN, the text message is the first row but still has typeIndex 1, which
    // SceneSelectContact uses to look the kind up again.
    const typeIndex = NOTIFICATION_TYPES.indexOf(kind);
    if (kind.noticeType === 'notice') {
      const allowed = await PermissionUtil.hasPermission({ key: 'PUSH' });
      // A refusal leaves the screen open and the scene's results untouched.
      if (!allowed.permission) return;
      scenes.addResult({ type: NOTICE, notice: { noticeType: 'notice' } } as never, taskIndex);
      navigate(backRouter, { taskIndex });
      return;
    }
    if (contact.data.length === 0) {
      setAsking(kind);
      return;
    }
    navigation.navigate('SceneSelectContact', { index, taskIndex, typeIndex, backRouter });
  };

  const toAdd = () => {
    // The assertion holds because this handler belongs to a button of the alert, which shows only
    // while a kind is set.
    const kind = asking!;
    setAsking(undefined);
    contact.pushEditContact({});
    navigation.navigate('EditContact', {
      homeId: homes.current,
      type: 'scene',
      backRouter,
      taskIndex,
      typeIndex: NOTIFICATION_TYPES.indexOf(kind),
      index,
      result: { type: NOTICE, notice: { noticeType: kind.noticeType } },
      isOwner: homes.checkHomeOwner(false),
    });
  };

  const kinds = offeredKinds(country);
  return (
    <ScrollView testID="NOTIFICATION_TYPE" style={{ backgroundColor: colors.screenBackground }}>
      {kinds.length === 0 ? (
        <Text testID="NO_PUSH_AVAILABLE" style={[styles.none, { color: colors.subTitleTextColor }]}>
          {t('NO_PUSH_AVAILABLE')}
        </Text>
      ) : (
        kinds.map((kind) => (
          <ListItem key={kind.id} testID={`NOTICE_${kind.id}`} accessibilityRole="button" accessibilityLabel={t(kind.text)} arrow onPress={() => void choose(kind)}>
            {t(kind.text)}
          </ListItem>
        ))
      )}
      <Alert
        testID="NO_CONTACT_ALERT"
        visible={asking !== undefined}
        title={
          <View style={styles.alertTitle}>
            <Ionicons name="people-circle-outline" size={48} color={colors.tintColor} accessibilityElementsHidden importantForAccessibility="no" />
            <Text style={{ color: colors.normalTextColor, fontSize: 16, marginTop: 8 }}>{t('NOT_ADD_CONTACT')}</Text>
          </View>
        }
        accessibilityLabel={t('NOT_ADD_CONTACT')}
        content={t('ADD_CONTACT_THEN_SET_SCENE')}
        buttons={[
          { text: t('NO_NOW'), color: colors.subTitleTextColor, onClick: () => setAsking(undefined) },
          { text: t('TO_ADD'), color: colors.tintColor, onClick: toAdd },
        ]}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  none: { textAlign: 'center', marginTop: 48, fontSize: 14 },
  alertTitle: { alignItems: 'center' },
});

export default NotificationType;
