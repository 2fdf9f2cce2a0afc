/*
 * Draws the sign-in buttons the country allows and takes a tap through to a signed-in user. Apple
 * gets its own wide button above a row of round icons, and the one-key button closes the row. Both
 * social paths go through `run`, which admits one attempt at a time, and meet in `okuLogin`, which
 * trades the platform's result for a session and hands a success to `afterSignIn`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Toast } from '../../components/Toast';
import { appConfig } from '../../config/appConfig';
import { t } from '../../config/i18n';
import type { AuthorizeResult, PlatformEntry } from '../../services/socialLogin';
import { language } from '../../config/language';
import { loginState } from '../../stores/loginState';
import { OneKeyLoginButton } from './OneKeyLoginButton';
import { RoundIconButton } from './RoundIconButton';
import { afterSignIn } from './signInSteps';

const CN_PLATFORMS = ['qq', 'wechat', 'apple'];
const WORLD_PLATFORMS = ['facebook', 'twitter', 'google', 'apple'];

/**
 * Apple has no entry because it is drawn as the wide button, not in the icon row.
 */
const GLYPHS: Record<string, React.ComponentProps<typeof FontAwesome>['name']> = {
  wechat: 'wechat',
  qq: 'qq',
  facebook: 'facebook',
  twitter: 'twitter',
  google: 'google',
};

/** The platforms offered in a country, in the configuration's order. */
export function platformsFor(country: string, entries: readonly PlatformEntry[] = appConfig.quickLogin ?? []): PlatformEntry[] {
  // Only the exact value 'CN' picks the first list. With entries qq, google, apple, 'CN' gives qq
  // and apple, and 'US' gives google and apple.
  const ids = country === 'CN' ? CN_PLATFORMS : WORLD_PLATFORMS;
  return entries.filter((entry) => ids.includes(entry.id));
}

interface Dispatcher {
  dispatch(action: unknown): void;
}

/** Social and one-key sign-in, laid over the bottom of the sign-in screens. */
export const SocialLoginBar = observer(function SocialLoginBar({ buttonActive }: { buttonActive?: boolean }) {
  const navigation = useNavigation<Dispatcher>();
  // A ref changes at once, while state would still hold the old value for a second tap that comes
  // before the next render.
  const busy = useRef(false);
  const platforms = platformsFor(language.country);
  const apple = platforms.find((entry) => entry.id === 'apple');
  // An id without a glyph is left out, so an id added to the lists above also needs an entry in
  // `GLYPHS`.
  const row = platforms.filter((entry) => entry.id !== 'apple' && GLYPHS[entry.id]);

  // One social sign-in at a time: a second tap while one runs would sign in twice.
  const okuLogin = async (entry: PlatformEntry, result: AuthorizeResult) => {
    Toast.loading('');
    const answer = await loginState.socialSignIn(entry, result);
    Toast.hide();
    // A failure was told by the session store already; it is not told twice.
    if (answer.success) afterSignIn(navigation);
  };

  const run = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    // Cleared on a rejection too; otherwise one failed attempt would block every later tap.
    work().finally(() => (busy.current = false));
  };

  const socialLogin = (entry: PlatformEntry) =>
    run(
      () =>
        new Promise<void>((done) =>
          loginState.authorizeSocial(
            entry,
            (result) => {
              // A missing code, 0 and '0' all count as authorized. `done` waits for `okuLogin` to
              // end, so the bar stays busy through the session request and not just the platform's
              // dialog.
              if (result.code == null || Number(result.code) === 0) void okuLogin(entry, result).finally(done);
              else {
                Toast.hide();
                done();
              }
            },
            () => {
              Toast.hide();
              Toast.error(t('AUTH_LOGIN_FAILED'));
              done();
            },
          ),
        ),
    );

  const appleLogin = () =>
    run(async () => {
      const apple = await loginState.appleCredential();
      // Without a credential the attempt ends silently. The result needs no code check here,
      // unlike in `socialLogin`.
      if (apple) await okuLogin({ id: 'apple' }, apple.credential);
    });

  // The bar lies over the form, so `box-none` lets touches between the buttons reach what is
  // beneath.
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' }}>
      {apple ? (
        <Pressable
          testID="APPLE_LOGIN_BUTTON"
          accessibilityRole="button"
          onPress={appleLogin}
          style={{
            width: 200,
            height: 44,
            borderRadius: 22,
            backgroundColor: '#fff',
            borderWidth: 1,
            borderColor: '#000',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 16,
          }}
        >
          <FontAwesome name="apple" size={18} color="#000" />
          <Text style={{ marginLeft: 8, fontSize: 16, color: '#000' }}>Sign in with Apple</Text>
        </Pressable>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {row.map((entry) => (
          <RoundIconButton
            key={entry.id}
            testID={`SOCIAL_LOGIN_${entry.id.toUpperCase()}`}
            name={GLYPHS[entry.id]}
            size={20}
            onPress={() => socialLogin(entry)}
          />
        ))}
        <OneKeyLoginButton buttonActive={buttonActive} />
      </View>
    </View>
  );
});

export default SocialLoginBar;
