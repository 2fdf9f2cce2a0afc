/*
 * Offers the removal of a linked account behind a confirmation dialog. The row opens the dialog
 * through the confirming state, and its confirm button runs remove, which calls
 * outsideBrands.unlinkAccount and then either leaves the screen or shows an error toast.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { ListItem } from '../../components/ListItem';
import { Toast } from '../../components/Toast/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { outsideBrands } from '../../stores/outsideBrands';

interface Props {
  route: { params?: { manufacturer?: string; mUserId?: string; homeId?: string | number } };
  navigation: { setOptions(options: object): void; dispatch(action: unknown): void };
}

/** Removes a linked outside account from the home. */
export function ThirdPartyMore({ route, navigation }: Props) {
  const colors = useThemeColors();
  const [confirming, setConfirming] = useState(false);
  // Missing params fall back to empty strings, so unlinkAccount is still called with all three
  // fields.
  const { manufacturer = '', mUserId = '', homeId = '' } = route.params ?? {};
  useEffect(() => navigation.setOptions({ title: t('MORE') }), [navigation]);

  const remove = async () => {
    Toast.loading(t('LOADING'));
    // The dialog closes before the request starts, so its confirm button is not left on screen for
    // a second press while the removal runs.
    setConfirming(false);
    const result = await outsideBrands.unlinkAccount({ manufacturer, mUserId, homeId });
    Toast.hide();
    // Back past the account's device list to the brand screen, which reloads on focus.
    if (result.success) navigation.dispatch(StackActions.pop(2));
    else Toast.error(t('REMOVE_ACCOUNT_FAILED'));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ListItem testID="REMOVE_ACCOUNT" accessibilityLabel={t('REMOVE_ACCOUNT')} onPress={() => setConfirming(true)}>
        <Text style={{ color: colors.alertColor, fontSize: 16 }}>{t('REMOVE_ACCOUNT')}</Text>
      </ListItem>
      <Alert
        testID="CONFIRM_REMOVE_ACCOUNT"
        visible={confirming}
        title={t('CONFIRM_REMOVE_ACCOUNT')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setConfirming(false) },
          { text: t('REMOVE_M'), color: colors.alertColor, onClick: () => void remove() },
        ]}
      />
    </View>
  );
}

export default ThirdPartyMore;

const styles = StyleSheet.create({ screen: { flex: 1, paddingTop: 12 } });
