/*
 * Renders the signed-in user's card and, below it, the rows that mineEntries allows for this
 * platform and configuration. Mounting asks the stores for the profile and the messages; gaining
 * focus sets the status bar style and asks again for the wallet's mode and balance. None of these
 * calls is awaited: the screen draws at once from what the MobX stores hold and, being an
 * observer, redraws when values it read change. Row order, grouping and targets come from
 * mineEntries, while icons, titles, the balance and the unread dot are added here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarImage } from '../../components/AvatarImage';
import { ListItem } from '../../components/ListItem';
import { DarkStatusBar, useDarkMode, useThemeColors } from '../../components/theme';
import { getTemplateConfig, supportWidget } from '../../config/appConfig';
import { t } from '../../config/i18n';
import { countText } from '../Homes/homeTexts';
import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { messages } from '../../stores/messages';
import { userState } from '../../stores/userState';
import { wallet } from '../../stores/wallet';
import { mineEntries, type MineEntryKey } from './mineEntries';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

// Drawn from the icon font: the app ships no pictures of its own for these rows.
const ICONS: Record<MineEntryKey, IconName> = {
  WALLET: 'wallet-outline',
  EXPERIENCE_CENTER: 'cube-outline',
  HOME_MANAGE: 'home-outline',
  AUTOMATION: 'git-branch-outline',
  MESSAGE_CENTER: 'chatbubble-ellipses-outline',
  LITTLE_COMPONENTS: 'apps-outline',
  MORE: 'ellipsis-horizontal-circle-outline',
};

interface MyNavigation {
  navigate(name: string, params?: object): void;
}

/** The Mine tab: who is signed in, and the way to the account and the settings. */
function MyScreen({ navigation }: { navigation: MyNavigation }) {
  const colors = useThemeColors();
  const dark = useDarkMode();
  const insets = useSafeAreaInsets();

  // Empty dependencies send both requests once per mount; coming back to the tab does not repeat
  // them while the screen stays mounted.
  useEffect(() => {
    void userState.getUserInfo();
    void messages.getMessages();
  }, []);

  // Runs when the screen gains focus, so a balance changed on another screen is asked for again on
  // return. useCallback with no dependencies keeps the function identical between renders; with a
  // new function each time, useFocusEffect would run again after every render and repeat the
  // wallet requests.
  useFocusEffect(
    useCallback(() => {
      DarkStatusBar.setBarStyle('dark-content');
      void wallet.getWalletMode();
      void wallet.getBalance();
    }, []),
  );

  const { avatar, nickname } = userState.userInfo;
  // A list that is still null or undefined counts as zero, so the card can be drawn before either
  // store has data.
  const homeCount = homes.data?.length ?? 0;
  const deviceCount = deviceList.data?.length ?? 0;
  const iconColor = dark ? '#fff' : colors.titleTextColor;
  const entries = mineEntries(Platform.OS, getTemplateConfig(), supportWidget());

  const extraOf = (key: MineEntryKey) => {
    // A missing, empty or zero balance is shown as 0.
    if (key === 'WALLET') {
      return (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Ionicons name="logo-bitcoin" size={18} color={colors.tintColor} accessibilityElementsHidden importantForAccessibility="no" />
          <Text testID="WALLET_BALANCE" style={{ marginLeft: 4, fontSize: 15, color: colors.subTitleTextColor }}>
            {String(wallet.balance || 0)}
          </Text>
        </View>
      );
    }
    return undefined;
  };

  const titleOf = (key: MineEntryKey) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={{ fontSize: 16, color: colors.normalTextColor }}>{t(key)}</Text>
      {key === 'MESSAGE_CENTER' && messages.haveUnreadMessage ? (
        <View testID="UNREAD_DOT" style={{ width: 8, height: 8, borderRadius: 4, marginLeft: 4, backgroundColor: 'red' }} />
      ) : null}
    </View>
  );

  // A row gets its gap of 15 when it is first or when its group differs from the row drawn above
  // it. The comparison uses the filtered list because a group can lose its first row: on Android
  // with the wallet, experience centre and notifications off, HOME_MANAGE, AUTOMATION and MORE
  // have groups 1, 1 and 3, so the gaps fall above HOME_MANAGE and MORE.
  return (
    <View testID="MY_SCREEN" style={{ flex: 1, backgroundColor: colors.screenBackground }}>
      <ScrollView contentContainerStyle={{ paddingBottom: 20 }}>
        <Pressable
          testID="MY_ACCOUNT_INFO"
          accessibilityRole="button"
          // Named by what it shows (the name and counts); where it leads is the hint.
          accessibilityHint={t('ACCOUNT_DETAIL')}
          onPress={() => navigation.navigate('Account')}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingTop: insets.top + 30,
            paddingBottom: 30,
            paddingHorizontal: 20,
            backgroundColor: colors.cardBackgroundColor,
          }}
        >
          <AvatarImage source={avatar} style={{ width: 80, height: 80, borderRadius: 40 }} accessibilityIgnoresInvertColors />
          <View style={{ flex: 1, marginLeft: 16 }}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={{ fontSize: 20, fontWeight: 'bold', color: colors.titleTextColor }}>
              {nickname || t('NOT_SET')}
            </Text>
            <Text testID="MY_COUNTS" style={{ marginTop: 8, fontSize: 14, color: colors.subTitleTextColor }}>
              {countText(homeCount, 'HOW_MANY_HOME', 'HOW_MANY_HOMES') + t('COUNTS_SEPARATOR') + countText(deviceCount, 'HOW_MANY_DEVICE', 'HOW_MANY_DEVICES')}
            </Text>
          </View>
          <Ionicons name="settings-outline" size={24} color={iconColor} accessibilityElementsHidden importantForAccessibility="no" />
        </Pressable>
        {entries.map((entry, index) => (
          <ListItem
            key={entry.key}
            testID={entry.key}
            noBorderBottom
            arrow
            style={index === 0 || entries[index - 1].group !== entry.group ? { marginTop: 15 } : undefined}
            icon={<Ionicons name={ICONS[entry.key]} size={20} color={iconColor} accessibilityElementsHidden importantForAccessibility="no" />}
            extra={extraOf(entry.key)}
            onPress={() => navigation.navigate(entry.route, entry.params)}
          >
            {titleOf(entry.key)}
          </ListItem>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * observer tracks the store fields read while rendering, including those read inside extraOf and
 * titleOf. Without it, a reply arriving in a store would not redraw the counts, the balance or the
 * dot.
 */
export const My = observer(MyScreen);
export default My;
