/*
 * Shows one member of a home and lets a remark be saved for them or the member be removed. The
 * member comes with the route parameters, while the home and its ownership are looked up in the
 * shared homes store. Typed text stays in local state until the save, and both actions send their
 * request through the store and read success from its result. Either one leaves the screen on
 * success; a failure keeps it open with a toast.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { AvatarImage } from '../../components/AvatarImage';
import { PatternTextInput } from '../../components/PatternTextInput';
import { DeleteButton, QButton } from '../../components/QButton';
import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import type { HomeMember, Id } from '../../services/homeTypes';
import { homes } from '../../stores/homes';
import { useBusy } from '../Rooms/useBusy';

export const MAX_REMARK_LENGTH = 40;

interface Props {
  route: { params?: { id?: Id; editMember?: HomeMember } };
  navigation: { setOptions(options: object): void; goBack(): void };
}

function EditMemberScreen({ route, navigation }: Props) {
  const { id, editMember } = route.params ?? {};
  // The fallback lets the screen draw without a member in the route: the name, account and remark
  // then come out empty.
  const member = editMember ?? ({ id: '', relation: 0 } as HomeMember);
  const colors = useThemeColors();
  // The stored remark only seeds the state on the first draw; a later change of the member does
  // not overwrite what is being typed.
  const [remark, setRemark] = useState(member.remark ?? '');
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [saving, runSave] = useBusy();
  const [removing, runRemove] = useBusy();
  // Ids are compared as text, so 12 and "12" match. Without the null check, a home lacking an id
  // would match a route lacking one, both reading "undefined".
  const home = homes.data.find((h) => h.id != null && String(h.id) === String(id));
  // An empty mobile number falls through to the email too, which ?? would not do.
  const account = member.mobile || member.email || '';

  useLayoutEffect(() => navigation.setOptions({ title: t('EDIT_MEMBER') }), [navigation]);

  const handleSave = () =>
    runSave(async () => {
      Keyboard.dismiss();
      // An empty text ends before the ownership check and the request, so a remark cannot be
      // cleared from here.
      if (!remark) {
        Toast.error(t('PLEASE_INPUT_REMARK'));
        return;
      }
      // Only the owner names the members; anyone else is told so and nothing is sent.
      if (!homes.isOwnerOf(id)) return;
      Toast.loading(t('LOADING'));
      const result = await homes.remarkMember({ homeId: id as Id, id: member.id, content: remark });
      Toast.hide();
      if (result.success) navigation.goBack();
      else Toast.fail(t('UPDATE_FAILED'));
    });

  // The confirm dialog closes whatever the answer; after a failure the remove button has to be
  // pressed again.
  const remove = () =>
    runRemove(async () => {
      Toast.loading(t('LOADING'));
      const result = await homes.deleteMember({ homeId: id as Id, id: member.id });
      Toast.hide();
      setDeleteVisible(false);
      if (result.success) {
        navigation.goBack();
        Toast.success(t('REMOVE_SUCCESS'));
      } else {
        Toast.error(t('REMOVE_FAILD'));
      }
    });

  // The remove button needs both the store's home to be owned by the user and the member's
  // relation to be 0. While a removal runs, another press on the dialog's remove button does
  // nothing; the save button is disabled during its own request.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <View style={[styles.top, { backgroundColor: colors.cardBackgroundColor }]}>
        <AvatarImage source={member.avatar} style={styles.avatar} />
        <Text numberOfLines={1} style={[styles.nickname, { color: colors.normalTextColor }]}>
          {member.nickname ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.account, { color: colors.normalTextGaryColor }]}>
          {account}
        </Text>
      </View>
      <View style={[styles.remarkRow, { backgroundColor: colors.cardBackgroundColor }]}>
        <PatternTextInput
          testID="MEMBER_REMARK_INPUT"
          accessibilityLabel={t('ADD_REMARK')}
          style={styles.input}
          value={remark}
          maxLength={MAX_REMARK_LENGTH}
          placeholder={t('ADD_REMARK')}
          onChangeText={setRemark}
        />
        <QButton
          testId="SAVE_REMARK"
          accessibilityRole="button"
          accessibilityLabel={t('SAVE')}
          accessibilityState={{ busy: saving }}
          text={t('SAVE')}
          fontSize={13}
          disabled={saving}
          onPress={() => void handleSave()}
          style={styles.save}
        />
      </View>
      <View style={styles.spacer} />
      {home?.owner === true && member.relation === 0 ? (
        <DeleteButton
          testId="REMOVE_MEMBER"
          accessibilityRole="button"
          accessibilityLabel={t('REMOVE_MEMBER')}
          text={t('REMOVE_MEMBER')}
          onPress={() => setDeleteVisible(true)}
          style={styles.remove}
        />
      ) : null}
      <Alert
        visible={deleteVisible}
        testID="REMOVE_MEMBER_ALERT"
        title={t('SURE_REMOVE')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setDeleteVisible(false) },
          { text: t('REMOVE_M'), color: colors.faultColor, onClick: () => void (removing ? undefined : remove()) },
        ]}
      />
    </View>
  );
}

/**
 * The home is read from the store while drawing, so the observer wrapper lets the remove button
 * follow a change of ownership.
 */
export const EditMember = observer(EditMemberScreen);
export default EditMember;

/**
 * The automatic left margin pushes the account to the right edge, and the flexible spacer pushes
 * the remove button to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 14, paddingHorizontal: 20 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  nickname: { width: 160, marginLeft: 12, fontSize: 16 },
  account: { width: 125, marginLeft: 'auto', textAlign: 'right', fontSize: 14 },
  remarkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 1, paddingLeft: 20, paddingVertical: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  save: { width: 60, height: 30, marginHorizontal: 16, backgroundColor: '#81BB05', borderRadius: 15 },
  spacer: { flex: 1 },
  remove: { marginBottom: 60 },
});
