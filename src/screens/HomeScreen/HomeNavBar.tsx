/*
 * Draws the bar at the top of the home screen: the current home's name on the left, a plus button
 * on the right, and the sheet that each of them opens. The bar and the home sheet are mobx
 * observers over the shared `homes` store, so a change of home or colour redraws them without
 * props. A tap sets which sheet is open, and the chosen row's key then leads to navigation, to a
 * change of home in the store or to the QR scanner. Choosing a home also reloads the home data,
 * and a lock drops further choices until that ends.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { scanQrCode } from '../../stores/provisioning/qrCodeBind';
import { postCalculateEvent } from '../../services/statistics';
import { homes, type Home } from '../../stores/homes';
import { getHomeName } from '../../stores/rules/quickTool';
import { ActionSheet, type SheetRow } from '../../components/ActionSheet';

/**
 * Both methods are optional, so a caller can pass an object that has either of them; `navigateTo`
 * picks whichever is there.
 */
export interface NavigationLike {
  dispatch?(action: unknown): void;
  navigate?(name: string, params?: object): void;
}

export interface HomeNavBarProps {
  navigation?: NavigationLike;
  backgroundColor?: string;
  textColor?: string;
}

export const NAV_BAR_HEIGHT = 80;
const noop = () => undefined;

/**
 * Prefers `navigate` and otherwise dispatches the equivalent React Navigation action. With no
 * navigation object, or one with neither method, the call does nothing and throws nothing.
 */
export function navigateTo(navigation: NavigationLike | undefined, name: string, params?: object): void {
  if (navigation?.navigate) navigation.navigate(name, params);
  else navigation?.dispatch?.(CommonActions.navigate(name, params));
}

/** The home selector: one row per home, then the home manager and cancel. Choices wait for the reload. */
const HomeSheet = observer(function HomeSheet({
  visible,
  onClose,
  navigation,
}: {
  visible: boolean;
  onClose: () => void;
  navigation?: NavigationLike;
}) {
  const colors = useThemeColors();
  // A ref rather than state: it changes at once and without a redraw, so a second tap handled by
  // the same render already sees the lock.
  const lock = useRef(false);
  const list: Home[] = homes.data;
  const rows: SheetRow[] = [
    ...list.map((home, index) => {
      // Both ids become strings first, so a numeric 7 and a stored '7' still count as the same
      // home.
      const current = String(home.id) === String(homes.current);
      const tint = current ? colors.tintColor : colors.normalTextColor;
      return {
        key: `home-${home.id}`,
        testID: `FAMILY_${index}`,
        label: (
          <View style={styles.homeRow}>
            {home.owner !== true && <FontAwesome name="share-alt" size={14} color={tint} style={styles.shareSmall} />}
            <Text numberOfLines={1} style={[styles.homeName, { color: tint }]}>
              {home.name}
            </Text>
            {current && <Ionicons name="checkmark" size={20} color={colors.tintColor} style={styles.check} />}
          </View>
        ),
      };
    }),
    { key: 'manage', testID: 'FAMILY_MANAGER', label: t('HOME_MANAGE') },
    { key: 'cancel', testID: 'FAMILY_CANCEL', label: t('CANCEL'), cancel: true },
  ];
  // Runs one choice at a time. The cancel key matches neither branch, so it takes the lock and
  // gives it straight back.
  const choose = async (row: SheetRow, index: number) => {
    if (lock.current) return;
    lock.current = true;
    try {
      if (row.key === 'manage') navigateTo(navigation, 'HomeManager');
      else if (row.key.startsWith('home-')) {
        // The row's index serves as the index into `list` because the home rows come first and in
        // the same order. A row placed ahead of them would make each tap choose the wrong home.
        const home = list[index];
        void postCalculateEvent({ id: 'SelectHomeCount' });
        // The choice must be in place before the reload starts, and both are awaited so that the
        // lock covers the whole change.
        await homes.selectHome(home.id);
        await homes.initUserHomeInfo();
      }
    } finally {
      // Also runs when a step fails, since a lock left on would make the sheet ignore taps until
      // it is mounted again.
      lock.current = false;
    }
  };
  return <ActionSheet testID="HOME_SHEET" accessibilityLabel={t('A11Y_SHEET_HOMES')} visible={visible} rows={rows} onChoose={choose} onClose={onClose} />;
});

/**
 * The labels here are translation keys, not texts. `AddSheet` translates them on each render,
 * because a module constant is built once at load.
 */
const ADD_ROWS: SheetRow[] = [
  { key: 'AddDevice', testID: 'ADD_DEVICE', label: 'ADD_DEVICES' },
  { key: 'ScanQRCode', testID: 'SCAN_QRCODE', label: 'SCAN_QRCODE' },
  { key: 'Cancel', testID: 'ADD_CANCEL', label: 'CANCEL', cancel: true },
];

function AddSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const rows = ADD_ROWS.map((row) => ({ ...row, label: t(row.label as string) }));
  const choose = (row: SheetRow) => {
    // Counted before the branch and not awaited, so a slow or pending count does not hold up the
    // action.
    void postCalculateEvent({ id: 'AddIconClickCount', extra: { select: row.key } });
    if (row.key === 'AddDevice') homes.goToAddDevice({ from: 'HomeRight' });
    else if (row.key === 'ScanQRCode') void scanQrCode(noop, noop, { from: 'HomeNavRight' });
  };
  return <ActionSheet testID="ADD_SHEET" accessibilityLabel={t('ADD')} visible={visible} rows={rows} onChoose={choose} onClose={onClose} />;
}

/** The current home's name, which opens the home selector, and the plus button of the add sheet. */
export const HomeNavBar = observer(function HomeNavBar({ navigation, backgroundColor = 'transparent', textColor }: HomeNavBarProps) {
  // One value for both sheets, so opening one can never leave the other open.
  const [sheet, setSheet] = useState<'home' | 'add' | null>(null);
  // Just null or undefined falls back to the store's colour; a colour passed by the parent wins.
  const color = textColor ?? homes.mainTextColor;
  const home = homes.curHome;
  const owner = homes.checkHomeOwner(false);
  // Falls back to the general title when there is no home id or when the name comes out empty. The
  // test is against null, so an id of 0 still counts as a home.
  const title = (home.id != null && getHomeName(home as Home)) || t('MY_HOME');
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Pressable testID="HOME_NAME" style={styles.left} onPress={() => setSheet('home')}>
        {owner ? (
          <Ionicons testID="HOME_ICON_OWNER" name="home" size={26} color={color} />
        ) : (
          <FontAwesome testID="HOME_ICON_SHARED" name="share-alt" size={34} color={color} />
        )}
        <Text numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
      </Pressable>
      <Pressable testID="ADD_BUTTON" hitSlop={12} onPress={() => setSheet('add')}>
        <AntDesign name="plus" size={24} color={color} />
      </Pressable>
      <HomeSheet visible={sheet === 'home'} onClose={() => setSheet(null)} navigation={navigation} />
      <AddSheet visible={sheet === 'add'} onClose={() => setSheet(null)} />
    </View>
  );
});

/**
 * The check mark is positioned absolutely, so the name stays centred whether or not its row is the
 * current one. `flexShrink` lets a long title be cut instead of pushing out the plus button.
 */
const styles = StyleSheet.create({
  bar: { height: NAV_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  title: { marginLeft: 8, fontSize: 22, fontWeight: 'bold', flexShrink: 1 },
  homeRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  homeName: { fontSize: 16, maxWidth: '80%' },
  shareSmall: { marginRight: 6 },
  check: { position: 'absolute', right: 0 },
});

export default HomeNavBar;
