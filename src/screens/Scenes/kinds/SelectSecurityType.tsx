/*
 * Offers three security modes as list rows and records the tapped one as a SECURITY result of the
 * scene being edited. The route's task index says which result is edited, and a missing one counts
 * as 'new'. A tap writes to the shared scenes store first and then goes to SceneDetail, so the
 * editor finds the result already in place.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { navigate } from '../../../lib/navigate';
import { ListItem, useThemeColors } from '../../../components';
import { t } from '../../../config/i18n';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { SECURITY, type SecurityAction } from '../../../stores/scenes/model';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/**
 * `text` is a translation key resolved at render time. `securityAction` is stored in the result
 * and is also the React key and test id suffix, so it must differ between rows.
 */
export const SECURITY_TYPE_ROWS: readonly { text: string; securityAction: SecurityAction }[] = [
  { text: 'IN_HOME_DEFENSE', securityAction: 'IN_HOME' },
  { text: 'OUT_HOME_DEFENSE', securityAction: 'OUT_HOME' },
  { text: 'REVOKE_DEFENSE', securityAction: 'REMOVAL' },
];

/** The security action of a result: arm at home, arm away, or disarm. */
export const SelectSecurityType = observer(function SelectSecurityType({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex: TaskIndex = ((route.params ?? {}) as { taskIndex?: TaskIndex }).taskIndex ?? 'new';

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('SECURITY_MODE') });
  }, [navigation]);

  const choose = (securityAction: SecurityAction) => {
    // The store call gets a number: 'new' becomes 0, and an index that arrives as the text "2"
    // becomes 2. The navigation below still passes on the original task index.
    const at: TaskIndex = taskIndex === 'new' ? 0 : parseInt(String(taskIndex), 10);
    scenes.addResult({ type: SECURITY, securityAction }, at);
    navigate('SceneDetail', { taskIndex });
  };

  return (
    <ScrollView testID="SELECT_SECURITY_TYPE" style={[styles.page, { backgroundColor: colors.screenBackgroundGaryColor }]}>
      {SECURITY_TYPE_ROWS.map((row) => (
        <ListItem key={row.securityAction} testID={`SECURITY_TYPE_${row.securityAction}`} arrow onPress={() => choose(row.securityAction)}>
          {t(row.text)}
        </ListItem>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export default SelectSecurityType;
