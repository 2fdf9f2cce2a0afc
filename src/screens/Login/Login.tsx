/*
 * Holds the form state for a phone number and its text-message code, and turns it into a sign-in
 * request. A code is requested through `useCodeRequest`; the login starts either from the start
 * button or on the fourth character of the code, and both roads go through `login` to `submit`.
 * Callbacks that run later read the number from the shared `current` ref, not from the render that
 * made them. The hooks `useSignIn` and `useCodeRequest` share that same ref.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';

import { Button } from '../../components/Button';
import { UnderlineInput } from '../../components/UnderlineInput';
import { highLevelThanNormalLogin } from '../../config/appConfig';
import { t } from '../../config/i18n';
import inputRules from '../../stores/rules/inputRules';
import { loginState } from '../../stores/loginState';
import { ChevronLink, CodeField, LinkRow, SignInLayout, useCodeRequest, useFormRef, useSignIn, type SignInNavigation } from './signInForm';
import { accountWithPhoneCode, readStoredAccount, stripSpaces } from './signInSteps';

export const CODE_REQUEST_WINDOW_MS = 2000;

/** Signs a user in with a mainland mobile number and a four-digit text-message code. */
function LoginScreen({ navigation }: { navigation: SignInNavigation }) {
  // The initializer function runs on the first render alone, so the choice stays fixed for the
  // life of the screen even if the configured level changes.
  const [autoFocus] = useState(() => !highLevelThanNormalLogin());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [check, setCheck] = useState(false);
  const current = useFormRef({ phone, check });
  const { isLoading, submit, release } = useSignIn(current, navigation);
  const request = useCodeRequest(current, {
    wait: CODE_REQUEST_WINDOW_MS,
    send: () => loginState.getCode(accountWithPhoneCode(current.current.phone)),
  });
  const { stop } = request;

  // Gates both the code request and the start button, so a number that fails the rule can do
  // neither.
  const validPhone = inputRules.cnPhone.test(phone);

  useEffect(() => {
    void readStoredAccount(inputRules.cnPhone).then((stored) => {
      // Storage answers later, when the screen may be gone, hence the `mounted` check. An empty
      // answer leaves the field as it is.
      if (stored && current.current.mounted) setPhone(stored);
    });
  }, [current]);

  // Coming back to the screen (or leaving it) ends a countdown and a running login.
  const reset = useCallback(() => {
    stop();
    release();
  }, [stop, release]);
  // `useFocusEffect` runs its callback again whenever the function changes while the screen is
  // focused. `reset` is memoized on `stop` and `release` so that an ordinary render does not cut
  // off a countdown or a login.
  useFocusEffect(reset);

  // The code comes in as an argument because `onCodeChange` calls this right after `setCode`, when
  // the `code` state of this render still lacks the last digit.
  const login = async (typedCode: string) => {
    // Read once, so that `submit` and the request inside it work with the same number even if the
    // field changes meanwhile.
    const number = current.current.phone;
    await submit(number, () => loginState.login(accountWithPhoneCode(number), typedCode));
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    // The login starts by itself only for a number the start button would accept.
    if (text.length === 4 && inputRules.cnPhone.test(current.current.phone)) void login(text);
  };

  return (
    <SignInLayout testID="LOGIN_SCREEN" check={check} onToggleCheck={() => setCheck((c) => !c)} navigation={navigation}>
      <UnderlineInput
        testID="LOGIN_PHONE_INPUT"
        regular={inputRules.phone}
        keyboardType="phone-pad"
        maxLength={11}
        clearButtonMode="while-editing"
        placeholder={t('SIGN_IN_PHONE_PLACEHOLDER')}
        returnKeyType="next"
        autoFocus={autoFocus}
        value={phone}
        onChangeText={(text) => setPhone(stripSpaces(text))}
        onSubmitEditing={() => request.codeInput.current?.focus()}
      />
      <CodeField testID="LOGIN_CODE_INPUT" request={request} canRequest={validPhone} value={code} onChangeText={onCodeChange} />
      <Button
        testId="LOGIN_START_BUTTON"
        title={t('START')}
        isLoading={isLoading}
        disabled={!(validPhone && code.length === 4)}
        onPress={() => void login(code)}
        style={{ marginHorizontal: 40, marginTop: 40 }}
      />
      <LinkRow>
        <ChevronLink testID="TO_PWD_LOGIN" text={t('SIGN_IN_WITH_MAIL')} onPress={() => navigation.replace('PwdLogin')} />
        <ChevronLink testID="TO_REGISTER" text={t('SIGN_IN_REGISTER')} onPress={() => navigation.push('Register')} />
      </LinkRow>
    </SignInLayout>
  );
}

export const Login = observer(LoginScreen);

export default Login;
