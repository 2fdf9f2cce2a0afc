import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, Text, View, type TextInputInstance } from 'react-native';

import { MAX_EMAIL_LENGTH } from '../../components/inputLimits';
import { Toast } from '../../components/Toast';
import { UnderlineInput, type UnderlineInputProps } from '../../components/UnderlineInput';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { alongReading, t } from '../../config/i18n';
import inputRules from '../../stores/rules/inputRules';
import { CodeButton } from './CodeButton';
import { ConsentBox } from './ConsentBox';
import { EyeToggle } from './EyeToggle';
import { LoginBackground } from './LoginBackground';
import { LoginSlogan } from './LoginSlogan';
import { SocialLoginBar } from './SocialLoginBar';
import { afterSignIn, MAX_PASSWORD_LENGTH, stripSpaces } from './signInSteps';
import { useCountdown } from './useCountdown';
import { useThrottle } from './useThrottle';

// Pieces the sign-in, register and reset screens are built of.

/** The navigation of the two sign-in screens. */
export interface SignInNavigation {
  dispatch(action: unknown): void;
  navigate(name: string): void;
  replace(name: string): void;
  push(name: string): void;
}

interface Dispatcher {
  dispatch(action: unknown): void;
}

export type FormRef<T> = MutableRefObject<T & { busy: boolean; mounted: boolean }>;

/**
 * What the handlers read: a second tap may come before the screen has drawn the first, and an
 * answer may come after the screen has gone.
 */
export function useFormRef<T extends object>(values: T): FormRef<T> {
  const current = useRef({ ...values, busy: false, mounted: true });
  Object.assign(current.current, values);
  useEffect(() => {
    current.current.mounted = true;
    return () => {
      current.current.mounted = false;
    };
  }, []);
  return current;
}

/**
 * One submit at a time. `settled` sees the answer while the form still counts as busy; the
 * busy state ends afterwards, on screen only while the screen is there.
 */
export function useSubmitGuard(current: FormRef<object>) {
  const [busy, setBusy] = useState(false);
  const release = useCallback(() => {
    current.current.busy = false;
    setBusy(false);
  }, [current]);
  const guard = async <R,>(work: () => Promise<R>, settled?: (result: R) => void): Promise<R | undefined> => {
    if (current.current.busy) return undefined;
    current.current.busy = true;
    setBusy(true);
    const result = await work();
    settled?.(result);
    current.current.busy = false;
    if (current.current.mounted) setBusy(false);
    return result;
  };
  return { busy, guard, release };
}

/** A sign-in runs only with the terms agreed; a success signs in `account`. */
export function useSignIn(current: FormRef<{ check: boolean }>, navigation: Dispatcher) {
  const { busy, guard, release } = useSubmitGuard(current);
  const submit = async (account: string, send: () => Promise<{ success: boolean }>) => {
    if (!current.current.check) {
      Toast.error(t('CONSENT_AGREEMENT'));
      return;
    }
    await guard(send, (result) => {
      if (result.success) afterSignIn(navigation, account);
    });
  };
  return { isLoading: busy, submit, release };
}

/** An e-mail form asks for a code only for a well-formed address; otherwise it says `message`. */
export function mailReady(mail: string, message: string): boolean {
  if (inputRules.email.test(mail)) return true;
  Toast.error(message);
  return false;
}

const SMS_RATE_LIMIT = 'yunpian send sms response error: code = 8';

/** What a code request's answer says: sent, asked too often, or failed; a failure without a message says nothing. */
export function tellCodeAnswer(result: { success: boolean; message?: string }): void {
  if (result.success) Toast.success(t('AUTH_CODE_IS_SENT_SUCCESSFULLY'));
  else if (result.message) {
    Toast.error(t(result.message === SMS_RATE_LIMIT ? 'PLEASE_DO_NOT_FREQUENTLY_GET_VERFICATION_CODE' : 'AUTH_CODE_IS_SENT_ERROR'));
  }
}

interface CodeRequest<R> {
  /** the window in ms within which a code is asked for once */
  wait: number;
  /** false when no code is to be asked for now (the reason already told) */
  ready?: () => boolean;
  send: () => Promise<R>;
  /** after the answer: on a success before the countdown starts */
  tell?: (result: R) => void;
}

