/*
 * Draws the consent check box with a sentence that links to the privacy policy and the user
 * agreement. The tick belongs to the parent, which passes `checked` and changes it in `onToggle`;
 * the links only navigate, to routes named `PrivacyLicense` and `UserLicense`.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { readableOn, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';

interface Navigable {
  navigate(name: string): void;
}

export interface ConsentBoxProps {
  checked: boolean;
  onToggle: () => void;
  navigation: Navigable;
  /** the words before the two links */
  lead?: string;
}

/**
 * A starting colour only; the links use the version adjusted to the background.
 */
const LINK = '#2f80ed';

/** The consent check box under the sign-in forms, with the links to the two documents. */
export function ConsentBox({ checked, onToggle, navigation, lead }: ConsentBoxProps) {
  // Looked up while drawing, so the default is not fixed when the module loads.
  lead ??= t('SIGN_IN_AGREE_LEAD');
  const colors = useThemeColors();
  // The link blue, deepened (or lightened in the dark) until the small text reads.
  const link = readableOn(LINK, colors.cardBackgroundColor);
  // The links are nested in the sentence so that they wrap with it, and a press on the words does
  // not tick the box. `hitSlop` widens the 16-wide box by 14 on each side, to 44.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24, marginHorizontal: 20 }}>
      <Pressable
        testID="CONSENT_CHECK"
        accessibilityRole="checkbox"
        accessibilityLabel={`${lead}${t('SIGN_IN_PRIVACY_LINK')}${t('SIGN_IN_AND')}${t('SIGN_IN_USER_LICENSE_LINK')}`}
        accessibilityState={{ checked }}
        hitSlop={14}
        onPress={onToggle}
      >
        <CheckBox checked={checked} style={{ width: 16 }} />
      </Pressable>
      <Text style={{ marginLeft: 6, fontSize: 12, color: colors.subTitleTextColor, flexShrink: 1 }}>
        {lead}
        <Text testID="PRIVACY_LINK" accessibilityRole="link" style={{ color: link }} onPress={() => navigation.navigate('PrivacyLicense')}>
          {t('SIGN_IN_PRIVACY_LINK')}
        </Text>
        {t('SIGN_IN_AND')}
        <Text testID="USER_LICENSE_LINK" accessibilityRole="link" style={{ color: link }} onPress={() => navigation.navigate('UserLicense')}>
          {t('SIGN_IN_USER_LICENSE_LINK')}
        </Text>
      </Text>
    </View>
  );
}

export default ConsentBox;
