/*
 * Offers a sign-in by the phone's own number, opened by a press or by itself. On focus it sets up
 * the SDK, then asks whether one-key login is enabled, and records each success in the `state`
 * ref. At a high enough configured level, `alertLogin` then opens the window after a consent check
 * and a short wait. Both roads hand the window's answer to `onResult`, which signs in at the back
 * end and moves on through `afterSignIn`.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { deviceLog } from '../../lib/deviceLog';
import { appPorts } from '../../lib/appPorts';
import { Toast } from '../../components/Toast';
import { highLevelThanNormalLogin } from '../../config/appConfig';
import { t } from '../../config/i18n';
import type { OneKeyResult } from '../../services/oneKeyLogin';
import { consent } from '../../stores/consent';
import { loginState } from '../../stores/loginState';
import { RoundIconButton } from './RoundIconButton';
import { afterSignIn } from './signInSteps';

/** The codes of the one-key sign-in whose failure has a text of its own. */
export const ONE_KEY_FAILURE_CODES = [1006, 1007, 1010, 2003, 2005, 2016, 2018, 7002];

/**
 * Code 2005 is in the list and gives the text `ONE_KEY_FAIL_2005`; 4001 is not and gets the
 * general message. A code added to the list needs a matching text key.
 */
export const oneKeyFailureText = (code: number) =>
  ONE_KEY_FAILURE_CODES.includes(code) ? t(`ONE_KEY_FAIL_${code}`) : t('GET_MOBILE_NUMBER_FAIL');

const AUTO_OPEN_DELAY_MS = 500;
const PRESS_LOCK_MS = 1000;

interface Dispatcher {
  dispatch(action: unknown): void;
}

/** The round one-key sign-in button; it shows itself once the carrier SDK is set up. */
export function OneKeyLoginButton({ buttonActive }: { buttonActive?: boolean }) {
  const navigation = useNavigation<Dispatcher>();
  const [support] = useState(() => loginState.oneKeySupported());
  // This copy makes the button appear, since changing a ref causes no render. The copy in `state`
  // serves callbacks that outlive a render.
  const [isInit, setIsInit] = useState(false);
  // Read by `alertLogin`, which the consent screen may call through the app-wide handle.
  const state = useRef({ isInit: false, canLogin: false, highLevel: false });
  // A ref takes effect at once, so a second press in the same frame already sees the lock.
  const pressLock = useRef(false);
  const pressLockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pressLockTimer.current), []);

  const onResult = async (result: OneKeyResult) => {
    if (!result.success) {
      Toast.error(oneKeyFailureText(result.code));
      return;
    }
    const answer = await loginState.loginByOneKey({ loginToken: String(result.data.content ?? '') });
    if (answer.success) afterSignIn(navigation);
  };
  // Refreshed on each render, so a window opened from the memoized `alertLogin` still reports to
  // the newest `onResult`.
  const handleResult = useRef(onResult);
  handleResult.current = onResult;

  const alertLogin = useCallback(() => {
    const { highLevel, isInit: ready, canLogin } = state.current;
    // The handle can be called before setup is done, so each condition is checked again here and a
    // call that comes too early does nothing.
    if (!highLevel || !ready || !canLogin || !support) return;
    void consent.firstConsentGiven().then((given) => {
      if (!given) return;
      setTimeout(() => loginState.openOneKey((r) => void handleResult.current(r)), AUTO_OPEN_DELAY_MS);
    });
  }, [support]);

  // The latest button built wins the app-wide handle.
  const published = useRef(false);
  // Publishing happens on the first render of each instance alone, so a later render of an older
  // button does not take the handle back.
  if (!published.current) {
    published.current = true;
    appPorts.loginModal = { alertLogin };
  }

  useFocusEffect(
    useCallback(() => {
      deviceLog.log('JVerificationManager support', support);
      if (!support) return;
      // Read again on every focus, so a changed level counts from the next visit.
      state.current.highLevel = highLevelThanNormalLogin();
      loginState.oneKeyInit(({ success }) => {
        deviceLog.log('JVerificationManager init result', success);
        if (!success) return;
        state.current.isInit = true;
        setIsInit(true);
        // Nested because the question makes sense only after a successful setup. The button shows
        // even if the answer is no; the press asks again.
        loginState.oneKeyEnabled(({ success: enable }) => {
          deviceLog.log('JVerificationManager checkLoginEnable', enable);
          if (!enable) return;
          state.current.canLogin = true;
          if (state.current.highLevel) alertLogin();
        });
      });
    }, [support, alertLogin]),
  );

  const onPress = () => {
    if (!buttonActive) {
      Toast.error(t('CONSENT_AGREEMENT'));
      return;
    }
    // The lock is taken before the asynchronous check, so presses during the check are dropped
    // too. Once the window is asked for it lasts another 1000 ms; when the check fails it opens at
    // once, so the user can retry.
    if (pressLock.current) return;
    pressLock.current = true;
    loginState.oneKeyEnabled(({ success }) => {
      if (success) {
        loginState.openOneKey((r) => void handleResult.current(r));
        pressLockTimer.current = setTimeout(() => (pressLock.current = false), PRESS_LOCK_MS);
      } else {
        Toast.fail(t('NO_CARD_OR_NETWORK_FAIL'));
        pressLock.current = false;
      }
    });
  };

  if (!support || !isInit) return null;
  return <RoundIconButton testID="ONE_KEY_LOGIN_BUTTON" name="mobile-phone" size={24} onPress={onPress} />;
}

export default OneKeyLoginButton;
