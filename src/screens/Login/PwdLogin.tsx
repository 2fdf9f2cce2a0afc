/*
 * Collects an account and a password and signs in through `submit`, the same hook road as the code
 * login. The account field is first filled from storage, and submitting it moves the focus to the
 * password. Unlike the code screen, nothing starts by itself here: the start button is the one
 * trigger. Switching to the code login replaces this screen, while registering and resetting are
 * pushed on top, so going back returns here.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Text, type TextInputInstance } from 'react-native';

import { Button } from '../../components/Button';
import { useThemeColors } from '../../components/theme';
import { highLevelThanNormalLogin } from '../../config/appConfig';
import { t } from '../../config/i18n';
import inputRules from '../../stores/rules/inputRules';
import { loginState } from '../../stores/loginState';
import { ChevronLink, LinkRow, MailInput, PasswordField, SignInLayout, useFormRef, useSignIn, type SignInNavigation } from './signInForm';
import { accountWithPhoneCode, readStoredAccount } from './signInSteps';

/** Signs a user in with an e-mail address (or a number) and a password. */
function PwdLoginScreen({ navigation }: { navigation: SignInNavigation }) {
  const colors = useThemeColors();
  // Decided once on mount, so later renders cannot flip the focus behaviour.
  const [autoFocus] = useState(() => !highLevelThanNormalLogin());
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const [check, setCheck] = useState(false);
  // Filled by `getInstance` of the password field; the optional call in `onSubmitEditing` covers
  // the time before that.
  const passwordInput = useRef<TextInputInstance | null>(null);
  // Just the consent tick goes into the ref. Account and password reach the request through the
  // closure of the render in which the button was pressed.
  const current = useFormRef({ check });
  const { isLoading, submit } = useSignIn(current, navigation);

  useEffect(() => {
    // The stored account is asked for with the e-mail rule, although the button below also accepts
    // a phone number typed by hand.
    void readStoredAccount(inputRules.email).then((stored) => {
      // The read may finish after the screen has closed, so the state is set only while mounted
      // and only for a non-empty answer.
      if (stored && current.current.mounted) setAccount(stored);
    });
  }, [current]);

  const signIn = async () => {
    // One copy serves both arguments of `submit`, so the account it is told about and the one sent
    // with the password cannot differ.
    const typed = account;
    await submit(typed, () => loginState.loginPwd(accountWithPhoneCode(typed), password));
  };

  return (
    <SignInLayout testID="PWD_LOGIN_SCREEN" check={check} onToggleCheck={() => setCheck((c) => !c)} navigation={navigation}>
      <MailInput
        testID="PWD_LOGIN_ACCOUNT_INPUT"
        autoFocus={autoFocus}
        value={account}
        onChangeText={setAccount}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        testID="PWD_LOGIN_PASSWORD_INPUT"
        shown={showPwd}
        onToggle={() => setShowPwd((s) => !s)}
        paddingRight={110}
        value={password}
        getInstance={(input) => (passwordInput.current = input)}
        onChangeText={setPassword}
      >
        <Text testID="TO_RESET_PWD" style={{ marginLeft: 12, fontSize: 14, color: colors.tintColor }} onPress={() => navigation.push('ResetPwd')}>
          {t('RESET_PWD_TITLE')}
        </Text>
      </PasswordField>
      <Button
        testId="PWD_LOGIN_START_BUTTON"
        title={t('START')}
        isLoading={isLoading}
        disabled={!(inputRules.phoneAndEmail.test(account) && password !== '')}
        onPress={() => void signIn()}
        style={{ marginHorizontal: 40, marginTop: 40 }}
      />
      <LinkRow>
        <ChevronLink testID="TO_CODE_LOGIN" text={t('SIGN_IN_WITH_CODE')} onPress={() => navigation.replace('Login')} />
        <ChevronLink testID="TO_REGISTER" text={t('SIGN_IN_REGISTER')} onPress={() => navigation.push('Register')} />
      </LinkRow>
    </SignInLayout>
  );
}

export const PwdLogin = observer(PwdLoginScreen);

export default PwdLogin;
