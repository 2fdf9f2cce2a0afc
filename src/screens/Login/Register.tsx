/*
 * Gathers an address, a mailed code, a password and a consent tick, then registers and signs in
 * through `useSignIn`. The code request and the registration share the `current` ref, which gives
 * the request the address at the time it runs. The keyboard's next key leads from address to code
 * to password. The register button waits for all three inputs to pass their rules, while the
 * consent tick does not disable it and reaches `useSignIn` through the ref.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { ScrollView, Text, type TextInputInstance } from 'react-native';

import { Button } from '../../components/Button';
import { useThemeColors } from '../../components/theme';
import inputRules from '../../stores/rules/inputRules';
import { loginState } from '../../stores/loginState';
import { t } from '../../config/i18n';
import { ConsentBox } from './ConsentBox';
import { CodeField, MailInput, mailReady, PasswordField, useCodeRequest, useFormRef, useSignIn } from './signInForm';
import { accountWithPhoneCode, MAIL_CODE_WINDOW_MS } from './signInSteps';


/**
 * The screen calls neither method itself; it passes the object on to `useSignIn` and `ConsentBox`,
 * so this type must cover what those two need.
 */
interface RegisterNavigation {
  dispatch(action: unknown): void;
  navigate(name: string): void;
}

/** Registers an account by e-mail address, mail code and password, and signs it in. */
function RegisterScreen({ navigation }: { navigation: RegisterNavigation }) {
  const colors = useThemeColors();
  // The highlighted word stands where the language puts it.
  const mark = '\u0001';
  // The translation is filled with a control character that ordinary text does not contain, then
  // cut there. A text of the form "Use X now", with the mark at X, gives "Use " and " now", and
  // the coloured word is rendered between them. A translation without the placeholder leaves
  // everything in `titleBefore`, and the default keeps `titleAfter` from being undefined.
  const [titleBefore, titleAfter = ''] = t('REGISTER_EMAIL_TITLE', { set: mark }).split(mark);
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const [check, setCheck] = useState(false);
  const passwordInput = useRef<TextInputInstance | null>(null);
  // The password and the code stay out of the ref, because `register` takes them from its own
  // render.
  const current = useFormRef({ account, check });
  const { isLoading, submit } = useSignIn(current, navigation);
  const request = useCodeRequest(current, {
    wait: MAIL_CODE_WINDOW_MS,
    // `ready` and `send` are functions so that they look up the address when called, not when this
    // render was made.
    ready: () => mailReady(current.current.account, t('REGISTER_BAD_MAIL')),
    send: () => loginState.getCode(current.current.account),
  });

  const register = async () => {
    // Keeps the account given to `submit` and the account in the request the same.
    const typed = account;
    await submit(typed, () => loginState.register(accountWithPhoneCode(typed), code, password));
  };

  // Each part must hold: a valid address and a strong enough password with the code "123" still
  // leave the button disabled, because the code needs exactly four characters.
  const ready = inputRules.phoneAndEmail.test(account) && code.length === 4 && inputRules.weakPassword.test(password);

  return (
    <ScrollView
      testID="REGISTER_SCREEN"
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      style={{ flex: 1, backgroundColor: colors.cardBackgroundColor }}
      contentContainerStyle={{ paddingBottom: 60 }}
    >
      <Text style={{ marginTop: 30, marginHorizontal: 40, fontSize: 16, color: colors.titleTextColor }}>
        {titleBefore}
        <Text style={{ color: colors.tintColor }}>{t('REGISTER_EMAIL_TITLE_SET')}</Text>
        {titleAfter}
      </Text>
      <MailInput
        testID="REGISTER_ACCOUNT_INPUT"
        autoFocus
        value={account}
        onChangeText={setAccount}
        onSubmitEditing={() => request.codeInput.current?.focus()}
      />
      <CodeField
        testID="REGISTER_CODE_INPUT"
        request={request}
        canRequest={inputRules.phoneAndEmail.test(account)}
        returnKeyType="next"
        value={code}
        onChangeText={setCode}
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        testID="REGISTER_PASSWORD_INPUT"
        shown={showPwd}
        onToggle={() => setShowPwd((s) => !s)}
        paddingRight={40}
        value={password}
        getInstance={(input) => (passwordInput.current = input)}
        onChangeText={setPassword}
      />
      <Button
        testId="REGISTER_BUTTON"
        title={t('REGISTER_BUTTON')}
        isLoading={isLoading}
        disabled={!ready}
        onPress={() => void register()}
        style={{ marginHorizontal: 40, marginTop: 40 }}
      />
      <ConsentBox lead={t('REGISTER_AGREE_LEAD')} checked={check} onToggle={() => setCheck((c) => !c)} navigation={navigation} />
    </ScrollView>
  );
}

export const Register = observer(RegisterScreen);

export default Register;
