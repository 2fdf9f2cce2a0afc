/*
 * Lists the emergency contacts of one home and opens the editor for a new or an existing one. The
 * home comes from the route or, failing that, is the current one, and ownership is looked up in
 * the homes store. The contacts are fetched again whenever the screen gains focus, which is how a
 * change made in the editor shows up here. The contact to edit is handed over through the shared
 * contact store, while the route carries only the home and the owner flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListItem, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import type { EmergencyContact } from '../../services/contactApi';
import { contact } from '../../stores/contact';
import { homes } from '../../stores/homes';

/**
 * The add row shows below this count: an owner with two contacts sees it, with three it is gone.
 */
export const MOST_CONTACTS = 3;

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/** A home's emergency contacts, with an entry to add one for the owner. */
export const ContactList = observer(function ContactList({ navigation, route }: Props) {
  const colors = useThemeColors();
  // Only a missing id falls back to the current home; an id of 0 would be kept.
  const homeId = (route.params as { homeId?: string | number } | undefined)?.homeId ?? homes.current;
  const owner = homes.isOwnerOf(homeId, false);
  // Local to the screen and not written to the contact store. It starts empty, so the empty view
  // is drawn until the first answer arrives.
  const [list, setList] = useState<EmergencyContact[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('ADD_CONTACT') });
  }, [navigation]);

  useEffect(() => {
    const load = async () => {
      // Without any home there is nothing to ask for, and the list stays as it is.
      if (homeId == null) return;
      const answer = await contact.queryContactList(homeId);
      // A failed or malformed answer keeps the contacts already shown instead of emptying the
      // list.
      if (answer.success && Array.isArray(answer.data)) setList(answer.data as EmergencyContact[]);
    };
    // When the home changes while the screen is in front, no focus event follows, so that case
    // loads at once. The listener covers each later return, such as from the editor.
    if (navigation.isFocused()) void load();
    // addListener returns its own unsubscribe function, which React then runs as the effect's
    // cleanup.
    return navigation.addListener('focus', () => void load());
  }, [navigation, homeId]);

  // Called without an item for a new contact. The add buttons wrap it in an arrow function, since
  // passing it directly would hand over the press event as the item.
  const open = (item?: EmergencyContact) => {
    // Must come before the navigation: the editor decides on its first render, from the number in
    // this draft, whether the contact is new.
    contact.pushEditContact(item);
    navigation.navigate('EditContact', { homeId, isOwner: owner });
  };

  if (list.length === 0) {
    return (
      <View testID="CONTACT_LIST_EMPTY" style={[styles.empty, { backgroundColor: colors.screenBackground }]}>
        <Ionicons name="people-outline" size={72} color={colors.subTitleTextColor} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={[styles.emptyText, { color: colors.subTitleTextColor }]}>{t('PLEASE_ADD_EMERGENCY_CONTACT')}</Text>
        {owner ? (
          <Pressable testID="CONTACT_ADD" accessibilityRole="button" accessibilityLabel={t('ADD_CONTACT')} onPress={() => open()} style={[styles.addButton, { borderColor: colors.tintColor }]}>
            <Ionicons name="add" size={18} color={colors.tintColor} />
            <Text style={{ color: colors.tintColor, fontSize: 15 }}>{t('ADD_CONTACT')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // The number is the main text of a row and the name stands beside it. The accessibility label
  // joins the two, as in "13900000001, c1", and leaves out whichever is missing.
  return (
    <ScrollView testID="CONTACT_LIST" style={{ backgroundColor: colors.screenBackground }}>
      {list.map((item) => (
        <ListItem
          key={String(item.id ?? item.mobile)}
          testID={`CONTACT_${item.mobile}`}
          accessibilityRole="button"
          accessibilityLabel={[item.mobile, item.name].filter(Boolean).join(', ')}
          arrow
          onPress={() => open(item)}
          extra={<Text style={{ color: colors.subTitleTextColor }}>{item.name}</Text>}
        >
          {item.mobile}
        </ListItem>
      ))}
      {owner && list.length < MOST_CONTACTS ? (
        <Pressable testID="CONTACT_ADD_ROW" accessibilityRole="button" accessibilityLabel={t('ADD_CONTACT')} onPress={() => open()} style={[styles.addRow, { backgroundColor: colors.cardBackgroundColor }]}>
          <Text style={{ color: colors.tintColor, fontSize: 16 }}>{t('ADD_CONTACT')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyText: { fontSize: 14, marginTop: 16 },
  addButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 24, borderWidth: 1, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  addRow: { padding: 20, alignItems: 'center', marginTop: 12 },
});

export default ContactList;
