/*
 * Shows the settings of one home and lets its owner change the name, address, municipality and
 * wallpaper, or delete it, while others can only leave it. The screen works on a local copy taken
 * from the homes store when it opens. Address, municipality and wallpaper edits appear in the copy
 * at once and are undone if the request fails; a new name appears only after it is accepted. Refs
 * hold what must be current when a slow answer arrives: the latest copy, whether the screen is
 * still mounted, and which edit last touched each field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ActionSheet, type SheetRow } from '../../components/ActionSheet';
import { Alert, type AlertButton } from '../../components/Alert';
import { CheckBox } from '../../components/CheckBox';
import { InputAlert } from '../../components/InputAlert';
import { MAX_HOME_NAME_LENGTH } from '../../components/inputLimits';
import { ListItem } from '../../components/ListItem';
import { DeleteButton } from '../../components/QButton';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { Toast } from '../../components/Toast/Toast';
import { t } from '../../config/i18n';
import { getAddressInfo, homeLocationChange, pickAddress } from '../../services/geofenceBridge';
import { postCalculateEvent } from '../../services/statistics';
import type { Home, Id } from '../../services/homeTypes';
import { homes } from '../../stores/homes';
import { getHomeName } from '../../stores/rules/quickTool';
import { useBusy } from '../Rooms/useBusy';
import { roomCountText } from './homeTexts';
import { MemberGrid } from './MemberGrid';
import { handleChangeBg, wallpaperPicture, wallpaperTiles } from './wallpaper';

/** The province whose homes pick one of its municipalities. */
export const MUNICIPALITY_PROVINCE = '台湾省';
/**
 * Each name serves as the row's key, its label and the city value that is sent, so changing one
 * changes what is stored.
 */
export const MUNICIPALITIES = ['台北市', '新北市', '桃园市', '台中市', '台南市', '高雄市'];

/**
 * Ids match as text, so 7 equals "7"; a missing id matches nothing, not even another missing id.
 */
const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
/**
 * Hands out the store's own object, which callers must copy before changing it.
 */
const storedHome = (id: Id | undefined) => homes.data.find((home) => sameId(home.id, id));

interface Props {
  route: { params?: { id?: Id } };
  navigation: { setOptions(options: object): void; navigate(name: string, params?: object): void; goBack(): void };
}

/**
 * One state serves both the delete and the exit dialog; closing it also drops the title and the
 * buttons.
 */
interface Dialog {
  deleteVisible: boolean;
  title?: string;
  buttons?: AlertButton[];
}

