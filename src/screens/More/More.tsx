import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useReducer } from 'react';
import { ScrollView, Text } from 'react-native';

import { ListItem } from '../../components/ListItem';
import { useThemeColors } from '../../components/theme';
import { getDeploymentSettings } from '../../config/deployment';
import { t } from '../../config/i18n';

interface MoreNavigation {
  navigate(name: string): void;
}

/** Language and appearance, feedback, about, and the customer-service QQ number. */
export function More({ navigation }: { navigation: MoreNavigation }) {
  const colors = useThemeColors();
  // A theme change made on another screen is drawn when this one comes back.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useFocusEffect(useCallback(() => redraw(), []));
  const qq = getDeploymentSettings().brand?.customerServiceQQ ?? '';
  return (
    <ScrollView testID="MORE_SCREEN" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      {/* A phone has no address bar: the language and appearance settings are reached from here. */}
      <ListItem testID="MORE_LANGUAGE" arrow style={{ marginTop: 20 }} onPress={() => navigation.navigate('SelectLanguage')}>
        {t('LANGUAGE')}
      </ListItem>
      <ListItem testID="MORE_APPEARANCE" arrow noBorderBottom onPress={() => navigation.navigate('DarkModeSetting')}>
        {t('DEEP_MODE')}
      </ListItem>
      <ListItem testID="FEED_BACK" arrow noBorderBottom style={{ marginTop: 20 }} onPress={() => navigation.navigate('Feedback')}>
        {t('FEED_BACK')}
      </ListItem>
      <ListItem testID="ABOUT_US" arrow noBorderBottom style={{ marginTop: 20 }} onPress={() => navigation.navigate('About')}>
        {t('ABOUT_US')}
      </ListItem>
      <ListItem
        testID="WDZN_BYJ"
        noBorderBottom
        style={{ marginTop: 20 }}
        extra={<Text style={{ fontSize: 16, color: colors.subTitleTextColor }}>{'QQ : ' + qq}</Text>}
      >
        {t('WDZN_BYJ')}
      </ListItem>
    </ScrollView>
  );
}


export default More;
