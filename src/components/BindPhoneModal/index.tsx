/*
 * Asks a signed-in user whose profile lacks a mobile number to confirm one with a code. Visibility
 * is not a local switch: it is derived from the login token and the profile, so a reloaded profile
 * with a number or an emptied token is what makes the form disappear. The user requests a code,
 * which starts a countdown, and the binding starts on the fourth digit or with the button,
 * provided consent is given. Refusal codes are turned into translation keys for the toast. While
 * an agreement page is being read the form hides but keeps its inputs.
 */
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { deviceLog } from '../../lib/deviceLog';
import { rootNavigation } from '../../lib/navigationPort';
import { BindPhoneBackground } from '../../assets/images/BindPhoneBackground';
import { t } from '../../config/i18n';
import { logoutOnExpiry } from '../../services/logout';
import type { OkuResult } from '../../services/okuRequest';
import { Modal } from '../Modal';
import { inputRules } from '../../stores/rules/inputRules';
import { language } from '../../config/language';
import { loginState } from '../../stores/loginState';
import { userState, type UserInfo } from '../../stores/userState';
import { Button } from '../Button';
import { CheckBox } from '../CheckBox';
import { Toast } from '../Toast/Toast';
import { UnderlineInput } from '../UnderlineInput';
import { useDarkMode, useThemeColors } from '../theme';

// The form that makes a signed-in user without a mobile number (after a social sign-in) bind
// one; closing it ends the session.

export const CODE_LENGTH = 4;
/**
 * Seconds until another code can be requested. The 0 is shown for a second as well, so the button
 * returns after 61 ticks.
 */
export const COUNTDOWN_SECONDS = 60;
/**
 * Route names on which the form stays hidden; they must match the names passed to openAgreement.
 */
const AGREEMENT_ROUTES = ['PrivacyLicense', 'UserLicense'];

const BIND_ERRORS: Record<number, string> = {
  9018: 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED',
  9010: 'AUTH_CODE_ERROR',
  1000024: 'AUTH_CODE_ERROR',
  1000019: 'PHONE_ALREADY_TIED',
  1000030: 'MAILBOX_ALREADY_TIED',
};

export function bindErrorKey(code: unknown): string {
  // Number() lets a code sent as text match too, so '9010' finds AUTH_CODE_ERROR. A missing code
  // becomes NaN, finds no entry and gets the general failure key.
  return BIND_ERRORS[Number(code)] ?? 'BIND_THE_PHONE_NUMBER_FAILURE';
}

/** Shown to a signed-in user whose profile has a mobile field that is empty. */
export function needsMobile(token: string, info: UserInfo | undefined): boolean {
  // The own-property check tells an empty number from a profile that has not loaded: { mobile: ''
  // } shows the form, while {} does not, so it doesn't flash up before the data arrives.
  return !!token && !!info && Object.prototype.hasOwnProperty.call(info, 'mobile') && !info.mobile;
}

interface NavigationHandle {
  dispatch(action: unknown): void;
  /**
   * These two are optional because a handle may offer only dispatch; the form then simply doesn't
   * listen for route changes.
   */
  addListener?(event: 'state', listener: () => void): () => void;
  getCurrentRoute?(): { name: string } | undefined;
}

/**
 * Looked up at each use rather than once at load time, so a navigator registered later is found.
 */
const navigation = () => rootNavigation<NavigationHandle>();
const cnPhone = (text: string) => inputRules.cnPhone.test(text);