function HomeEditScreen({ route, navigation }: Props) {
  const homeId = route.params?.id as Id;
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // The copy is made once, as plain data apart from the store, so optimistic edits do not touch
  // the shared home. Later store changes do not reach it either. An unknown home starts with just
  // its id.
  const [home, setHome] = useState<Home>(() => ({ ...(toJS(storedHome(homeId)) ?? { id: homeId }) }));
  const [modalVisible, setModalVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [queryDelete, setQueryDelete] = useState<Dialog>({ deleteVisible: false });
  const [, runRename] = useBusy();
  const [leaving, runLeave] = useBusy();
  const homeRef = useRef(home);
  // Refreshed on every draw, so that handlers resuming after an await read the current copy and
  // not the one they closed over.
  homeRef.current = home;
  const mounted = useRef(true);
  // A ref and not state: it blocks a second tap at once, without waiting for a redraw.
  const picking = useRef(false);
  // The latest edit of each field: a failed edit is undone only where no later one replaced it.
  const turns = useRef<Record<string, number>>({});
  // Grows by one with each edit sent through sendEdit, so a higher number means a later edit.
  const editCount = useRef(0);

  useLayoutEffect(() => navigation.setOptions({ title: t('FAMILY_SETTING') }), [navigation]);
  useEffect(
    () => () => {
      // The empty dependency list makes this run on unmount only; answers that arrive afterwards
      // are then dropped.
      mounted.current = false;
    },
    [],
  );
  // The bar style is set each time the screen gains focus. The callback is memoised because a new
  // one on each draw would run the effect again.
  useFocusEffect(useCallback(() => DarkStatusBar.setBarStyle('dark-content'), []));

  // Only an explicit true counts, so a home without the owner field is refused. It also shows the
  // toast, so it should be asked once per gesture.
  const isAdmin = () => {
    if (homeRef.current.owner === true) return true;
    Toast.error(t('IS_NOT_ADMIN'));
    return false;
  };

  /** Shows the change at once and sends it; if it fails, the copy goes back. */
  const sendEdit = (change: Record<string, unknown>) => {
    const turn = ++editCount.current;
    const before: Record<string, unknown> = {};
    for (const key of Object.keys(change)) {
      // The old values must be noted before the copy changes. A field the home did not have is
      // noted as undefined and returns to that.
      before[key] = (homeRef.current as Record<string, unknown>)[key];
      turns.current[key] = turn;
    }
    // Merging into the newest copy keeps edits of other fields that were made just before.
    setHome((copy) => ({ ...copy, ...change }));
    void homes.editHome({ homeId, ...change }).then((result) => {
      if (result.success || !mounted.current) return;
      // Decided field by field. If an address change is turn 1 and a municipality chosen
      // afterwards is turn 2, a failure of turn 1 restores the address, position and province but
      // leaves the newer city.
      const undo = Object.fromEntries(Object.entries(before).filter(([key]) => turns.current[key] === turn));
      setHome((copy) => ({ ...copy, ...undo }));
    });
  };

  // Unlike the other edits, this one waits for the answer. An empty or unchanged name sends
  // nothing, and in those cases, as after a failed request, the dialog stays open with the copy as
  // it was.
  const rename = (name: string) =>
    runRename(async () => {
      if (!name) {
        Toast.error(t('THE_NAME_CANNOT_BE_EMPTY'));
        return;
      }
      if (name === homeRef.current.name) return;
      const result = await homes.editHome({ homeId, name });
      if (!result.success || !mounted.current) return;
      setHome((copy) => ({ ...copy, name }));
      setModalVisible(false);
    });

  const editAddress = async () => {
    if (!isAdmin() || picking.current) return;
    // Set before the first await, so that a second tap cannot open another picker; the finally
    // block releases it on every way out, cancelled picks included.
    picking.current = true;
    try {
      const { longitude, latitude } = homeRef.current;
      // Stored coordinates are turned into numbers for the picker; without a stored longitude it
      // gets an empty start.
      const start = longitude ? { longitude: Number(longitude), latitude: Number(latitude) } : {};
      const picked = await pickAddress(start);
      // A pick that brings no data, or that ends after the screen has closed, changes nothing.
      if (!picked.success || !picked.data || !mounted.current) return;
      const change = homeLocationChange(picked.data, await getAddressInfo(picked.data));
      // The address lookup was another wait, so the screen may have closed since the last check.
      if (mounted.current) sendEdit(change);
    } finally {
      picking.current = false;
    }
  };

  const openMunicipalities = () => {
    // Changing the home is the owner's alone, this row included.
    if (isAdmin()) setSheetVisible(true);
  };

  const chooseMunicipality = (row: SheetRow) => {
    // The cancel row arrives through the same callback as the cities, and its key must not be sent
    // as a city.
    if (row.cancel) return;
    sendEdit({ city: row.key });
  };

  const changeWallpaper = (value: string) => {
    if (!isAdmin()) return;
    const picked = handleChangeBg(homeRef.current, value);
    // No result means there is nothing to change, so neither the statistic nor the edit is sent.
    if (!picked) return;
    // Counting is a side matter: it is not awaited, and its failure is swallowed so that the
    // wallpaper edit goes on regardless.
    if (picked.builtIn) void postCalculateEvent({ id: 'HomeWallpaperSelectCount', extra: { type: 'Default' } }).catch(() => undefined);
    sendEdit(picked.change);
  };

  // The owner is asked about deleting the home, anyone else about leaving it. Both requests run
  // through the same busy guard, whose flag disables the bottom button.
  const askDelete = () => {
    const close = () => setQueryDelete({ deleteVisible: false });
    if (home.owner === true) {
      setQueryDelete({
        deleteVisible: true,
        title: t('SURE_TO_DELETE'),
        buttons: [
          { text: t('CANCEL'), onClick: close },
          {
            text: t('DELETE'),
            color: colors.faultColor,
            onClick: () =>
              void runLeave(async () => {
                // Closed before the request, so after a failure the user is back on the page with
                // the toast and can start again.
                close();
                const result = await homes.delete(homeId);
                if (!mounted.current) return;
                if (result.success) navigation.goBack();
                else Toast.fail(t('DELETE_FAILURE'));
              }),
          },
        ],
      });
      return;
    }
    setQueryDelete({
      deleteVisible: true,
      title: t('SURE_EXIT'),
      buttons: [
        { text: t('CANCEL'), onClick: close },
        {
          text: t('EXIT'),
          color: colors.faultColor,
          onClick: () =>
            void runLeave(async () => {
              const result = await homes.quitHome(homeId);
              // Here the dialog stays up until the answer is in, and closes on success and failure
              // alike.
              close();
              if (!mounted.current) return;
              if (result.success) {
                navigation.goBack();
                Toast.success(t('EXIT_SUCCESS'));
              } else {
                Toast.fail(t('EXIT_FAILURE'));
              }
            }),
        },
      ],
    });
  };

  // Rooms are edited on another screen while this one stays open below it, so the count prefers
  // the live store over the copy.
  const roomCount = (storedHome(homeId)?.rooms ?? home.rooms ?? []).length;
  // The delete button appears only when this is above one, so the last owned home offers none.
  const ownHomes = homes.data.filter((h) => h.owner === true).length;
  // Three tiles fill the width exactly: 20 of left padding plus three right margins of 20 make the
  // 80. At a width of 380 each tile is 100 wide and 190 high.
  const tileWidth = (width - 80) / 3;
  // Missing or empty text gives undefined, so the row gets no value element; a zero would still be
  // shown.
  const value = (text: unknown) =>
    text == null || text === '' ? undefined : (
      <Text numberOfLines={1} style={[styles.value, { color: colors.normalTextGaryColor }]}>
        {String(text)}
      </Text>
    );
  const sectionTitle = (text: string) => (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.normalTextGaryColor }]}>
      {text}
    </Text>
  );

  // The municipality row depends on the province in the local copy, so it appears as soon as an
  // address there is picked and goes again if that edit is undone.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <ScrollView>
        <ListItem testID="HOME_NAME_ITEM" arrow onPress={() => isAdmin() && setModalVisible(true)} extra={value(getHomeName(home))}>
          {t('FAMILY_NAME')}
        </ListItem>
        <ListItem
          testID="ROOM_MANAGER_ITEM"
          arrow
          onPress={() => isAdmin() && navigation.navigate('SelectRoom', { hid: homeId, type: 'edit', from: 'EditHome' })}
          extra={value(roomCountText(roomCount))}
        >
          {t('ROOM_MANAGE')}
        </ListItem>
        <ListItem testID="HOME_ADDRESS_ITEM" arrow onPress={() => void editAddress()} extra={value(home.address)}>
          {t('FAMILY_ADDRESS')}
        </ListItem>
        {home.province === MUNICIPALITY_PROVINCE ? (
          <ListItem testID="SELECT_CITY_ITEM" arrow onPress={openMunicipalities} extra={value(home.city)}>
            {t('MUNICIPALITY')}
          </ListItem>
        ) : null}
        <ListItem testID="HOME_CONTACT_ITEM" arrow onPress={() => navigation.navigate('ContactList', { homeId })}>
          {t('EMERGENCY_CONTACT')}
        </ListItem>

        {sectionTitle(t('FAMILY_MEMBER'))}
        <MemberGrid homeId={homeId} homes={homes} />
        {home.owner === true ? (
          <ListItem testID="ADD_MEMBER_ITEM" onPress={() => navigation.navigate('HomeShare', { id: homeId })}>
            <Text style={[styles.addMember, { color: colors.tintColor }]}>{t('ADD_MEMBER')}</Text>
          </ListItem>
        ) : null}

        {sectionTitle(t('HOME_WALLPAPER'))}
        <ListItem noBorderBottom>{t('SELECT_EXISTED_WALLPAPER')}</ListItem>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={{ backgroundColor: colors.cardBackgroundColor }}>
          {wallpaperTiles(home).map((tile, index) => (
            <Pressable
              key={tile.value}
              testID={`WALLPAPER_${tile.value}`}
              accessibilityRole="radio"
              accessibilityLabel={t('SELECT_WALLPAPER_ITEM', { index: index + 1 })}
              accessibilityState={{ checked: tile.checked }}
              onPress={() => changeWallpaper(tile.value)}
              style={[styles.tile, { width: tileWidth, height: tileWidth * 1.9 }]}
            >
              <Image source={wallpaperPicture(tile.value)} style={styles.picture} accessibilityIgnoresInvertColors />
              {tile.checked ? <CheckBox testID="WALLPAPER_CHECKED" checked style={styles.check} /> : null}
            </Pressable>
          ))}
          <View style={{ width: 20 }} />
        </ScrollView>

        <View style={styles.bottom}>
          {home.owner === true && ownHomes > 1 ? (
            <DeleteButton testId="DELETE_FAMILY" accessibilityRole="button" accessibilityLabel={t('DELETE_FAMILY')} text={t('DELETE_FAMILY')} disabled={leaving} onPress={askDelete} />
          ) : home.owner !== true ? (
            <DeleteButton testId="EXIT_FAMILY" accessibilityRole="button" accessibilityLabel={t('EXIT_FAMILY')} text={t('EXIT_FAMILY')} disabled={leaving} onPress={askDelete} />
          ) : null}
        </View>
      </ScrollView>

      <InputAlert
        visible={modalVisible}
        title={t('FAMILY_NAME')}
        placeholder={t('FAMILY_NAME')}
        tips={t('HOME_NAME_TIPS')}
        testId="HOME_NAME_INPUT"
        maxLength={MAX_HOME_NAME_LENGTH}
        defaultValue={home.name ?? ''}
        onCancel={() => setModalVisible(false)}
        onConfirm={(text) => void rename(text)}
      />
      <Alert visible={queryDelete.deleteVisible} title={queryDelete.title} buttons={queryDelete.buttons} testID="HOME_DELETE_ALERT" />
      <ActionSheet
        visible={sheetVisible}
        testID="MUNICIPALITY_SHEET"
        accessibilityLabel={t('SELECT_THE_CITY')}
        onClose={() => setSheetVisible(false)}
        onChoose={chooseMunicipality}
        rows={[
          ...MUNICIPALITIES.map((city) => ({
            key: city,
            testID: `CITY_${city}`,
            label: (
              <View style={styles.cityRow} accessible accessibilityLabel={city} accessibilityState={{ selected: city === home.city }}>
                <Text style={[styles.cityText, { color: colors.normalTextColor }]}>{city}</Text>
                {city === home.city ? <Ionicons name="checkmark" size={20} color="#82bc00" /> : null}
              </View>
            ),
          })),
          { key: 'cancel', label: t('CANCEL'), cancel: true, testID: 'CITY_CANCEL' },
        ]}
      />
    </View>
  );
}

/**
 * The room count and the number of owned homes are read from the store while drawing; the observer
 * wrapper keeps them and the delete button up to date.
 */
export const HomeEdit = observer(HomeEditScreen);
export default HomeEdit;

/**
 * Hidden overflow clips the picture to the tile's rounded corners, and the check mark is placed
 * over it from the lower right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  value: { fontSize: 15, maxWidth: 200 },
  sectionTitle: { fontSize: 14, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  addMember: { fontSize: 16 },
  strip: { padding: 20 },
  tile: { marginRight: 20, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  check: { position: 'absolute', right: 6, bottom: 6 },
  bottom: { paddingVertical: 40 },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cityText: { fontSize: 16 },
});
