/*
 * Replaces a forgotten password: the user asks for a code by mail, types it with a new password,
 * and is sent back to the previous screen on success. Nobody is signed in here, so the screen uses
 * `useSubmitGuard` where the login screens use `useSignIn`. The code request runs through
 * `useCodeRequest`, with the address read from the `current` ref, and its countdown and loading
 * state drive the button beside the code field. Spaces are stripped from the address as it is
 * typed, so the rules and the requests see the stripped form.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { ScrollView, Text, View, type TextInputInstance } from 'react-native';

import { InputItem } from '../../components/InputItem';
import { QButton } from '../../components/QButton';
import { Toast } from '../../components/Toast';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import inputRules from '../../stores/rules/inputRules';
import { loginState } from '../../stores/loginState';
import { userState } from '../../stores/userState';
import { CodeButton } from './CodeButton';
import { EyeToggle } from './EyeToggle';
import { mailReady, tellCodeAnswer, useCodeRequest, useFormRef, useSubmitGuard } from './signInForm';
import { MAIL_CODE_WINDOW_MS, stripSpaces } from './signInSteps';

export const MAX_RESET_EMAIL_LENGTH = 20;

/**
 * Going back is the one navigation this screen performs, so the type asks for no more.
 */
interface ResetNavigation {
  goBack(): void;
}

/** Sets a new password for an e-mail account by a mail code. */
function ResetPwdScreen({ navigation }: { navigation: ResetNavigation }) {
  const colors = useThemeColors();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const passwordInput = useRef<TextInputInstance | null>(null);
  // Holds the address for the code request, whose callbacks read it when they run. `reset` uses
  // the same ref to learn whether the screen is still mounted.
  const current = useFormRef({ email });
  // A second press while the reset runs would send a second request.
  const { busy: resetting, guard } = useSubmitGuard(current);
  const request = useCodeRequest(current, {
    wait: MAIL_CODE_WINDOW_MS,
    // Evaluated when the hook calls it, so it checks the address as it is then, with a message of
    // this screen's own.
    ready: () => mailReady(current.current.email, t('INPUT_CORRECT_EMAIL')),
    send: () => userState.getVerifyCode({ mail: current.current.email }, 2),
    tell: tellCodeAnswer,
  });
  // `codeInput` belongs to the hook but is filled by the code field's `getInstance` below. Without
  // that assignment the address field's next key would have nothing to focus.
  const { codeInput, countdown, loading, requestCode } = request;

  // Code, address and password come from the render in which the button was pressed, so edits made
  // while the request runs do not alter it.
  const reset = async () => {
    const result = await guard(() => loginState.resetPwd(email, code, password));
    // Stops when the guard gives no result, or when the user has left the screen meanwhile; going
    // back then would leave a screen the user has since opened.
    if (!result || !current.current.mounted) return;
    // An unsuccessful answer keeps the screen and its inputs, so the user can correct them and
    // press again.
    if (result.success) {
      Toast.success(t('RESET_PWD_DONE'));
      navigation.goBack();
    }
  };

  // The same three conditions as on registration. The button also needs `resetting` to be false,
  // which is kept apart because it concerns the running request and not the inputs.
  const ready = inputRules.phoneAndEmail.test(email) && code.length === 4 && inputRules.weakPassword.test(password);
  // A fixed width of 70 makes the three inputs start at the same left edge, whatever the length of
  // the translated label.
  const label = (key: string) => <Text style={{ width: 70, fontSize: 15, color: colors.normalTextColor }}>{t(key)}</Text>;
  // One element placed twice, between the rows; that is fine in React because it holds no state.
  const rule = <View style={{ height: 1, backgroundColor: colors.borderBottomColor }} />;

  return (
    <ScrollView
      testID="RESET_PWD_SCREEN"
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: colors.screenBackground }}
      contentContainerStyle={{ paddingVertical: 20 }}
    >
      <View style={{ marginHorizontal: 15, paddingHorizontal: 15, borderRadius: 10, backgroundColor: colors.cardBackgroundColor }}>
        <InputItem
          testID="RESET_EMAIL_INPUT"
          addonBefore={label('EMAIL')}
          placeholder={t('EMAIL')}
          maxLength={MAX_RESET_EMAIL_LENGTH}
          clearButtonMode="while-editing"
          autoCapitalize="none"
          keyboardType="email-address"
          returnKeyType="next"
          value={email}
          onChangeText={(text) => setEmail(stripSpaces(text))}
          onSubmitEditing={() => codeInput.current?.focus()}
        />
        {rule}
        <InputItem
          testID="RESET_CODE_INPUT"
          addonBefore={label('CODE')}
          addonAfter={<CodeButton countdown={countdown} loading={loading} disabled={!inputRules.phoneAndEmail.test(email)} onPress={requestCode} />}
          placeholder={t('CODE')}
          keyboardType="number-pad"
          maxLength={4}
          returnKeyType="next"
          value={code}
          getInstance={(input) => (codeInput.current = input)}
          onChangeText={setCode}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        {rule}
        <InputItem
          testID="RESET_PASSWORD_INPUT"
          addonBefore={label('PASSWORD')}
          addonAfter={<EyeToggle shown={showPwd} onToggle={() => setShowPwd((s) => !s)} />}
          placeholder={t('PASSWORD')}
          secureTextEntry={!showPwd}
          autoCapitalize="none"
          value={password}
          getInstance={(input) => (passwordInput.current = input)}
          onChangeText={setPassword}
        />
      </View>
      <QButton
        testId="RESET_PWD_BUTTON"
        text={t('RESET_PWD_BUTTON_TEXT')}
        disabled={!ready || resetting}
        onPress={() => void reset()}
        style={{ marginTop: 40 }}
      />
    </ScrollView>
  );
}

export const ResetPwd = observer(ResetPwdScreen);

export default ResetPwd;
