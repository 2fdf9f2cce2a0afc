import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View, type TextInputInstance } from 'react-native';

import { Button } from '../../components/Button';
import { MAX_EMAIL_LENGTH } from '../../components/inputLimits';
import { Toast } from '../../components/Toast';
import { UnderlineInput } from '../../components/UnderlineInput';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import inputRules from '../../stores/inputRules';
import { loginState } from '../../stores/loginState';
import { CodeButton } from './CodeButton';
import { ConsentBox } from './ConsentBox';
import { EyeToggle } from './EyeToggle';
import { accountWithPhoneCode, afterSignIn, MAIL_CODE_WINDOW_MS, MAX_PASSWORD_LENGTH, stripSpaces } from './signInSteps';
import { useCountdown } from './useCountdown';
import { useThrottle } from './useThrottle';

const BAD_MAIL = '邮箱格式不合法';

interface RegisterNavigation {
  dispatch(action: unknown): void;
  navigate(name: string): void;
}

/** Registers an account by e-mail address, mail code and password, and signs it in. */
function RegisterScreen({ navigation }: { navigation: RegisterNavigation }) {
  const colors = useThemeColors();
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [check, setCheck] = useState(false);
  const { countdown, start } = useCountdown();
  const codeInput = useRef<TextInputInstance | null>(null);
  const passwordInput = useRef<TextInputInstance | null>(null);
  const current = useRef({ account, check, busy: false, mounted: true });
  current.current.account = account;
  current.current.check = check;

  useEffect(() => {
    current.current.mounted = true;
    return () => {
      current.current.mounted = false;
    };
  }, []);

  const requestCode = useThrottle(() => {
    const mail = current.current.account;
    if (!inputRules.email.test(mail)) {
      Toast.error(BAD_MAIL);
      return;
    }
    void (async () => {
      setLoading(true);
      const result = await loginState.getCode(mail);
      if (!current.current.mounted) return;
      if (result.success) {
        codeInput.current?.focus();
        start();
      }
      setLoading(false);
    })();
  }, MAIL_CODE_WINDOW_MS);

  const register = async () => {
    if (!current.current.check) {
      Toast.error(t('CONSENT_AGREEMENT'));
      return;
    }
    if (current.current.busy) return;
    current.current.busy = true;
    setIsLoading(true);
    const typed = account;
    const result = await loginState.register(accountWithPhoneCode(typed), code, password);
    if (result.success) afterSignIn(navigation, typed);
    current.current.busy = false;
    if (current.current.mounted) setIsLoading(false);
  };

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
        请输入邮箱并<Text style={{ color: colors.tintColor }}>设置</Text>登录密码
      </Text>
      <UnderlineInput
        testID="REGISTER_ACCOUNT_INPUT"
        autoFocus
        placeholder="请输入邮箱地址"
        regular={inputRules.emailInputCheck}
        maxLength={MAX_EMAIL_LENGTH}
        clearButtonMode="while-editing"
        autoCapitalize="none"
        keyboardType="email-address"
        returnKeyType="next"
        value={account}
        onChangeText={(text) => setAccount(stripSpaces(text))}
        onSubmitEditing={() => codeInput.current?.focus()}
      />
      <View>
        <UnderlineInput
          testID="REGISTER_CODE_INPUT"
          placeholder="请输入验证码"
          keyboardType="number-pad"
          maxLength={4}
          returnKeyType="next"
          value={code}
          getInstance={(input) => (codeInput.current = input)}
          onChangeText={setCode}
          onSubmitEditing={() => passwordInput.current?.focus()}
          style={{ paddingRight: 100 }}
        />
        <CodeButton
          countdown={countdown}
          loading={loading}
          disabled={!inputRules.phoneAndEmail.test(account)}
          onPress={requestCode}
          style={{ position: 'absolute', right: 40, bottom: 6 }}
        />
      </View>
      <View>
        <UnderlineInput
          testID="REGISTER_PASSWORD_INPUT"
          placeholder="请输入密码"
          maxLength={MAX_PASSWORD_LENGTH}
          secureTextEntry={!showPwd}
          autoCapitalize="none"
          value={password}
          getInstance={(input) => (passwordInput.current = input)}
          onChangeText={setPassword}
          style={{ paddingRight: 40 }}
        />
        <View style={{ position: 'absolute', right: 40, bottom: 8 }}>
          <EyeToggle shown={showPwd} onToggle={() => setShowPwd((s) => !s)} />
        </View>
      </View>
      <Button
        testId="REGISTER_BUTTON"
        title="注册"
        isLoading={isLoading}
        disabled={!ready}
        onPress={() => void register()}
        style={{ marginHorizontal: 40, marginTop: 40 }}
      />
      <ConsentBox lead="注册即同意" checked={check} onToggle={() => setCheck((c) => !c)} navigation={navigation} />
    </ScrollView>
  );
}

export const Register = Object.assign(observer(RegisterScreen), {
  navigationOptions: { title: '用户注册' } satisfies NativeStackNavigationOptions,
});

export default Register;
