/*
 * Shows a home's owner a QR code that lets another user join, and keeps it valid while the screen
 * is open. A token is requested on mount, then checked on an interval: an invalid one is replaced
 * by a new request, and a scanned one ends the checks and returns to the previous screen. State
 * drives the drawing, while refs hold the token, interval and open flag that asynchronous answers
 * must compare against. The code appears only when both token and country are known, in whichever
 * order they arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { getCurrentCountry } from '../../config/serverTable';
import { postCalculateEvent } from '../../services/statistics';
import type { Id } from '../../services/homeTypes';
import { homes } from '../../stores/homes';
import { language } from '../../config/language';

/**
 * Also the wait before the first check, since an interval does not fire at once.
 */
export const CHECK_INTERVAL_MS = 3000;
export const LEAVE_AFTER_SCAN_MS = 500;
export const QR_SIZE = 200;
/** Error correction of the drawn code: "M" survives a screen's glare and a slightly blurred photo. */
export const QR_ERROR_CORRECTION = 'M';
export const HOME_SHARE_PREFIX = 'homeShare:';

/**
 * Exactly two capital letters: "US" passes, while "", "us" and "USA" do not.
 */
const COUNTRY = /^[A-Z]{2}$/;

/** The text a share code carries: the mark, the token, "?" and the sharer's country. */
export const shareCodeText = (token: string, country: string) => `${HOME_SHARE_PREFIX}${token}?${country}`;

interface Props {
  route: { params?: { id?: Id } };
  navigation: { setOptions(options: object): void; goBack(): void };
}

function HomeShareScreen({ route, navigation }: Props) {
  const homeId = route.params?.id as Id;
  const colors = useThemeColors();
  const [qrContent, setQrContent] = useState<string | undefined>();
  const [fail, setFail] = useState(false);
  const [country, setCountry] = useState<string | undefined>();
  // The same token as in `qrContent`, kept in a ref because a check that has been waiting must see
  // the newest value, not the one from its own render.
  const current = useRef<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const open = useRef(true);

  useLayoutEffect(() => navigation.setOptions({ title: t('ADD_MEMBER') }), [navigation]);

  // Emptying the ref matters as much as stopping the interval: `startCheck` does nothing while an
  // id is present, so a leftover one would end checking for good.
  const clearTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const requestQRCode = useCallback(async () => {
    const result = await homes.shareHome({ homeId });
    if (!open.current) return;
    // A success without a usable token, such as an empty string or another type, is treated as a
    // failure and offers the retry.
    if (result.success && typeof result.data === 'string' && result.data !== '') {
      current.current = result.data;
      setQrContent(result.data);
      setFail(false);
      startCheck();
    } else {
      // The old code is removed too, because a failed replacement means that the one on screen has
      // already been found invalid. No interval runs until a retry succeeds.
      current.current = undefined;
      setQrContent(undefined);
      setFail(true);
    }
    // startCheck and checkQRCode refer to each other through the refs above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [homeId]);

  const checkQRCode = async () => {
    // Remembered before the wait, so that the answer can be matched with the token it was asked
    // about.
    const token = current.current;
    if (!token) return;
    const result = await homes.checkHomeShareToken({ content: token, homeId });
    // An answer for a token that is no longer on screen says nothing about the current one.
    if (!open.current || token !== current.current || !result.success) return;
    // Only "invalid" and "scanned" end the interval. Other answers and failed requests change
    // nothing, and the next check asks again.
    if (result.data === 'invalid') {
      clearTimer();
      void requestQRCode();
    } else if (result.data === 'scanned') {
      clearTimer();
      Toast.success(t('ADD_MEMBER_SUCCESS'));
      // The flag is looked at again when the delay ends: if the user has left meanwhile, going
      // back would close the screen beneath instead.
      setTimeout(() => {
        if (open.current) navigation.goBack();
      }, LEAVE_AFTER_SCAN_MS);
    }
  };
  // The interval outlives many renders. By reading this ref at each firing, it runs the latest
  // version of the check rather than the one from the render that started it.
  const checkRef = useRef(checkQRCode);
  checkRef.current = checkQRCode;

  // Allows one interval at a time. A second would overwrite the id of the first, which could then
  // no longer be stopped.
  function startCheck() {
    if (timer.current !== undefined) return;
    timer.current = setInterval(() => void checkRef.current(), CHECK_INTERVAL_MS);
  }

  useEffect(() => {
    // Set again because the cleanup sets it to false, and the effect runs anew when `homeId`
    // changes. Otherwise answers for the new home would be dropped.
    open.current = true;
    void postCalculateEvent({ id: 'AddMemberCount' }).catch(() => undefined);
    // Only the owner is given a code; the store would refuse anyone else.
    if (homes.isOwnerOf(homeId)) void requestQRCode();
    void getCurrentCountry().then((found) => {
      if (!open.current) return;
      // A found "US" is used as it is. With "" found and "CN" in the language store, CN is used;
      // if neither fits the pattern, the country stays undefined and no code is drawn.
      const code = found?.countryCode;
      // Without a stored or phone country, the country the user chose in the app stands.
      setCountry(code && COUNTRY.test(code) ? code : COUNTRY.test(language.country) ? language.country : undefined);
    });
    return () => {
      open.current = false;
      clearTimer();
    };
  }, [homeId, requestQRCode, clearTimer]);

  // A token alone is not enough, since the text would lack the country; until both are there, the
  // box shows its border instead.
  const shown = qrContent && country ? shareCodeText(qrContent, country) : undefined;
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <View
        testID="QRCODE"
        accessibilityRole={shown ? 'image' : undefined}
        accessibilityLabel={shown ? t('SCAN_TO_ADD_MEMBER') : undefined}
        style={[styles.box, shown ? null : styles.border]}
      >
        {shown ? <QRCode value={shown} size={QR_SIZE} backgroundColor="transparent" ecl={QR_ERROR_CORRECTION} /> : null}
        {fail ? (
          <Pressable testID="QRCODE_RETRY" accessibilityRole="button" accessibilityLabel={t('RETRY_QRCODE')} onPress={() => void requestQRCode()}>
            <Ionicons name="refresh" size={26} color="#a9a9a9" />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.line, { color: colors.normalTextColor }]}>
        {t('SCAN_USE')} <Text style={{ color: colors.tintColor }}>{t('SCAN_APP')}</Text>
      </Text>
      <Text style={[styles.line, { color: colors.normalTextColor }]}>{t('SCAN_TO_ADD_MEMBER')}</Text>
      <Text style={[styles.validity, { color: colors.normalTextGaryColor }]}>{t('QRCODE_VALIDITY')}</Text>
    </View>
  );
}

export const HomeShare = observer(HomeShareScreen);
export default HomeShare;

/**
 * The box leaves (240 − 200) / 2 = 20 points of white on each side of the code. The code's own
 * background is transparent, so this white gives it contrast on a dark theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  box: { width: 240, height: 240, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  border: { borderWidth: 1, borderColor: '#a6a6a6' },
  line: { fontSize: 15, marginTop: 6, textAlign: 'center' },
  validity: { fontSize: 12, marginTop: 12, textAlign: 'center' },
});
