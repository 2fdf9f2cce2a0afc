/*
 * Lets the user tick contacts from the contact store and turns the ticks into one notice result.
 * The ticks live in local state as mobile numbers, and nothing reaches the scenes store until OK
 * is pressed in the header. Confirming joins the numbers, adds the result at index and navigates
 * to backRouter with the taskIndex. A row for adding a contact follows the list as long as it
 * holds fewer than MOST_CONTACTS.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { navigate } from '../../lib/navigate';
import { IconCheckbox, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { contact } from '../../stores/contact';
import { homes } from '../../stores/homes';
import { NOTIFICATION_TYPES, NOTICE } from '../../stores/scenes/model';
import { scenes } from '../../stores/scenes';
import { wallet } from '../../stores/wallet';
import { MOST_CONTACTS } from '../Contact/ContactList';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/** Picks the emergency contacts a text message or call goes to, in the order they are ticked. */
export const SceneSelectContact = observer(function SceneSelectContact({ navigation, route }: Props) {
  const colors = useThemeColors();
  const { index = 0, taskIndex = 'new', typeIndex = 1, backRouter = 'SceneDetail' } = (route.params ?? {}) as {
    index?: number;
    taskIndex?: 'new' | number;
    typeIndex?: number;
    backRouter?: string;
  };
  // A typeIndex outside the list falls back to the entry at position 1, so the title and
  // noticeType always come from one real entry.
  const kind = NOTIFICATION_TYPES[typeIndex] ?? NOTIFICATION_TYPES[1];
  // The initialiser runs once, so the screen keeps the home that was current when it mounted, even
  // if homes.current changes later.
  const [homeId] = useState(() => homes.current);
  const [ticked, setTicked] = useState<string[]>([]);

  useEffect(() => {
    // The balance is not shown here and a failed request is swallowed, so it neither blocks the
    // choice nor becomes an unhandled rejection.
    void wallet.getBalance().catch(() => undefined);
  }, []);

  const confirm = () => {
    // The order of the ticks becomes the order of the targets: ticking 13900000002 and then
    // 13900000001 gives "13900000002,13900000001".
    scenes.addResult({ type: NOTICE, notice: { noticeType: kind.noticeType, targets: ticked.join(',') } } as never, index);
    navigate(backRouter, { taskIndex });
  };

  // There is no dependency array on purpose of freshness: the header button must hold the confirm
  // of the latest render. If this ran only on mount, the header would keep seeing an empty ticked
  // list and OK would never appear.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t(kind.text),
      headerRight: () =>
        ticked.length > 0 ? (
          <Pressable testID="SELECT_CONTACT_OK" accessibilityRole="button" accessibilityLabel={t('OK')} hitSlop={8} onPress={confirm}>
            <Text style={{ color: colors.tintColor, fontSize: 16 }}>{t('OK')}</Text>
          </Pressable>
        ) : null,
    });
  });

  // Unticking removes the number and ticking appends it, so a contact that is unticked and ticked
  // again moves to the end: B, A becomes A and then A, B. The updater form works from the latest
  // list even when two presses come before a render.
  const toggle = (mobile: string) => setTicked((now) => (now.includes(mobile) ? now.filter((m) => m !== mobile) : [...now, mobile]));
  const add = () => {
    contact.pushEditContact();
    navigation.navigate('EditContact', { homeId, isOwner: true });
  };

  return (
    <ScrollView testID="SCENE_SELECT_CONTACT" style={{ backgroundColor: colors.screenBackground }}>
      {contact.data.map((item) => {
        // Ticks are compared as strings, so the number is converted once here and used for the
        // key, the test id and the toggle alike.
        const mobile = String(item.mobile ?? '');
        const on = ticked.includes(mobile);
        return (
          <Pressable
            key={mobile}
            testID={`SELECT_CONTACT_${mobile}`}
            accessibilityRole="checkbox"
            accessibilityLabel={[mobile, item.name].filter(Boolean).join(' ')}
            accessibilityState={{ checked: on }}
            onPress={() => toggle(mobile)}
            style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
          >
            <Text style={{ color: colors.normalTextColor, fontSize: 16, flex: 1 }}>
              {mobile}
              {'\u00a0'}
              <Text style={{ color: colors.subTitleTextColor }}>{item.name}</Text>
            </Text>
            <IconCheckbox checked={on} onPress={() => toggle(mobile)} accessibilityLabel={mobile} />
          </Pressable>
        );
      })}
      {contact.data.length < MOST_CONTACTS ? (
        <Pressable testID="SELECT_CONTACT_ADD" accessibilityRole="button" accessibilityLabel={t('ADD_CONTACT')} onPress={add} style={[styles.add, { backgroundColor: colors.cardBackgroundColor }]}>
          <Text style={{ color: colors.tintColor, fontSize: 16 }}>{t('ADD_CONTACT')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  add: { padding: 20, alignItems: 'center', marginTop: 12 },
});

export default SceneSelectContact;
