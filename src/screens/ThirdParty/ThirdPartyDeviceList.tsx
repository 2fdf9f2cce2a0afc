/*
 * Lists devices in one of two modes chosen by pageType. For one of the app's own brands the rows
 * come from the home's devices, picked by product key when the screen mounts. For a linked outside
 * account they come from outsideBrands through load, which also serves the refresh button and
 * follows each successful toggle. The loading flag drives the spinning refresh icon and the text
 * of the empty list, while the live ref keeps late answers from touching state after cleanup.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { Toast } from '../../components/Toast/Toast';
import { useThemeColors } from '../../components/theme';
import { currentLanguage, t } from '../../config/i18n';
import { BrandType } from '../../services/brandTypes';
import { homes } from '../../stores/homes';
import { outsideBrands, type AccountDevice } from '../../stores/outsideBrands';
import { getBrand } from '../../stores/products/productCatalog';

interface Params {
  manufacturerDisplayName?: string;
  manufacturerLogo?: string;
  manufacturerName?: string;
  mUserId?: string;
  /**
   * BRAND reads the home's own devices, while THIRD_PARTY_BRAND loads the account's list on mount
   * and adds the header's more button.
   */
  pageType?: BrandType;
  brandID?: string | number;
  /**
   * When present and not empty, these keys are used instead of the brand's configured products.
   */
  products?: string[];
}

interface Props {
  route: { params?: Params };
  navigation: { setOptions(options: object): void };
}

/** The home's devices of a configured brand: by the given product keys, else by the brand's own. */
function brandDevices(params: Params): AccountDevice[] {
  // A product may carry one key or several, and flatMap makes one flat list: 'a' and ['b', 'c']
  // become ['a', 'b', 'c']. An unknown brand gives no keys and so an empty list.
  const keys = params.products?.length
    ? params.products
    : (getBrand({ brandID: params.brandID ?? '', languageKey: currentLanguage() })?.products ?? []).flatMap((p) =>
        Array.isArray(p.productKey) ? p.productKey : [p.productKey],
      );
  // The records carry no hide value, which is fine because rows in this mode have no visibility
  // switch.
  return homes.homeDevices
    .filter((device) => keys.includes(device.productKey))
    .map((device) => ({ sno: device.sno as number, name: device.name, mac: device.mac }));
}

