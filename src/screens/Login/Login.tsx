import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View, type TextInputInstance } from 'react-native';

import { Button } from '../../components/Button';
import { Toast } from '../../components/Toast';
import { UnderlineInput } from '../../components/UnderlineInput';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { highLevelThanNormalLogin } from '../../config/appConfig';
import { t } from '../../config/i18n';
import inputRules from '../../stores/inputRules';
import { loginState } from '../../stores/loginState';
import { CodeButton } from './CodeButton';
import { ConsentBox } from './ConsentBox';
import { LoginBackground } from './LoginBackground';
import { LoginSlogan } from './LoginSlogan';
import { SocialLoginBar } from './SocialLoginBar';
import { accountWithPhoneCode, afterSignIn, readStoredAccount, stripSpaces } from './signInSteps';
import { useCountdown } from './useCountdown';
import { useThrottle } from './useThrottle';

export const CODE_REQUEST_WINDOW_MS = 2000;

interface LoginNavigation {
  dispatch(action: unknown): void;
  navigate(name: string): void;
  replace(name: string): void;
  push(name: string): void;
}


/** Signs a user in with a mainland mobile number and a four-digit text-message code. */
function LoginScreen({ navigation }: { navigation: LoginNavigation }) {
  const colors = useThemeColors();
  const [autoFocus] = useState(() => !highLevelThanNormalLogin());
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [check, setCheck] = useState(false);
  const { countdown, start, stop } = useCountdown();
  const codeInput = useRef<TextInputInstance | null>(null);
  // What the handlers read: a second tap may come before the screen has drawn the first.
  const current = useRef({ phone, check, busy: false, mounted: true });
  current.current.phone = phone;
  current.current.check = check;

  const validPhone = inputRules.cnPhone.test(phone);

  useEffect(() => {
    current.current.mounted = true;
    void readStoredAccount(inputRules.cnPhone).then((stored) => {
      if (stored && current.current.mounted) setPhone(stored);
    });
    return () => {
      current.current.mounted = false;
    };
  }, []);

  // Coming back to the screen (or leaving it) ends a countdown and a running login.
  const reset = useCallback(() => {
    stop();
    current.current.busy = false;
    setIsLoading(false);
  }, [stop]);
  useFocusEffect(reset);

  const requestCode = useThrottle(() => {
    void (async () => {
      setLoading(true);
      const result = await loginState.getCode(accountWithPhoneCode(current.current.phone));
      if (!current.current.mounted) return;
      if (result.success) {
        codeInput.current?.focus();
        start();
      }
      setLoading(false);
    })();
  }, CODE_REQUEST_WINDOW_MS);

  const login = async (typedCode: string) => {
    if (!current.current.check) {
      Toast.error(t('CONSENT_AGREEMENT'));
      return;
    }
    if (current.current.busy) return;
    current.current.busy = true;
    setIsLoading(true);
    const number = current.current.phone;
    const result = await loginState.login(accountWithPhoneCode(number), typedCode);
    if (result.success) afterSignIn(navigation, number);
    current.current.busy = false;
    if (current.current.mounted) setIsLoading(false);
  };

  const onCodeChange = (text: string) => {
    setCode(text);
    // The login starts by itself only for a number the start button would accept.
    if (text.length === 4 && inputRules.cnPhone.test(current.current.phone)) void login(text);
  };

  return (
    <LoginBackground testID="LOGIN_SCREEN">
      <DarkStatusBar barStyle="dark-content" />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={{ paddingBottom: 160 }}>
        <LoginSlogan />
        <UnderlineInput
          testID="LOGIN_PHONE_INPUT"
          regular={inputRules.phone}
          keyboardType="phone-pad"
          maxLength={11}
          clearButtonMode="while-editing"
          placeholder="请输入手机号"
          returnKeyType="next"
          autoFocus={autoFocus}
          value={phone}
          onChangeText={(text) => setPhone(stripSpaces(text))}
          onSubmitEditing={() => codeInput.current?.focus()}
        />
        <View>
          <UnderlineInput
            testID="LOGIN_CODE_INPUT"
            keyboardType="number-pad"
            maxLength={4}
            placeholder="请输入验证码"
            value={code}
            getInstance={(input) => (codeInput.current = input)}
            onChangeText={onCodeChange}
            style={{ paddingRight: 100 }}
          />
          <CodeButton
            countdown={countdown}
            loading={loading}
            disabled={!validPhone}
            onPress={requestCode}
            style={{ position: 'absolute', right: 40, bottom: 6 }}
          />
        </View>
        <Button
          testId="LOGIN_START_BUTTON"
          title={t('START')}
          textStyle={{ color: '#fff' }}
          isLoading={isLoading}
          disabled={!(validPhone && code.length === 4)}
          onPress={() => void login(code)}
          style={{ marginHorizontal: 40, marginTop: 40 }}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 40 }}>
          <Pressable testID="TO_PWD_LOGIN" style={{ flexDirection: 'row', alignItems: 'center' }} onPress={() => navigation.replace('PwdLogin')}>
            <Text style={{ fontSize: 14, color: colors.normalTextColor }}>邮箱密码登录</Text>
            <Ionicons name="chevron-forward" size={14} color={colors.normalTextColor} />
          </Pressable>
          <Pressable testID="TO_REGISTER" style={{ flexDirection: 'row', alignItems: 'center' }} onPress={() => navigation.push('Register')}>
            <Text style={{ fontSize: 14, color: colors.normalTextColor }}>用户注册</Text>
            <Ionicons name="chevron-forward" size={14} color={colors.normalTextColor} />
          </Pressable>
        </View>
        <ConsentBox checked={check} onToggle={() => setCheck((c) => !c)} navigation={navigation} />
      </ScrollView>
      {Platform.OS === 'android' ? <SocialLoginBar buttonActive={check} /> : null}
    </LoginBackground>
  );
}

export const Login = Object.assign(observer(LoginScreen), {
  navigationOptions: { headerShown: false } satisfies NativeStackNavigationOptions,
});

export default Login;
