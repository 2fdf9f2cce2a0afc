/*
 * Lets the user change gender, nickname or address on separate screens that share one hook for
 * sending the change. A tap on a gender row sends at once, while the nickname and address screens
 * keep a local draft, seeded from the stored profile, and send it from their button. The hook adds
 * the current language key to the changed field, hands both to userState, and then either goes
 * back or shows an error toast. The exported components are wrapped in observer, so observable
 * state read while rendering brings a new render.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { InputItem } from '../../components/InputItem';
import { ListItem } from '../../components/ListItem';
import { QButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { userState, type UserInfo } from '../../stores/userState';
import { GENDER_DATA, genderKey, type GenderKey } from './gender';
import { limitNickname } from './nickname';

// The three small editors of the account screen: each writes one profile field and goes back.

interface EditorNavigation {
  goBack(): void;
}

/**
 * Passed to the address input as its maxLength, so it limits plain text length, unlike the
 * nickname, which is limited by weight.
 */
export const MAX_ADDRESS_LENGTH = 100;

/**
 * One change at a time: presses while a change is on its way do nothing. Success goes back,
 * failure says `failureKey` and keeps the screen as it is.
 */
function useProfileChange(navigation: EditorNavigation, failureKey: string) {
  const [busy, setBusy] = useState(false);
  // A ref is needed beside the state because busy changes only with the next render: two taps
  // handled before it would both see false, while the ref already reads true for the second.
  const running = useRef(false);
  // Cleared on unmount, so a reply that comes after the user has left neither pops whatever screen
  // is then on top nor sets state here.
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const send = async (changes: Partial<UserInfo>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    await userState.changeUserInfo(
      { ...changes, lang: language.key },
      () => {
        if (mounted.current) navigation.goBack();
      },
      () => Toast.error(t(failureKey)),
    );
    // Reached once the awaited call resolves, so after a failure reported through the toast the
    // user can press again without reopening the screen.
    running.current = false;
    if (mounted.current) setBusy(false);
  };
  return { busy, send };
}

function ChangeGenderScreen({ navigation }: { navigation: EditorNavigation }) {
  const colors = useThemeColors();
  // The rows don't take busy and stay pressable during a change; a second tap is dropped inside
  // send.
  const { send } = useProfileChange(navigation, 'UPDATE_INFO_FAILED');
  // The stored value goes through Number, so 1 and "1" both mark the MALE row. NOT_SET matches
  // neither row, and no dot is drawn.
  const current = genderKey(userState.userInfo.gender);
  const row = (key: GenderKey) => (
    <ListItem
      key={key}
      testID={`GENDER_${key}`}
      accessibilityLabel={t(key)}
      extra={
        current === key ? (
          <View testID={`GENDER_${key}_DOT`} style={{ width: 16, height: 16, borderRadius: 8, backgroundColor: colors.tintColor }} />
        ) : undefined
      }
      onPress={() => void send({ gender: GENDER_DATA[key] })}
    >
      {t(key)}
    </ListItem>
  );
  return (
    <ScrollView testID="CHANGE_GENDER_SCREEN" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      {row('MALE')}
      {row('FEMALE')}
    </ScrollView>
  );
}

function ChangeNicknameScreen({ navigation }: { navigation: EditorNavigation }) {
  const colors = useThemeColors();
  // Read once at mount, so a later change of the stored profile does not overwrite what is being
  // typed. A null or undefined nickname becomes '', which also disables the button.
  const [nickname, setNickname] = useState(() => String(userState.userInfo.nickname ?? ''));
  const { busy, send } = useProfileChange(navigation, 'UPDATE_FAILURE_PLEASE_TRY_AGAIN');
  // The input has no maxLength because the limit is a weight, not a length. With 23 Latin letters
  // typed, adding one Chinese character gives 23 + 3 = 26, over 24, so limitNickname drops that
  // character and the 23 letters remain.
  return (
    <ScrollView testID="CHANGE_NICKNAME_SCREEN" keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <View style={{ paddingHorizontal: 20, backgroundColor: colors.cardBackgroundColor }}>
        <InputItem
          testID="NICKNAME_INPUT"
          accessibilityLabel={t('NICK_NAME')}
          placeholder={t('NICK_NAME')}
          clearButtonMode="while-editing"
          value={nickname}
          onChangeText={(text) => setNickname(limitNickname(text))}
          style={{ flex: 1, fontSize: 16, color: colors.normalTextColor }}
        />
      </View>
      <Text style={{ margin: 20, fontSize: 13, color: 'red' }}>{t('NICKNAME_TIPS')}</Text>
      <QButton
        testId="CHANGE_NICK_NAME_BUTTON"
        accessibilityRole="button"
        accessibilityLabel={t('CHANGE_NICK_NAME')}
        text={t('CHANGE_NICK_NAME')}
        disabled={nickname === '' || busy}
        onPress={() => void send({ nickname })}
      />
    </ScrollView>
  );
}

function ChangeAddressScreen({ navigation }: { navigation: EditorNavigation }) {
  const colors = useThemeColors();
  const [address, setAddress] = useState(() => String(userState.userInfo.address ?? ''));
  const { busy, send } = useProfileChange(navigation, 'UPDATE_FAILURE_PLEASE_TRY_AGAIN');
  // keyboardShouldPersistTaps="handled" lets the button receive the first tap while the keyboard
  // is open; with the default that tap would only close the keyboard.
  return (
    <ScrollView testID="CHANGE_ADDRESS_SCREEN" keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <View style={{ paddingHorizontal: 20, marginBottom: 30, backgroundColor: colors.cardBackgroundColor }}>
        <InputItem
          testID="ADDRESS_INPUT"
          accessibilityLabel={t('ADDRESS')}
          placeholder={t('ADDRESS')}
          maxLength={MAX_ADDRESS_LENGTH}
          clearButtonMode="while-editing"
          value={address}
          onChangeText={setAddress}
          style={{ flex: 1, fontSize: 16, color: colors.normalTextColor }}
        />
      </View>
      <QButton
        testId="CHANGE_ADDRESS_BUTTON"
        accessibilityRole="button"
        accessibilityLabel={t('CHANGE_ADDRESS')}
        text={t('CHANGE_ADDRESS')}
        disabled={address === '' || busy}
        onPress={() => void send({ address })}
      />
    </ScrollView>
  );
}

export const ChangeGender = observer(ChangeGenderScreen);
export const ChangeNickname = observer(ChangeNicknameScreen);
export const ChangeAddress = observer(ChangeAddressScreen);