export const BindPhoneModal = observer(function BindPhoneModal() {
  const [phoneOrEmail, setPhoneOrEmail] = useState('');
  const [code, setCode] = useState('');
  // -1 means no countdown is running; 0 is still part of it and keeps the code button off.
  const [countdown, setCountdown] = useState(-1);
  // Spinner of the start button while a binding runs; the next state, loading, belongs to the code
  // request.
  const [isLoading, setIsLoading] = useState(false);
  const [loading, setLoading] = useState(false);
  const [check, setCheck] = useState(false);
  const [readingAgreement, setReadingAgreement] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A ref rather than state, because it changes at once: a second call before the next render,
  // such as the fourth digit followed by a quick press, already sees it.
  const binding = useRef(false);
  const codeInput = useRef<TextInputInstance | null>(null);
  const colors = useThemeColors();
  const dark = useDarkMode();

  const info = userState.userInfo;
  const visible = needsMobile(loginState.token, info);
  deviceLog.log('BindPhoneModal', { userInfo: info, hasMobile: Object.prototype.hasOwnProperty.call(info ?? {}, 'mobile') });

  // Can be called any number of times, since the ref is emptied after clearing. The empty
  // dependency list keeps its identity fixed, so the cleanup effect below runs only on unmount.
  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  // Returns stopTimer as the cleanup, so no interval goes on setting state after the form has
  // unmounted.
  useEffect(() => stopTimer, [stopTimer]);

  // The form lies above the navigator: while an agreement page is on top it steps aside.
  useEffect(() => {
    if (!readingAgreement) return;
    const nav = navigation();
    // The unsubscribe function is returned as the effect's cleanup, so the listener lives only
    // while an agreement is being read.
    return nav?.addListener?.('state', () => {
      // Going from one agreement to the other keeps the form hidden; any other route, or none,
      // brings it back.
      if (!AGREEMENT_ROUTES.includes(nav.getCurrentRoute?.()?.name ?? '')) setReadingAgreement(false);
    });
  }, [readingAgreement]);

  const sendCode = useCallback(async () => {
    setLoading(true);
    try {
      // The country code is put in front only of text that matches the cnPhone rule; other text is
      // sent as typed.
      const number = cnPhone(phoneOrEmail) ? language.phoneCode + phoneOrEmail : phoneOrEmail;
      const result = await loginState.getCode(number);
      if (result.success) {
        codeInput.current?.focus();
        // Ends an earlier interval first, because overwriting the ref would leave that one running
        // with no way to stop it.
        stopTimer();
        setCountdown(COUNTDOWN_SECONDS);
        timer.current = setInterval(() => {
          // The updater form reads the current count; the interval's closure would keep seeing the
          // value from the render that started it.
          setCountdown((left) => {
            if (left <= 0) {
              // Repeating this call does no harm, which matters because React may run an updater
              // twice in strict mode.
              stopTimer();
              return -1;
            }
            return left - 1;
          });
        }, 1000);
      }
    } finally {
      // Runs for a refusal and a thrown error too, so the spinner can't get stuck.
      setLoading(false);
    }
  }, [phoneOrEmail, stopTimer]);

  const onStart = useCallback(
    (typed: string) => {
      // Consent is tested before the lock is taken, so the user can tick the box and try again.
      if (!check) {
        Toast.error(t('CONSENT_AGREEMENT'));
        return;
      }
      if (binding.current) return;
      binding.current = true;
      setIsLoading(true);
      // Releases the lock and the spinner together. The success callback, the failure callback and
      // the catch must each call it, or no further binding could start.
      const done = () => {
        binding.current = false;
        setIsLoading(false);
      };
      void userState
        .updateUserInfo(
          { mobile: language.phoneCode + phoneOrEmail, code: typed },
          () => {
            // Not awaited: the toast appears at once, and the form closes when the reloaded
            // profile contains a number.
            void userState.getUserInfo();
            Toast.success(t('BIND_THE_PHONE_NUMBER_SUCCESS'));
            done();
            setPhoneOrEmail('');
            setCode('');
          },
          (result: OkuResult) => {
            done();
            // A refusal leaves the number and code in place, so the user can correct them and
            // press the button.
            Toast.error(t(bindErrorKey(result?.code)));
          },
        )
        .catch(() => {
          done();
          Toast.error(t('BIND_THE_PHONE_NUMBER_FAILURE'));
        });
    },
    [check, phoneOrEmail],
  );

  const onCodeChange = (text: string) => {
    setCode(text);
    // Passes the text on directly, since the code state still holds the three earlier digits at
    // this moment. Without a phone number nothing starts.
    if (text.length === CODE_LENGTH && phoneOrEmail) onStart(text);
  };

  // Resets the countdown as well, because the component can stay mounted while hidden and would
  // otherwise show the old count at the next sign-in.
  const handleClose = () => {
    stopTimer();
    setCountdown(-1);
    void logoutOnExpiry();
  };

  const openAgreement = (route: string) => {
    // Hides the form first, since it lies above the navigator and would cover the page being
    // opened.
    setReadingAgreement(true);
    navigation()?.dispatch(CommonActions.navigate(route));
  };

  const counting = countdown >= 0;
  // Off during the countdown, while a request is running and until the number matches the cnPhone
  // rule, so codes can't be requested in quick succession.
  const codeButtonOff = counting || loading || !cnPhone(phoneOrEmail);
  return (
    <Modal visible={visible && !readingAgreement} testID="BIND_PHONE_MODAL" style={[styles.modal, { backgroundColor: colors.cardBackgroundColor }]}>
      <BindPhoneBackground dark={dark} plain={colors.cardBackgroundColor} />
      <SafeAreaView style={styles.fill}>
        <Pressable testID="BIND_PHONE_CLOSE" accessibilityRole="button" accessibilityLabel={t('CLOSE')} style={styles.close} onPress={handleClose} hitSlop={10}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M5 5 L19 19 M19 5 L5 19" stroke={colors.titleTextColor} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
        <View style={styles.header}>
          <Text style={[styles.title, { color: colors.titleTextColor }]}>{t('BING_MOBILE')}</Text>
          <Text style={[styles.tips, { color: colors.subTitleTextColor }]}>{t('BING_MOBILE_TIPS')}</Text>
        </View>
        <UnderlineInput
          testID="ACCOUNT"
          regular={inputRules.phone}
          maxLength={11}
          keyboardType="phone-pad"
          clearButtonMode="while-editing"
          placeholder={t('SIGN_IN_PHONE_PLACEHOLDER')}
          returnKeyType="next"
          value={phoneOrEmail}
          onChangeText={(text) => setPhoneOrEmail(text.replace(/\s/g, ''))}
          onSubmitEditing={() => codeInput.current?.focus()}
        />
        <View style={styles.codeRow}>
          <UnderlineInput
            testID="CODE"
            style={styles.codeInput}
            keyboardType="numeric"
            maxLength={CODE_LENGTH}
            placeholder={t('SIGN_IN_CODE_PLACEHOLDER')}
            value={code}
            getInstance={(input) => {
              // Keeps the native input so that sendCode and the phone field's submit key can move
              // the focus to it.
              codeInput.current = input;
            }}
            onChangeText={onCodeChange}
          />
          <Pressable
            testID="GET_CODE_BUTTON"
            accessibilityRole="button"
            accessibilityState={{ disabled: codeButtonOff, busy: loading }}
            disabled={codeButtonOff}
            style={styles.codeButton}
            onPress={() => void sendCode()}
          >
            {loading ? (
              <ActivityIndicator color={colors.tintColor} />
            ) : (
              <Text style={[styles.codeButtonText, { color: codeButtonOff ? '#bbb' : colors.tintTextColor }]}>
                {counting ? `${countdown}${t('SECONDS')}` : t('GET')}
              </Text>
            )}
          </Pressable>
        </View>
        <Button
          testId="BIND_PHONE_START"
          style={styles.start}
          title={t('START')}
          isLoading={isLoading}
          disabled={!(cnPhone(phoneOrEmail) && code.length === CODE_LENGTH)}
          onPress={() => onStart(code)}
        />
        <View style={styles.consent}>
          <CheckBox
            testID="BIND_PHONE_CONSENT"
            accessibilityLabel={`${t('SIGN_IN_AGREE_LEAD')}${t('SIGN_IN_PRIVACY_LINK')}${t('SIGN_IN_AND')}${t('SIGN_IN_USER_LICENSE_LINK')}`}
            checked={check}
            onPress={() => setCheck((on) => !on)}
            tintColor={colors.tintColor}
          />
          <Text style={[styles.consentText, { color: colors.subTitleTextColor }]}>
            {t('SIGN_IN_AGREE_LEAD')}
            <Text style={styles.link} accessibilityRole="link" onPress={() => openAgreement('PrivacyLicense')}>
              {t('SIGN_IN_PRIVACY_LINK')}
            </Text>
            {t('SIGN_IN_AND')}
            <Text style={styles.link} accessibilityRole="link" onPress={() => openAgreement('UserLicense')}>
              {t('SIGN_IN_USER_LICENSE_LINK')}
            </Text>
          </Text>
        </View>
      </SafeAreaView>
    </Modal>
  );
});

/**
 * The fixed text colours of title, tips and consentText are overridden by the theme colours set
 * inline, so changing them here has no visible effect.
 */
const styles = StyleSheet.create({
  modal: { alignItems: 'stretch', justifyContent: 'flex-start' },
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', margin: 16 },
  header: { marginHorizontal: 40, marginTop: 20 },
  title: { fontSize: 34, color: '#353535' },
  tips: { fontSize: 12, color: '#666', marginTop: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 40 },
  codeInput: { flex: 1, marginHorizontal: 0 },
  codeButton: { position: 'absolute', right: 0, bottom: 10, minWidth: 60, alignItems: 'flex-end' },
  codeButtonText: { fontSize: 14 },
  start: { marginHorizontal: 40, marginTop: 40 },
  consent: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 40 },
  consentText: { fontSize: 12, color: '#666', marginLeft: 8, flexShrink: 1 },
  link: { color: '#1e6fff' },
});

export default BindPhoneModal;
