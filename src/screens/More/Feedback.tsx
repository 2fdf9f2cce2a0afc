/*
 * Collects a contact number, a text and a log choice, and sends them through the user store. On
 * mount the user's profile fills in the number. The submit button opens only for a full mainland
 * number and some text; submit then refuses a text of blanks, runs the sending under a guard and
 * turns the result into a toast. Success leaves the screen, while failure keeps the form as typed.
 */
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { InputItem } from '../../components/InputItem';
import { QButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import inputRules from '../../stores/rules/inputRules';
import { userState } from '../../stores/userState';
import { useFormRef, useSubmitGuard } from '../Login/signInForm';
import { withoutCnCode } from '../Account/gender';

/**
 * The length of a mainland number without its country code, such as 13800000001.
 */
export const MAX_CONTACT_LENGTH = 11;
export const MAX_FEEDBACK_LENGTH = 200;

/**
 * Only going back is needed, after a successful sending.
 */
interface FeedbackNavigation {
  goBack(): void;
}

/** What a refused feedback says: no answer at all is a failure of its own, not a wrong number. */
export function feedbackFailureKey(code: unknown): string {
  // Number() also turns null and an empty string into 0, while undefined becomes NaN and counts as
  // a wrong number. Code 0 gives FEEDBACK_FAILED; 1000003 gives PHONE_NOT_CORRECT.
  return Number(code) === 0 ? 'FEEDBACK_FAILED' : 'PHONE_NOT_CORRECT';
}

/** A contact number, a text and the choice to send the problem log. */
function FeedbackScreen({ navigation }: { navigation: FeedbackNavigation }) {
  const colors = useThemeColors();
  const [contact, setContact] = useState('');
  const [content, setContent] = useState('');
  // The log goes along unless the user clears the box.
  const [sendLog, setSendLog] = useState(true);
  // Work that ends after an await reads this ref to learn whether the form is still mounted.
  const current = useFormRef({ contact, content });
  const { busy, guard } = useSubmitGuard(current);

  useEffect(() => {
    void userState.getUserInfo().then((result) => {
      const mobile = (result.data as { mobile?: string } | undefined)?.mobile;
      // The answer may come after the user has left, hence the mounted check. The field takes the
      // number without the mainland code, since the button's rule wants the bare eleven digits:
      // +8613800000001 becomes 13800000001.
      if (result.success && mobile && current.current.mounted) setContact(withoutCnCode(mobile));
    });
  }, [current]);

  const submit = async () => {
    // The button's own test lets blanks through, because '   ' is not an empty string; this one
    // trims first, and nothing is sent.
    if (content.trim() === '') {
      Toast.error(t('CONTENT_CANNOT_BE_EMPTY'));
      return;
    }
    // The guard runs the sending and supplies the busy flag that disables the button meanwhile.
    const result = await guard(() => {
      const sending = userState.feedback({ contactInfo: contact, feedbackInfo: content, sendLog });
      Toast.loading(t('LOADING'));
      return sending;
    });
    if (!result) return;
    // The loading toast is taken down before the one that tells the outcome.
    Toast.hide();
    if (result.success) {
      Toast.success(t('THANK_YOU_FEEDBACK'));
      // The user may have left during the sending; going back then would close some other screen.
      if (current.current.mounted) navigation.goBack();
    } else {
      Toast.error(t(feedbackFailureKey(result.code)));
    }
  };

  // The icons are decoration, so both accessibility props keep them from screen readers; the
  // inputs carry their own labels.
  const icon = (name: 'screen-smartphone' | 'notebook') => (
    <SimpleLineIcons name={name} size={18} color={colors.subTitleTextColor} accessibilityElementsHidden importantForAccessibility="no" />
  );
  // The input's own pattern, inputRules.phone, governs typing, and this stricter one governs
  // sending: 1380000000 can stand in the field but leaves the button disabled.
  const ready = contact !== '' && content !== '' && inputRules.cnPhone.test(contact) && !busy;

  return (
    <ScrollView testID="FEEDBACK_SCREEN" keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <DarkStatusBar barStyle="dark-content" />
      <View style={{ margin: 15, paddingHorizontal: 15, borderRadius: 10, backgroundColor: colors.cardBackgroundColor }}>
        <InputItem
          testID="FEEDBACK_CONTACT_INPUT"
          accessibilityLabel={t('ENTER_CONTACT')}
          addonBefore={icon('screen-smartphone')}
          placeholder={t('ENTER_CONTACT')}
          clearButtonMode="while-editing"
          keyboardType="phone-pad"
          maxLength={MAX_CONTACT_LENGTH}
          regular={inputRules.phone}
          value={contact}
          onChangeText={setContact}
          style={{ flex: 1, fontSize: 16, height: 40, color: colors.normalTextColor }}
        />
        <View style={{ height: 1, backgroundColor: colors.borderBottomColor }} />
        <InputItem
          testID="FEEDBACK_CONTENT_INPUT"
          accessibilityLabel={t('SAY_SOMETHING')}
          addonBefore={icon('notebook')}
          isTextarea
          height={100}
          placeholder={t('SAY_SOMETHING')}
          clearButtonMode="while-editing"
          maxLength={MAX_FEEDBACK_LENGTH}
          value={content}
          onChangeText={setContent}
          style={{ flex: 1, fontSize: 16, height: 100, textAlignVertical: 'top', color: colors.normalTextColor }}
        />
        <Text testID="FEEDBACK_COUNTER" style={{ alignSelf: 'flex-end', marginBottom: 8, fontSize: 13, color: colors.subTitleTextColor }}>
          {content.length}
          <Text style={{ color: colors.normalTextGaryColor }}>{'/' + MAX_FEEDBACK_LENGTH}</Text>
        </Text>
      </View>
      <Pressable
        testID="SEND_LOG_CHECK"
        accessibilityRole="checkbox"
        accessibilityLabel={t('SEND_THE_PROBLEM_LOG')}
        accessibilityState={{ checked: sendLog }}
        onPress={() => setSendLog((v) => !v)}
        style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 30 }}
      >
        <CheckBox checked={sendLog} style={{ width: 20 }} />
        <Text style={{ marginLeft: 10, fontSize: 14, color: colors.normalTextColor }}>{t('SEND_THE_PROBLEM_LOG')}</Text>
      </Pressable>
      <QButton
        testId="FEEDBACK_SUBMIT"
        accessibilityRole="button"
        accessibilityLabel={t('SUBMIT')}
        text={t('SUBMIT')}
        disabled={!ready}
        onPress={() => void submit()}
      />
    </ScrollView>
  );
}

export const Feedback = observer(FeedbackScreen);
export default Feedback;
