/*
 * Edits the draft contact held in the shared contact store and saves or deletes it through that
 * store. Both inputs write straight to the draft, and so does the address book screen, which
 * reports back through a callback that marks the draft as changed. Whether the contact is new is
 * settled on the first render, so the draft has to be filled or emptied before this screen opens.
 * That decision then selects the title, the request sent on saving, the error text and whether the
 * footer begins with Save or Delete. A user who does not own the home sees the values but can
 * change nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { DeleteButton, MAX_PHONE_LENGTH, QButton, Toast, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { appEvents } from '../../lib/appEvents';
import { alertDialog } from '../../platform/alertDialog';
import { getContacts } from '../../services/addressBook';
import { contact } from '../../stores/contact';
import { homes } from '../../stores/homes';
import { language } from '../../config/language';
import { isValidMobile, mobileToSave, shownMobile } from './contactRules';

/**
 * Answer codes for which save shows a text of its own; any other failure gets the general create
 * or update message.
 */
export const CONTACT_EXISTS = 1300014;
export const CONTACT_LIMIT = 1300016;
const MAX_NAME_LENGTH = 10;

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/**
 * A type of "scene" means a scene is waiting for the new contact, which changes where save goes
 * next. The remaining fields are passed on untouched.
 */
type Params = { homeId?: string | number; isOwner?: boolean; type?: string; [field: string]: unknown };