/** The devices of a linked outside account, or the home's devices of one of the app's brands. */
export function ThirdPartyDeviceList({ route, navigation }: Props) {
  const colors = useThemeColors();
  const params = route.params ?? {};
  // True for the app's own brands. It turns off the refresh button, the visibility switches and
  // the mark for devices bound by another user.
  const isOther = params.pageType === BrandType.BRAND;
  // The initializer function runs once at mount, so the home's devices are taken as they stand at
  // that moment.
  const [deviceList, setDeviceList] = useState<AccountDevice[]>(() => (isOther ? brandDevices(params) : []));
  const [loading, setLoading] = useState(false);
  // Tells load whether its answer may still be stored; the effect below sets and clears it.
  const live = useRef(true);
  // Progress of one turn of the refresh icon, from 0 to 1, kept in a ref so that renders do not
  // restart it.
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    navigation.setOptions({
      title: params.manufacturerDisplayName ?? '',
      headerRight:
        params.pageType === BrandType.THIRD_PARTY_BRAND
          ? () => (
              <Pressable
                testID="THIRD_PARTY_MORE"
                accessibilityRole="button"
                accessibilityLabel={t('MORE')}
                style={{ paddingHorizontal: 12 }}
                onPress={() =>
                  navigate('ThirdPartyMore', { manufacturer: params.manufacturerName, mUserId: params.mUserId, homeId: homes.curHome.id })
                }
              >
                <Ionicons name="ellipsis-horizontal" size={22} color={colors.normalTextColor} />
              </Pressable>
            )
          : undefined,
    });
  }, [navigation, params.manufacturerDisplayName, params.pageType, params.manufacturerName, params.mUserId, colors.normalTextColor]);

  // Its identity changes with the manufacturer or the account id, which makes the effect below run
  // again and fetch the new account's list.
  const load = useCallback(async () => {
    setLoading(true);
    const result = await outsideBrands.accountDevices({ manufacturer: params.manufacturerName ?? '', mUserId: params.mUserId ?? '' });
    // Closes the loading toast that toggle opened. It comes before the live check so that the
    // toast goes away even if the screen was left during the request.
    Toast.hide();
    // After cleanup the answer is dropped and no state is set.
    if (!live.current) return;
    setLoading(false);
    // A failed answer, or data that is not an array, keeps the rows already shown; an empty array
    // replaces them and brings up the empty view.
    if (result.success && Array.isArray(result.data)) setDeviceList(result.data);
  }, [params.manufacturerName, params.mUserId]);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run cleared it. Without this
    // line, answers after a change of account would be ignored.
    live.current = true;
    if (params.pageType === BrandType.THIRD_PARTY_BRAND) void load();
    return () => {
      live.current = false;
    };
  }, [load, params.pageType]);

  useEffect(() => {
    if (!loading) return undefined;
    // The last spin may have stopped part way, so each new one starts from the upright position.
    turn.setValue(0);
    // One turn takes 1000 ms and repeats until the cleanup stops it, which happens when loading
    // ends or the screen unmounts.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [loading, turn]);

  // The row is not changed locally. On success load fetches the list again, and the icon follows
  // the hide value that comes back.
  const toggle = async (device: AccountDevice) => {
    Toast.loading(t('LOADING'));
    // A device with no hide value counts as shown, so its first press sends true; a hidden one
    // sends false.
    const result = await outsideBrands.setDeviceHidden(device.sno, !device.hide);
    // On success load closes the toast; on failure it is closed here and the list stays as it was.
    if (result.success) await load();
    else Toast.hide();
  };

  // Maps progress to an angle, so 0.5 gives 180 degrees. Since 0 and 1 look the same, the loop
  // repeats without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <View style={[styles.box, { backgroundColor: colors.cardBackgroundColor }]}>
        {!isOther ? (
          <Pressable
            testID="THIRD_PARTY_REFRESH"
            accessibilityRole="button"
            accessibilityLabel={t('REFRESH')}
            accessibilityState={{ disabled: loading, busy: loading }}
            disabled={loading}
            onPress={() => void load()}
            style={styles.refresh}
          >
            <Animated.View style={{ transform: [{ rotate }] }}>
              <Ionicons name="refresh" size={22} color={colors.normalTextGaryColor} />
            </Animated.View>
          </Pressable>
        ) : null}
        {params.manufacturerLogo ? (
          <Image source={{ uri: params.manufacturerLogo }} style={styles.logo} accessibilityElementsHidden importantForAccessibility="no" />
        ) : null}
        <Text style={[styles.name, { color: colors.normalTextColor }]}>{params.manufacturerDisplayName ?? ''}</Text>
      </View>
      <Text style={[styles.title, { color: colors.normalTextGaryColor }]} accessibilityRole="header">
        {t('DEVICE_LIST')}
      </Text>
      <FlatList
        data={deviceList}
        keyExtractor={(device) => String(device.sno)}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="cube-outline" size={56} color={colors.normalTextGaryColor} accessibilityElementsHidden />
            <Text style={{ color: colors.normalTextGaryColor, marginTop: 10 }}>{t(loading ? 'GETTING_DEVICE' : 'NO_DEVICE_PLEASE_ADD')}</Text>
          </View>
        }
        renderItem={({ item }) => {
          // The loose comparison covers both null and undefined. In an account list, a device
          // without a mac is greyed, gets the note about another user and has no switch.
          const boundElsewhere = !isOther && item.mac == null;
          return (
            <View style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]} testID={`account-device-${item.sno}`}>
              <View style={{ flex: 1 }}>
                <Text style={{ fontSize: 16, color: boundElsewhere ? colors.normalTextGaryColor : colors.normalTextColor }}>{item.name ?? ''}</Text>
                {boundElsewhere ? (
                  <View style={styles.other}>
                    <View style={[styles.badge, { backgroundColor: colors.alertColor }]} accessibilityElementsHidden importantForAccessibility="no">
                      <Text style={styles.badgeText}>i</Text>
                    </View>
                    <Text style={{ color: colors.normalTextGaryColor, fontSize: 12 }}>{t('BOUND_BY_OTHER_USER')}</Text>
                  </View>
                ) : null}
              </View>
              {!isOther && !boundElsewhere ? (
                <Pressable
                  testID={`account-device-toggle-${item.sno}`}
                  accessibilityRole="switch"
                  accessibilityLabel={`${t('SHOW_DEVICE')} ${item.name ?? ''}`}
                  accessibilityState={{ checked: !item.hide }}
                  aria-checked={!item.hide}
                  onPress={() => void toggle(item)}
                  hitSlop={8}
                >
                  <Ionicons name={item.hide ? 'eye-off-outline' : 'eye-outline'} size={24} color={item.hide ? colors.normalTextGaryColor : colors.tintColor} />
                </Pressable>
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
}

export default ThirdPartyDeviceList;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  box: { margin: 16, borderRadius: 12, alignItems: 'center', paddingVertical: 20 },
  refresh: { position: 'absolute', right: 12, top: 12, padding: 4 },
  logo: { width: 64, height: 64, borderRadius: 12 },
  name: { fontSize: 17, marginTop: 10 },
  title: { marginHorizontal: 20, marginBottom: 8, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 64, borderBottomWidth: StyleSheet.hairlineWidth },
  other: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  badge: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  empty: { alignItems: 'center', paddingTop: 40 },
});