/** Asks for a code; a sent code puts the focus on the code field and starts the countdown. */
export function useCodeRequest<R extends { success: boolean }>(current: FormRef<object>, { wait, ready, send, tell }: CodeRequest<R>) {
  const [loading, setLoading] = useState(false);
  const { countdown, start, stop } = useCountdown();
  const codeInput = useRef<TextInputInstance | null>(null);
  const requestCode = useThrottle(() => {
    if (ready && !ready()) return;
    void (async () => {
      setLoading(true);
      const result = await send();
      if (!current.current.mounted) return;
      if (result.success) {
        codeInput.current?.focus();
        tell?.(result);
        start();
      } else {
        tell?.(result);
      }
      setLoading(false);
    })();
  }, wait);
  return { codeInput, countdown, loading, requestCode, stop };
}

export type CodeRequestState = ReturnType<typeof useCodeRequest>;

/** The underlined code field with its code button at the right end. */
export function CodeField({ request, canRequest, ...input }: { request: CodeRequestState; canRequest: boolean } & UnderlineInputProps) {
  return (
    <View>
      <UnderlineInput
        keyboardType="number-pad"
        maxLength={4}
        placeholder={t('SIGN_IN_CODE_PLACEHOLDER')}
        getInstance={(field) => (request.codeInput.current = field)}
        style={{ paddingRight: 100 }}
        {...input}
      />
      <CodeButton
        countdown={request.countdown}
        loading={request.loading}
        disabled={!canRequest}
        onPress={request.requestCode}
        style={{ position: 'absolute', right: 40, bottom: 6 }}
      />
    </View>
  );
}

/** The underlined e-mail field; white space typed or pasted is dropped. */
export function MailInput({ onChangeText, ...input }: UnderlineInputProps) {
  return (
    <UnderlineInput
      placeholder={t('SIGN_IN_MAIL_PLACEHOLDER')}
      regular={inputRules.emailInputCheck}
      maxLength={MAX_EMAIL_LENGTH}
      clearButtonMode="while-editing"
      autoCapitalize="none"
      keyboardType="email-address"
      returnKeyType="next"
      onChangeText={(text) => onChangeText?.(stripSpaces(text))}
      {...input}
    />
  );
}

/** The underlined password field with its show/hide eye; `children` stand in a row after the eye. */
export function PasswordField({
  shown,
  onToggle,
  paddingRight,
  children,
  ...input
}: { shown: boolean; onToggle: () => void; paddingRight: number; children?: ReactNode } & UnderlineInputProps) {
  const trail = children
    ? { position: 'absolute', right: 40, bottom: 8, flexDirection: 'row', alignItems: 'center' } as const
    : { position: 'absolute', right: 40, bottom: 8 } as const;
  return (
    <View>
      <UnderlineInput
        placeholder={t('SIGN_IN_PASSWORD_PLACEHOLDER')}
        maxLength={MAX_PASSWORD_LENGTH}
        secureTextEntry={!shown}
        autoCapitalize="none"
        style={{ paddingRight }}
        {...input}
      />
      <View style={trail}>
        <EyeToggle shown={shown} onToggle={onToggle} />
        {children}
      </View>
    </View>
  );
}

/** A text link with a chevron, under the start button. */
export function ChevronLink({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={{ top: 14, bottom: 14 }}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      onPress={onPress}
    >
      <Text style={{ fontSize: 14, color: colors.normalTextColor }}>{text}</Text>
      <Ionicons name="chevron-forward" size={14} color={colors.normalTextColor} style={alongReading()} aria-hidden />
    </Pressable>
  );
}

/** The row of links under the start button. */
export function LinkRow({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 40 }}>{children}</View>;
}

/**
 * The frame of the two sign-in screens: background, slogan, the form, the terms box, and on
 * Android the social sign-in bar, which works only with the terms agreed.
 */
export function SignInLayout({
  testID,
  check,
  onToggleCheck,
  navigation,
  children,
}: {
  testID: string;
  check: boolean;
  onToggleCheck: () => void;
  navigation: SignInNavigation;
  children: ReactNode;
}) {
  return (
    <LoginBackground testID={testID}>
      <DarkStatusBar barStyle="dark-content" />
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets contentContainerStyle={{ paddingBottom: 160 }}>
        <LoginSlogan />
        {children}
        <ConsentBox checked={check} onToggle={onToggleCheck} navigation={navigation} />
      </ScrollView>
      {Platform.OS === 'android' ? <SocialLoginBar buttonActive={check} /> : null}
    </LoginBackground>
  );
}
