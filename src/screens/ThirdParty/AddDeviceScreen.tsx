/*
 * Shows the outside brands in two tabs, all of them and those the user has added, with a search
 * field that takes the place of the header. Each time the screen gains focus both lists are loaded
 * through the outsideBrands store into local state. The tab decides which list is shown, which
 * name field is used and what a tap does; brandSections then turns the list and the search text
 * into sections. In the first tab a tap leads to authorization or to the products, in the second
 * to the devices.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { IndexedSectionList } from '../../components/IndexedSectionList';
import { ListItem } from '../../components/ListItem';
import { Toast } from '../../components/Toast/Toast';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { outsideBrands } from '../../stores/outsideBrands';
import { brandSections, isGeneralBrand, type BrandEntry } from '../../stores/outsideBrands/brandLists';

interface Props {
  navigation: { setOptions(options: object): void };
}

type Tab = 'all' | 'added';

function AddDeviceScreenView({ navigation }: Props) {
  const colors = useThemeColors();
  const [tab, setTab] = useState<Tab>('all');
  const [brandList, setBrandList] = useState<BrandEntry[]>([]);
  const [thirdUserList, setThirdUserList] = useState<BrandEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  // A ref, because the flag must outlast redraws and changing it should not cause one.
  const firstFocus = useRef(true);

  // The header is drawn by the navigator, so it has to be set again when the search opens or
  // closes or the colours change. The search text is not a dependency: the input keeps its own
  // text and only reports changes, so typing does not rebuild the header.
  useEffect(() => {
    navigation.setOptions(
      searching
        ? {
            // An element of null hides the navigator's own button. setOptions merges with the
            // earlier options, so the other branch has to set headerLeft and headerTitle to
            // undefined to get the defaults back.
            headerLeft: () => null,
            headerRight: () => null,
            headerTitle: () => (
              <View style={styles.searchBar}>
                <TextInput
                  testID="BRAND_SEARCH"
                  autoFocus
                  accessibilityLabel={t('SEARCH_DEVICE_BRAND')}
                  placeholder={t('SEARCH_DEVICE_BRAND')}
                  placeholderTextColor={colors.normalTextGaryColor}
                  style={[styles.searchInput, { color: colors.normalTextColor, backgroundColor: colors.screenBackground }]}
                  onChangeText={setSearchText}
                  clearButtonMode="while-editing"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('CANCEL')}
                  onPress={() => {
                    setSearching(false);
                    // The text lives in this component and outlasts the input; if it were kept,
                    // the list would stay filtered with no field to show why.
                    setSearchText('');
                  }}
                >
                  <Text style={{ color: colors.tintColor, paddingHorizontal: 10 }}>{t('CANCEL')}</Text>
                </Pressable>
              </View>
            ),
          }
        : {
            headerLeft: undefined,
            headerTitle: undefined,
            title: t('ADD_DEVICE'),
            headerRight: () => (
              <Pressable testID="BRAND_SEARCH_BUTTON" accessibilityRole="button" accessibilityLabel={t('SEARCH')} onPress={() => setSearching(true)} style={{ paddingHorizontal: 12 }}>
                <Ionicons name="search" size={22} color={colors.normalTextColor} />
              </Pressable>
            ),
          },
    );
  }, [navigation, searching, colors]);

  useFocusEffect(
    useCallback(() => {
      // Set at each focus, as the status bar is shared and another screen may have changed it
      // meanwhile.
      DarkStatusBar.setBarStyle('dark-content');
      // Only the first visit announces the loading; later ones refresh the lists while the old
      // ones stay visible.
      if (firstFocus.current) Toast.delayLoading(t('LOADING'));
      firstFocus.current = false;
      // Turns false when the screen loses focus or unmounts, so that a late answer no longer
      // changes its state.
      let live = true;
      void outsideBrands.loadLists().then((result) => {
        // Done before the check of live: the toast is not part of this screen and must go away
        // even if the user has already left.
        Toast.hide();
        for (const error of result.errors) Toast.error(t(error));
        if (!live) return;
        // Each list is replaced only if it arrived, so one failed request leaves its old list in
        // place. An empty array is truthy and does replace it, which is how the last added brand
        // disappears.
        if (result.brandList) setBrandList(result.brandList);
        if (result.thirdUserList) setThirdUserList(result.thirdUserList);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // oauth has three cases: true leads to authorization, false to the product list with
  // isFromRemote true, and a missing value to the same list with isFromRemote false.
  const openBrand = (entry: BrandEntry) => {
    if (entry.oauth) {
      navigate('ThirdPartyAuth', {
        manufacturerDisplayName: entry.manufacturerDisplayName,
        manufacturerLogo: entry.manufacturerLogo,
        id: entry.id,
        manufacturerName: entry.manufacturerName,
        manufacturerStatus: entry.manufacturerStatus,
        brandID: entry.brandID,
      });
    } else {
      navigate('ProductList', {
        showType: 'Row',
        brandID: entry.brandID,
        brandName: entry.manufacturerDisplayName,
        products: entry.products,
        isFromRemote: typeof entry.oauth === 'boolean',
      });
    }
  };
  // Entries of the added tab also pass on mUserId and type, which the routes above do not get;
  // missing products become an empty list.
  const openDevices = (entry: BrandEntry) =>
    navigate('ThirdPartyDeviceList', {
      manufacturerDisplayName: entry.manufacturerDisplayName,
      manufacturerName: entry.manufacturerName,
      manufacturerLogo: entry.manufacturerLogo,
      mUserId: entry.mUserId,
      pageType: entry.type,
      brandID: entry.brandID,
      products: entry.products ?? [],
    });

  const list = tab === 'all' ? brandList : thirdUserList;
  // The same field goes to brandSections and supplies the row text, so what is grouped and
  // searched is also what the user reads.
  const field = tab === 'all' ? 'manufacturerDisplayName' : 'manufacturerDisplayNameForList';
  // Looked up in the whole list, not in the search result, so this row stays on top whatever is
  // typed.
  const general = list.find(isGeneralBrand);
  const onPress = tab === 'all' ? openBrand : openDevices;

  // Shared by the list header and the items. The handler is the one chosen for the current tab, so
  // the general brand reacts like its neighbours.
  const row = (entry: BrandEntry, text: string, testID: string) => (
    <ListItem
      testID={testID}
      accessibilityLabel={text}
      onPress={() => onPress(entry)}
      style={styles.row}
      icon={
        entry.manufacturerLogo ? (
          <Image source={{ uri: entry.manufacturerLogo }} style={styles.logo} accessibilityElementsHidden importantForAccessibility="no" />
        ) : (
          <Ionicons name="apps-outline" size={30} color={colors.normalTextGaryColor} accessibilityElementsHidden />
        )
      }
    >
      {text}
    </ListItem>
  );

  const header = general ? row(general, t('UNIVERSAL_BRANDS'), 'brand-general') : null;

  // The empty picture depends on the added list itself, so a search without hits still shows the
  // list, not the picture. The list is keyed by the tab, so changing tabs mounts a fresh one
  // instead of reusing the scroll position of the other.
  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <View style={[styles.tabs, { backgroundColor: colors.cardBackgroundColor }]} accessibilityRole="tablist">
        {(['all', 'added'] as const).map((name) => {
          const active = tab === name;
          return (
            <Pressable
              key={name}
              testID={`brand-tab-${name}`}
              accessibilityRole="tab"
              accessibilityLabel={t(name === 'all' ? 'ALL_BRANDS' : 'ADDED')}
              accessibilityState={{ selected: active }}
              onPress={() => setTab(name)}
              style={styles.tab}
            >
              <Text
                style={{
                  color: active ? colors.normalTextColor : colors.normalTextGaryColor,
                  textDecorationLine: active ? 'underline' : 'none',
                  fontSize: 16,
                }}
              >
                {t(name === 'all' ? 'ALL_BRANDS' : 'ADDED')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 'added' && thirdUserList.length === 0 ? (
        <View style={styles.empty} testID="brand-empty">
          <Ionicons name="file-tray-outline" size={64} color={colors.normalTextGaryColor} accessibilityElementsHidden />
          <Text style={{ color: colors.normalTextGaryColor, marginTop: 12 }}>{t('NO_BRAND')}</Text>
        </View>
      ) : (
        <IndexedSectionList<BrandEntry>
          key={tab}
          data={brandSections(list, searchText, field)}
          itemHeight={70}
          sectionHeaderHeight={30}
          sectionFooterHeight={30}
          ListHeaderComponentHeight={tab === 'added' && !general ? 0 : 100}
          keyExtractor={(entry, index) => `${entry.manufacturerName ?? ''}-${entry.mUserId ?? ''}-${index}`}
          ListHeaderComponent={header ? <View style={styles.listHeader}>{header}</View> : undefined}
          renderSectionHeader={({ section }) => (
            <Text style={[styles.sectionHeader, { color: colors.normalTextGaryColor }]}>{String(section.title)}</Text>
          )}
          renderSectionFooter={() => <View style={{ height: 30 }} />}
          renderItem={({ item, index, section }) => row(item, String(item[field] ?? ''), `brand-${tab}-${String(section.title)}-${index}`)}
        />
      )}
    </View>
  );
}

export const AddDeviceScreen = observer(AddDeviceScreenView);
export default AddDeviceScreen;

/**
 * The heights of row, sectionHeader and listHeader are also passed to IndexedSectionList as the
 * numbers 70, 30 and 100, so both places must change together. A section with 3 brands takes 30 +
 * 3 × 70 + 30 = 270, footer included.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchBar: { flexDirection: 'row', alignItems: 'center', width: 300 },
  searchInput: { flex: 1, height: 34, borderRadius: 17, paddingHorizontal: 14, fontSize: 14 },
  tabs: { height: 50, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: 70, paddingVertical: 0 },
  logo: { width: 36, height: 36, borderRadius: 6 },
  listHeader: { height: 100, justifyContent: 'center' },
  sectionHeader: { height: 30, lineHeight: 30, paddingHorizontal: 20, fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
