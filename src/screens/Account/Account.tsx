import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { AvatarImage } from '../../components/AvatarImage';
import { ListItem } from '../../components/ListItem';
import { DeleteButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { pickSquarePicture, type PictureSource } from '../../platform/picturePicker';
import { logoutOnExpiry } from '../../services/logout';
import { hasPermission } from '../../services/permissionUtil';
import { language } from '../../config/language';
import { userState } from '../../stores/userState';
import { ActionSheet, type SheetRow } from '../../components/ActionSheet';
import { genderKey, withoutCnCode } from './gender';

interface AccountNavigation {
  navigate(name: string, params?: object): void;
}

const PICTURE_ROWS: SheetRow[] = [
  { key: 'camera', label: '', testID: 'TAKE_A_PICTURE' },
  { key: 'library', label: '', testID: 'CHOOSE_FROM_PHOTOS' },
  { key: 'cancel', label: '', testID: 'PICTURE_CANCEL', cancel: true },
];
const ROW_TEXT: Record<string, string> = { camera: 'TAKE_A_PICTURE', library: 'CHOOSE_FROM_PHOTOS', cancel: 'CANCEL' };

const granted = async (key: 'CAMERA' | 'CAMERA_ROLL') => (await hasPermission({ key })).permission === true;

/** Takes or picks a square picture and makes it the user's; every refusal or cancel ends quietly. */
export async function changeAvatar(source: PictureSource): Promise<void> {
  if (source === 'camera' && !(await granted('CAMERA'))) return;
  if (!(await granted('CAMERA_ROLL'))) return;
  const base64 = await pickSquarePicture(source);
  if (!base64) return;
  Toast.loading('');
  const result = await userState.uploadImage(base64);
  Toast.hide();
  const sourceUrl = result.data?.sourceUrl;
  if (result.success && sourceUrl) await userState.changeUserInfo({ avatar: sourceUrl, lang: language.key });
}

/** The signed-in user's profile, and the way to change each part of it. */
function AccountScreen({ navigation }: { navigation: AccountNavigation }) {
  const colors = useThemeColors();
  const [logoutAlert, setLogoutAlert] = useState(false);
  const [emailAlert, setEmailAlert] = useState(false);
  const [sheet, setSheet] = useState(false);

  useFocusEffect(
    useCallback(() => {
      void userState.getUserInfo();
    }, []),
  );

  const { avatar, mobile, email, nickname, gender } = userState.userInfo;
  const value = (text: string | undefined, testID: string) => (
    <Text testID={testID} numberOfLines={1} style={{ maxWidth: 180, fontSize: 15, color: colors.subTitleTextColor }}>
      {text || t('NOT_SET')}
    </Text>
  );

  return (
    <ScrollView testID="ACCOUNT_SCREEN" style={{ flex: 1, backgroundColor: colors.screenBackground }} contentContainerStyle={{ paddingBottom: 40 }}>
      <ListItem
        testID="ACCOUNT_AVATAR"
        extra={<AvatarImage source={avatar} style={{ width: 40, height: 40, borderRadius: 20 }} accessibilityIgnoresInvertColors />}
        onPress={() => setSheet(true)}
      >
        {t('AVATAR')}
      </ListItem>
      <ListItem testID="ACCOUNT_PHONE" arrow extra={value(withoutCnCode(mobile), 'ACCOUNT_PHONE_VALUE')} onPress={() => navigation.navigate('ChangePhone', { type: 'phone' })}>
        {t('PHONE_NUMBER')}
      </ListItem>
      <ListItem testID="ACCOUNT_EMAIL" arrow extra={value(email, 'ACCOUNT_EMAIL_VALUE')} onPress={() => navigation.navigate('ChangePhone', { type: 'email' })}>
        {t('EMAIL')}
      </ListItem>
      <ListItem testID="ACCOUNT_PASSWORD" arrow onPress={() => (email ? navigation.navigate('ChangePwd') : setEmailAlert(true))}>
        {t('LOGIN_PASSWORD')}
      </ListItem>
      <ListItem testID="ACCOUNT_NICKNAME" arrow extra={value(nickname, 'ACCOUNT_NICKNAME_VALUE')} onPress={() => navigation.navigate('ChangeNickname')}>
        {t('NICK_NAME')}
      </ListItem>
      <ListItem testID="ACCOUNT_GENDER" arrow extra={value(t(genderKey(gender)), 'ACCOUNT_GENDER_VALUE')} onPress={() => navigation.navigate('ChangeGender')}>
        {t('GENDER')}
      </ListItem>
      <ListItem
        testID="ACCOUNT_CANCELLATION"
        arrow
        style={{ marginTop: 20 }}
        accessibilityLabel={t('CANCELLATION_OF_ACCONUT')}
        onPress={() => navigation.navigate('DestructionAccount')}
      >
        <Text style={{ fontSize: 16, color: colors.faultColor }}>{t('CANCELLATION_OF_ACCONUT')}</Text>
      </ListItem>
      <DeleteButton
        testId="LOG_OUT_BUTTON"
        accessibilityRole="button"
        accessibilityLabel={t('LOG_OUT')}
        text={t('LOG_OUT')}
        onPress={() => setLogoutAlert(true)}
        style={{ marginTop: 40 }}
      />
      <ActionSheet
        testID="PICTURE_SHEET"
        accessibilityLabel={t('AVATAR')}
        visible={sheet}
        rows={PICTURE_ROWS.map((row) => ({ ...row, label: t(ROW_TEXT[row.key]) }))}
        onClose={() => setSheet(false)}
        onChoose={(row) => {
          if (row.key === 'camera' || row.key === 'library') void changeAvatar(row.key);
        }}
      />
      <Alert
        testID="LOGOUT_ALERT"
        visible={logoutAlert}
        title={t('SIGN_OUT_OF_ACCOUNT')}
        content={t('LOGOUT_TIPS')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setLogoutAlert(false) },
          {
            text: t('CONFIRM'),
            color: colors.deleteButton,
            onClick: () => {
              setLogoutAlert(false);
              void logoutOnExpiry();
            },
          },
        ]}
      />
      <Alert
        testID="EMAIL_FIRST_ALERT"
        visible={emailAlert}
        title={t('TIPS')}
        content={t('BIND_EMAIL_BEFORE_PASSWORD')}
        buttons={[{ text: t('OK_GOT_IT'), color: '#82bc00', onClick: () => setEmailAlert(false) }]}
      />
      <View />
    </ScrollView>
  );
}

export const Account = observer(AccountScreen);

export default Account;
