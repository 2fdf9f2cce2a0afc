import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View, type TextInputInstance } from 'react-native';

import { Button } from '../../components/Button';
import { MAX_EMAIL_LENGTH } from '../../components/inputLimits';
import { Toast } from '../../components/Toast';
import { UnderlineInput } from '../../components/UnderlineInput';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { highLevelThanNormalLogin } from '../../config/appConfig';
import { t } from '../../config/i18n';
import inputRules from '../../stores/inputRules';
import { loginState } from '../../stores/loginState';
import { ConsentBox } from './ConsentBox';
import { EyeToggle } from './EyeToggle';
import { LoginBackground } from './LoginBackground';
import { LoginSlogan } from './LoginSlogan';
import { SocialLoginBar } from './SocialLoginBar';
import { accountWithPhoneCode, afterSignIn, MAX_PASSWORD_LENGTH, readStoredAccount, stripSpaces } from './signInSteps';


interface PwdLoginNavigation {
  dispatch(action: unknown): void;
  navigate(name: string): void;
  replace(name: string): void;
  push(name: string): void;
}


/** Signs a user in with an e-mail address (or a number) and a password. */
function PwdLoginScreen({ navigation }: { navigation: PwdLoginNavigation }) {
  const colors = useThemeColors();
  const [autoFocus] = useState(() => !highLevelThanNormalLogin());
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [showPwd, setShowPwd] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [check, setCheck] = useState(false);
  const passwordInput = useRef<TextInputInstance | null>(null);
  const current = useRef({ check, busy: false, mounted: true });
  current.current.check = check;

  useEffect(() => {
    current.current.mounted = true;
    void readStoredAccount(inputRules.email).then((stored) => {
      if (stored && current.current.mounted) setAccount(stored);
    });
    return () => {
      current.current.mounted = false;
    };
  }, []);

  const signIn = async () => {
    if (!current.current.check) {
      Toast.error(t('CONSENT_AGREEMENT'));
      return;
    }
    if (current.current.busy) return;
    current.current.busy = true;
    setIsLoading(true);
    const typed = account;
    const result = await loginState.loginPwd(accountWithPhoneCode(typed), password);
    if (result.success) afterSignIn(navigation, typed);
    current.current.busy = false;
    if (current.current.mounted) setIsLoading(false);
  };

  const link = (testID: string, text: string, onPress: () => void) => (
    <Pressable testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }} onPress={onPress}>
      <Text style={{ fontSize: 14, color: colors.normalTextColor }}>{text}</Text>
      <Ionicons name="chevron-forward" size={14} color={colors.normalTextColor} />
    </Pressable>
  );

  return (
    <LoginBackground testID="PWD_LOGIN_SCREEN">
      <DarkStatusBar barStyle="dark-content" />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={{ paddingBottom: 160 }}>
        <LoginSlogan />
        <UnderlineInput
          testID="PWD_LOGIN_ACCOUNT_INPUT"
          placeholder="请输入邮箱地址"
          regular={inputRules.emailInputCheck}
          maxLength={MAX_EMAIL_LENGTH}
          clearButtonMode="while-editing"
          autoCapitalize="none"
          keyboardType="email-address"
          returnKeyType="next"
          autoFocus={autoFocus}
          value={account}
          onChangeText={(text) => setAccount(stripSpaces(text))}
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <View>
          <UnderlineInput
            testID="PWD_LOGIN_PASSWORD_INPUT"
            placeholder="请输入密码"
            maxLength={MAX_PASSWORD_LENGTH}
            secureTextEntry={!showPwd}
            autoCapitalize="none"
            value={password}
            getInstance={(input) => (passwordInput.current = input)}
            onChangeText={setPassword}
            style={{ paddingRight: 110 }}
          />
          <View style={{ position: 'absolute', right: 40, bottom: 8, flexDirection: 'row', alignItems: 'center' }}>
            <EyeToggle shown={showPwd} onToggle={() => setShowPwd((s) => !s)} />
            <Text testID="TO_RESET_PWD" style={{ marginLeft: 12, fontSize: 14, color: colors.tintColor }} onPress={() => navigation.push('ResetPwd')}>
              找回密码
            </Text>
          </View>
        </View>
        <Button
          testId="PWD_LOGIN_START_BUTTON"
          title={t('START')}
          isLoading={isLoading}
          disabled={!(inputRules.phoneAndEmail.test(account) && password !== '')}
          onPress={() => void signIn()}
          style={{ marginHorizontal: 40, marginTop: 40 }}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 40 }}>
          {link('TO_CODE_LOGIN', '手机验证登录', () => navigation.replace('Login'))}
          {link('TO_REGISTER', '用户注册', () => navigation.push('Register'))}
        </View>
        <ConsentBox checked={check} onToggle={() => setCheck((c) => !c)} navigation={navigation} />
      </ScrollView>
      {Platform.OS === 'android' ? <SocialLoginBar buttonActive={check} /> : null}
    </LoginBackground>
  );
}

export const PwdLogin = Object.assign(observer(PwdLoginScreen), {
  navigationOptions: { headerShown: false } satisfies NativeStackNavigationOptions,
});

export default PwdLogin;
