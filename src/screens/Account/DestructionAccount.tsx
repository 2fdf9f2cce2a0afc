/*
 * Cancels the account once a four-character code and a confirmation are given. The chosen way,
 * phone or e-mail, decides the panel on show, the address the code goes to and the type sent with
 * the cancellation. The callbacks read the way and the code through a shared ref, so they work
 * with current values and not with those of an older render. The delete button only opens the
 * alert; its confirm button runs the guarded request, which ends in a sign-out or in a toast
 * chosen by the result code.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Alert } from '../../components/Alert';
import { DeleteButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { logoutOnExpiry } from '../../services/logout';
import type { OkuResult } from '../../services/okuRequest';
import { userState } from '../../stores/userState';
import { tellCodeAnswer, useCodeRequest, useFormRef, useSubmitGuard } from '../Login/signInForm';
import { MAIL_CODE_WINDOW_MS } from '../Login/signInSteps';
import { CodeRow, FormCard } from './formParts';
import { withoutCnCode } from './gender';

export type VerifyWay = 'phone' | 'email';

export const HAS_BALANCE = 1000014;
/**
 * Two result codes that share the wrong-code text.
 */
const WRONG_CODES = [1000024, 9010];

/** What a refused cancellation says: the coins left, a wrong code, or that it failed. */
export function cancellationFailureText(result: Pick<OkuResult, 'code'>): string {
  // Converting first lets a code that arrives as a string match too: '9010' becomes 9010. Text
  // that is no number becomes NaN, matches nothing and falls through to the general failure.
  const code = Number(result.code);
  if (code === HAS_BALANCE) return t('HAS_BALANCE_CANNOT_CANCELLATION', { name: t('QOR_COIN') });
  if (WRONG_CODES.includes(code)) return t('VALI_CODE_ERR');
  return t('CANCELLATION_FAILED');
}