/** The editor of one emergency contact, new or existing. */
export const EditContact = observer(function EditContact({ navigation, route }: Props) {
  const colors = useThemeColors();
  const params = (route.params ?? {}) as Params;
  const homeId = params.homeId ?? homes.current;
  // Only the owner of that home changes its contacts, whatever flag the opener passed.
  const owner = homes.isOwnerOf(homeId, false);
  // Fixed at mount because typing fills the same field it is read from. Worked out on each render,
  // a new contact would turn into an existing one after the first digit and be sent to the wrong
  // request.
  const [isNew] = useState(() => !contact.edit.mobile);
  // For an existing contact this swaps Delete for Save, so only one of them is offered at a time.
  const [changed, setChanged] = useState(false);
  const phoneInput = useRef<TextInputInstance | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t(isNew ? 'EMERGENCY_CONTACT' : 'CONTACT_INFO') });
  }, [navigation, isNew]);

  const changePhone = (text: string) => {
    // Refuses the whole input if it holds anything but digits: "13900000000x" leaves the draft at
    // "13900000000", and the controlled field shows that again. An empty text passes so the field
    // can be cleared.
    if (text !== '' && !/^[0-9]+$/.test(text)) return;
    contact.updateEditContant({ mobile: text });
    setChanged(true);
  };
  const changeName = (text: string) => {
    contact.updateEditContant({ name: text });
    setChanged(true);
  };

  const openAddressBook = async () => {
    // Takes the focus off the phone field before the other screen opens.
    phoneInput.current?.blur();
    // Serves as a gate: when the contacts permission is refused the read does not succeed, and the
    // user stays here. The address book screen reads the contacts again for itself.
    const read = await getContacts();
    if (read.success) navigation.navigate('AddressBook', { haveChange: () => setChanged(true) });
  };

  const save = async () => {
    // A stored "8613900000000" has 13 characters, starts with 86 and ends in a valid number, so
    // "13900000000" is checked and sent, the same digits the field shows.
    const mobile = mobileToSave(contact.edit.mobile);
    if (!isValidMobile(mobile)) {
      Toast.error(t('INPUT_CORRECT_PHONE'));
      return;
    }
    // Shown only once the number is valid, so a refused number neither blocks the screen nor sends
    // a request.
    Toast.loading(t('LOADING'));
    const body = { name: contact.edit.name || '', mobile, areaCode: contact.edit.areaCode || language.phoneCode };
    // A new contact is sent with the home it belongs to, an existing one with its own id.
    const answer = isNew ? await contact.addContact({ ...body, homeId }) : await contact.editContact({ ...body, id: contact.edit.id });
    Toast.hide();
    if (answer.success) {
      // A scene gets its parameters back unchanged along with the move to its contact selection.
      // Without a scene the user returns to the previous screen.
      if (isNew && params.type === 'scene') navigation.navigate('SceneSelectContact', { ...params });
      else navigation.goBack();
    } else if (answer.code === CONTACT_EXISTS) Toast.error(t('CONTACT_ALREADY_EXIST'));
    else if (answer.code === CONTACT_LIMIT) Toast.error(t('ADD_CONTACT_LIMIT'));
    else Toast.error(t(isNew ? 'CREATE_FAILED' : 'UPDATE_FAILED'));
    // Reached after a failed answer as well as a successful one, so listeners hear of each attempt
    // the server answered. A number refused by the check above returns earlier and emits nothing.
    appEvents.emit('onContactEditOrAdd');
  };

  // Asks first; nothing is sent unless the user confirms. The button for it shows only for an
  // owner whose existing contact is unchanged.
  const remove = () =>
    alertDialog.alert(t('DELETE_CONTACT'), t('SURE_TO_DELETE'), [
      { text: t('CANCEL'), style: 'cancel' },
      {
        text: t('DELETE'),
        style: 'destructive',
        onPress: async () => {
          Toast.loading(t('LOADING'));
          const answer = await contact.deleteContact(contact.edit.id as string | number);
          Toast.hide();
          // Unlike save, a failed delete ends here without the event, and the editor stays open
          // for another try.
          if (!answer.success) {
            Toast.error(t('DELETE_FAILED'));
            return;
          }
          appEvents.emit('onContactEditOrAdd');
          Toast.success(t('DELETE_SUCCESS'));
          navigation.goBack();
        },
      },
    ]);

  // Values that cannot be edited are drawn in the subtitle color.
  const inputColor = { color: owner ? colors.normalTextColor : colors.subTitleTextColor };
  // A tap outside the fields closes the keyboard. The wrapper is not accessible itself, because
  // otherwise a screen reader would treat the whole form as one element and hide the fields
  // inside.
  return (
    <Pressable testID="EDIT_CONTACT" style={[styles.screen, { backgroundColor: colors.screenBackground }]} onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}>
        <Text style={[styles.label, { color: colors.normalTextColor }]}>{t('PHONE')}</Text>
        <TextInput
          ref={phoneInput}
          testID="CONTACT_PHONE"
          accessibilityLabel={t('PHONE')}
          accessibilityState={{ disabled: !owner }}
          style={[styles.input, inputColor]}
          keyboardType="phone-pad"
          placeholder={t('PHONE_NUMBER')}
          placeholderTextColor={colors.subTitleTextColor}
          maxLength={MAX_PHONE_LENGTH}
          editable={owner}
          value={shownMobile(contact.edit.mobile)}
          onChangeText={changePhone}
        />
        <Pressable
          testID="CONTACT_ADDRESS_BOOK"
          accessibilityRole="button"
          accessibilityLabel={t('ADDRESS_BOOK')}
          accessibilityState={{ disabled: !owner }}
          disabled={!owner}
          hitSlop={8}
          onPress={() => void openAddressBook()}
          style={styles.bookButton}
        >
          <Ionicons name="person-circle-outline" size={26} color={owner ? colors.tintColor : colors.subTitleTextColor} />
        </Pressable>
      </View>
      <View style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}>
        <Text style={[styles.label, { color: colors.normalTextColor }]}>{t('NICK_NAME')}</Text>
        <TextInput
          testID="CONTACT_NAME"
          accessibilityLabel={t('NICK_NAME')}
          accessibilityState={{ disabled: !owner }}
          style={[styles.input, inputColor]}
          placeholder={t('NICK_NAME')}
          placeholderTextColor={colors.subTitleTextColor}
          maxLength={MAX_NAME_LENGTH}
          editable={owner}
          value={contact.edit.name ?? ''}
          onChangeText={changeName}
        />
      </View>
      {owner ? (
        <View style={styles.footer}>
          {isNew || changed ? (
            <QButton testId="CONTACT_SAVE" text={t('SAVE')} accessibilityRole="button" accessibilityLabel={t('SAVE')} onPress={() => void save()} />
          ) : (
            <DeleteButton testId="CONTACT_DELETE" text={t('DELETE')} accessibilityRole="button" accessibilityLabel={t('DELETE')} onPress={remove} />
          )}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The automatic top margin of the footer pushes its button to the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 16, width: 72 },
  input: { flex: 1, fontSize: 16, textAlign: 'right', paddingVertical: 12 },
  bookButton: { marginLeft: 12 },
  footer: { padding: 20, marginTop: 'auto' },
});

export default EditContact;
