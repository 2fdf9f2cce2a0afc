/*
 * Renders the first configured slogan in the current language, and as an observer can follow
 * observable language state that it reads while rendering.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text, View } from 'react-native';

import { useThemeColors } from '../../components/theme';
import { appConfig, getTemplateLanguage } from '../../config/appConfig';
import { language } from '../../config/language';

/** The brand's slogan at the top of the sign-in screens, in the current language. */
export const LoginSlogan = observer(function LoginSlogan() {
  const colors = useThemeColors();
  const first = appConfig.login?.slogan?.[0];
  // Without a slogan the margins go too, so no blank band of 100 points is left on top.
  if (!first) return null;
  return (
    <View style={{ marginTop: 100, marginHorizontal: 40, marginBottom: 20 }}>
      <Text testID="LOGIN_SLOGAN" style={{ fontSize: 28, fontWeight: 'bold', color: colors.titleTextColor }}>
        {getTemplateLanguage(first, language.key)}
      </Text>
    </View>
  );
});

export default LoginSlogan;
