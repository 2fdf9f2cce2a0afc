/*
 * Leads from the security settings to the editor of either mode and can delete the stored modes
 * together. Opening a mode first prepares the shared scenes store, and navigation follows only
 * when that has worked, because the editor reads its content from there. Deletion sits behind an
 * ownership check and a confirmation, and ends with a fresh query of the modes.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert, ListItem, Toast, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { securityScene, type SecurityModeType } from '../../stores/securityScene';

type Props = { navigation: NativeStackNavigationProp<ParamListBase> };

/** Opens a mode in the editor: a stored one loaded first, a missing one started afresh. */
export async function openSecurityMode(type: SecurityModeType, open: (title: string) => void): Promise<void> {
  const row = securityScene.modeOf(type);
  if (!row) {
    scenes.resetDetail();
    // The type in the remark ties the draft to its mode; the name set below is the same for both.
    scenes.setRemark({ type, ghost: true });
    scenes.setName('SECURITY_SCENE');
    scenes.setOpen(false);
    // Comes after the other setters so that the draft starts out unchanged, and leaving the editor
    // untouched raises no dialog about saving.
    scenes.setHasChange(false);
  } else {
    // Must finish before the editor opens; on failure the user gets a toast and stays here.
    const answer = await scenes.selectAuto(row.id, homes.current as number);
    if (!answer.success) {
      Toast.error(t('LOAD_FAILED_PLS_RETRY'));
      return;
    }
  }
  // The title key is built from the type: 'OUT_HOME' gives 'OUT_HOME_DEFENSE_SETTING'.
  open(t(`${type}_DEFENSE_SETTING`));
}

/** Deletes both modes at once; tells the outcome once every delete has answered, then reloads. */
export async function cleanDefense(): Promise<void> {
  const homeId = homes.current as number;
  // The requests run side by side. With no stored modes the list of answers is empty, none counts
  // as failed, and the success toast appears.
  const answers = await Promise.all(securityScene.data.map((row) => scenes.deleteScenes(homeId, row.id, 'AUTO')));
  // One refusal is enough for the failure toast: codes 200 and 500 report failure although the
  // first mode is gone.
  if (answers.some((answer) => answer.code !== 200)) Toast.error(t('CLEAN_FAIL'));
  else Toast.success(t('CLEAN_SUCCESS'));
  // Runs after either toast, so a partial deletion also shows up in the list of modes.
  await securityScene.query();
}

/** The two modes' settings and the clean-up of both. */
export const SecuritySetting = observer(function SecuritySetting({ navigation }: Props) {
  const colors = useThemeColors();
  const [asking, setAsking] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('SETTING') });
  }, [navigation]);

  // The title travels as a route parameter, while the mode's content reaches the editor through
  // the store.
  const open = (type: SecurityModeType) => void openSecurityMode(type, (title) => navigation.navigate('SecuritySceneDetail', { title }));

  return (
    <View testID="SECURITY_SETTING_SCREEN" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ListItem testID="SETTING_OUT_HOME" accessibilityRole="button" accessibilityLabel={t('OUT_HOME_DEFENSE')} arrow onPress={() => open('OUT_HOME')}>
        {t('OUT_HOME_DEFENSE')}
      </ListItem>
      <ListItem testID="SETTING_IN_HOME" accessibilityRole="button" accessibilityLabel={t('IN_HOME_DEFENSE')} arrow onPress={() => open('IN_HOME')}>
        {t('IN_HOME_DEFENSE')}
      </ListItem>
      <Pressable
        testID="CLEAN_DEFENSE"
        accessibilityRole="button"
        accessibilityLabel={t('CLEAN_DEFENSE')}
        onPress={() => homes.checkHomeOwner() && setAsking(true)}
        style={[styles.clean, { backgroundColor: colors.cardBackgroundColor }]}
      >
        <Text style={{ color: colors.deleteButton, fontSize: 16 }}>{t('CLEAN_DEFENSE')}</Text>
      </Pressable>
      <Alert
        testID="CLEAN_DEFENSE_ALERT"
        visible={asking}
        title={t('CLEAN')}
        content={t('CONFIRM_CLEAN_DEFENSE')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setAsking(false) },
          {
            text: t('CONFIRM'),
            color: colors.faultColor,
            onClick: () => {
              // Closes the dialog before the requests start, so it does not stay open while they
              // run.
              setAsking(false);
              void cleanDefense();
            },
          },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  clean: { marginTop: 20, padding: 20, alignItems: 'center' },
});

export default SecuritySetting;