/** Cancels the account after a code sent to the bound phone or e-mail, and signs out. */
function DestructionAccountScreen() {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // Kept as stored, with any country code, because this string is also what the code request
  // sends; only the panel shortens it.
  const mobile = String(userState.userInfo.mobile ?? '');
  const email = String(userState.userInfo.email ?? '');
  // The phone wins when both are bound. With neither, the way is 'email' with an empty address,
  // and the code button stays off.
  const [way, setWay] = useState<VerifyWay>(() => (mobile ? 'phone' : 'email'));
  const [code, setCode] = useState('');
  const [asking, setAsking] = useState(false);
  // Starts at the position of the first way, so opening on the e-mail does not slide past the
  // phone panel. The ref keeps one Animated.Value across renders.
  const slide = useRef(new Animated.Value(way === 'phone' ? 0 : 1)).current;
  const current = useFormRef({ way, code });
  const { busy, guard } = useSubmitGuard(current);
  const address = way === 'phone' ? mobile : email;

  // One request object serves both ways, so its countdown carries on when the user switches
  // between them.
  const request = useCodeRequest<OkuResult>(current, {
    wait: MAIL_CODE_WINDOW_MS,
    // No code goes out without an address to send it to.
    ready: () => !!(current.current.way === 'phone' ? mobile : email),
    send: () => userState.getVerifyCode(current.current.way === 'phone' ? { mobile } : { mail: email }, 3),
    tell: tellCodeAnswer,
  });

  // Moves towards 0 for the phone panel and 1 for the e-mail panel whenever the way changes.
  useEffect(() => {
    Animated.timing(slide, { toValue: way === 'phone' ? 0 : 1, duration: 200, easing: Easing.ease, useNativeDriver: false }).start();
  }, [way, slide]);

  // Closes the alert before sending, so its confirm button is gone while the request runs.
  const cancelAccount = async () => {
    setAsking(false);
    // Type 1 stands for the phone and 2 for the e-mail, matching the address that is selected when
    // the request is sent.
    const result = await guard(() => userState.destructionAccount({ type: current.current.way === 'phone' ? 1 : 2, code: current.current.code }));
    // No result from guard means there is no answer to report, so neither toast is shown.
    if (!result) return;
    if (result.success) {
      // Not awaited, so the success toast does not wait for the sign-out to finish.
      void logoutOnExpiry();
      Toast.success(t('CANCELLATION_OF_SUCCESS'));
    } else {
      Toast.error(cancellationFailureText(result));
    }
  };

  // Each panel is exactly one window wide and the row holds two. In a window 390 wide, slide 1
  // shifts the row by -390 and brings the e-mail panel into view, while the clipped parent hides
  // the phone panel.
  const panel = (icon: 'phone-portrait-outline' | 'mail-outline', text: string, testID: string) => (
    <View style={{ width, height: 180, alignItems: 'center', justifyContent: 'center' }}>
      <Ionicons name={icon} size={90} color={colors.tintColor} accessibilityElementsHidden importantForAccessibility="no" />
      <Text testID={testID} style={{ marginTop: 10, fontSize: 16, color: colors.titleTextColor }}>
        {text}
      </Text>
    </View>
  );

  // Names the way the link would switch to, not the current one. The link is rendered only when
  // both addresses exist.
  const switchTo = way === 'phone' ? 'EMAIL' : 'PHONE_NUMBER';
  return (
    <ScrollView testID="DESTRUCTION_SCREEN" keyboardShouldPersistTaps="handled" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <View style={{ height: 180, overflow: 'hidden' }}>
        <Animated.View
          style={{
            width: width * 2,
            flexDirection: 'row',
            transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }) }],
          }}
        >
          {panel('phone-portrait-outline', withoutCnCode(mobile), 'DESTRUCTION_PHONE')}
          {panel('mail-outline', email, 'DESTRUCTION_EMAIL')}
        </Animated.View>
      </View>
      <Text style={{ marginHorizontal: 20, fontSize: 14, lineHeight: 20, color: colors.subTitleTextColor }}>{t('CANCELLATION_TIPS')}</Text>
      <FormCard>
        <CodeRow testID="DESTRUCTION_CODE_INPUT" request={request} canRequest={!!address} value={code} onChangeText={setCode} />
      </FormCard>
      {!mobile && !email && (
        <Text testID="NO_VERIFY_ADDRESS" style={{ marginHorizontal: 20, marginTop: 10, fontSize: 13, color: colors.faultColor }}>
          {t('NO_VERIFY_ADDRESS')}
        </Text>
      )}
      <DeleteButton
        testId="DESTRUCTION_BUTTON"
        accessibilityRole="button"
        accessibilityLabel={t('CANCELLATION_OF_ACCONUT')}
        text={t('CANCELLATION_OF_ACCONUT')}
        disabled={code.length !== 4 || busy}
        onPress={() => setAsking(true)}
        style={{ marginTop: 40 }}
      />
      {!!mobile && !!email && (
        <Pressable
          testID="SWITCH_VERIFY_TYPE"
          accessibilityRole="button"
          accessibilityLabel={t('SWITCH_VERIFY_TYPE', { type: t(switchTo) })}
          onPress={() => setWay((w) => (w === 'phone' ? 'email' : 'phone'))}
          style={{ alignSelf: 'center', marginTop: 20, padding: 6 }}
        >
          <Text style={{ fontSize: 14, color: colors.tintColor }}>{t('SWITCH_VERIFY_TYPE', { type: t(switchTo) })}</Text>
        </Pressable>
      )}
      <Alert
        testID="DESTRUCTION_CONFIRM"
        visible={asking}
        title={t('CANCELLATION_CONFIRM_TITLE')}
        content={t('CANCELLATION_CANNOT_UNDO')}
        buttons={[
          { text: t('CANCEL'), onClick: () => setAsking(false) },
          { text: t('CONFIRM'), color: colors.deleteButton, onClick: () => void cancelAccount() },
        ]}
      />
    </ScrollView>
  );
}

export const DestructionAccount = observer(DestructionAccountScreen);

export default DestructionAccount;
