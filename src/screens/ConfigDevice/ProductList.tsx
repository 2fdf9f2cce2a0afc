/*
 * Shows the products a user can add as a column of groups beside one scrolling list with a section
 * for each group. Tapping a group scrolls the list to it, and scrolling the list moves the mark in
 * the column after a short pause, so both sides write the same selected key. When the route
 * carries a gateway device, the sections shrink to what can be added under it, and that device
 * travels through each tile to the next screen. A tile press leaves through openProduct, which
 * picks the destination from the product itself and from whether a gateway is already known.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

/**
 * Only the section is read from a visible item, and it stays unknown here, so the callback casts
 * it before taking its key.
 */
type ViewToken = { section?: unknown };

import { navigate } from '../../lib/navigate';
import { DeviceIcon } from '../../components/DeviceIcon';
import { DarkStatusBar, useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { getItemForPk, getProductNameFromConfig, type ProductGroup } from '../../stores/products/productCatalog';
import { productSections } from './productGroups';

interface Props {
  route: { params?: { gatewayDevice?: Record<string, unknown>; hasGateway?: boolean; [field: string]: unknown } };
  navigation: { setOptions(options: object): void; setParams(params: object): void };
}

/**
 * Milliseconds the visible items must stay unchanged before the group column follows the list.
 */
export const FOLLOW_DEBOUNCE_MS = 300;

/** Where a product tile leads: gateways to their tips, sub-devices through a gateway. */
export function openProduct(productKey: string, gatewayDevice?: Record<string, unknown>): void {
  // The product decides first: a center-control product goes to its tips without the gateway, even
  // when one was passed. A key the catalog does not know gives undefined and is handled like a
  // sub-device.
  const product = getItemForPk(productKey);
  if (product?.isCenterControlProduct) navigate('AddDeviceTips', { productKey });
  else if (gatewayDevice) navigate('AddDeviceTips', { productKey, gatewayDevice }, 'ProductList');
  else navigate('SelectGatewayDevice', { productKey }, 'ProductList');
}

/**
 * One tile of the grid. It is its own observer, so the observable values it reads, such as the
 * language key, redraw the tile without the whole list.
 */
const Box = observer(function Box({ productKey, gatewayDevice }: { productKey: string; gatewayDevice?: Record<string, unknown> }) {
  const colors = useThemeColors();
  const product = getItemForPk(productKey);
  // A key without a catalog entry still takes up a tile, so the tiles after it keep their column.
  if (!product) return <View style={styles.tile} />;
  const name = getProductNameFromConfig(product, language.key) ?? '';
  return (
    <Pressable
      testID={`product-${productKey}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.tile}
      onPress={() => openProduct(productKey, gatewayDevice)}
    >
      <DeviceIcon
        source={product.icon ? { uri: product.icon } : undefined}
        style={[styles.icon, product.iconTintColor ? { tintColor: product.iconTintColor } : null]}
        accessibilityElementsHidden
      />
      <Text numberOfLines={2} style={[styles.tileText, { color: colors.normalTextColor }]}>
        {name}
      </Text>
    </Pressable>
  );
});

function ProductListScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const gatewayDevice = route.params?.gatewayDevice;
  // With a gateway the six groups become five: the first one, GW, is dropped and the panel light
  // leaves the Light group.
  const sections = useMemo(() => productSections(language.key, !!gatewayDevice), [gatewayDevice]);
  // GW is the first key of the full list. Under a gateway no section has that key, so no group is
  // marked until the first report of visible items moves the selection to the top section.
  const [select, setSelect] = useState('GW');
  const list = useRef<SectionList<ProductGroup>>(null);
  const follow = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds the measured height of the list, used for an empty footer of the same height. Without
  // that space the last group could not scroll up to the top, and a tap on it would end with an
  // earlier group still first in view.
  const [footer, setFooter] = useState(0);

  useEffect(() => {
    if (gatewayDevice) navigation.setParams({ hasGateway: true });
    navigation.setOptions({ title: t(gatewayDevice ? 'SELECT_SUB_DEVICE_TYPE' : 'SELECT_DEVICE_TYPE') });
  }, [gatewayDevice, navigation]);
  // Runs on each focus and not just on mount, because another screen may have changed the status
  // bar in between. The useCallback keeps the effect from running again on every render.
  useFocusEffect(useCallback(() => DarkStatusBar.setBarStyle('dark-content'), []));
  // Drops a pending follow timer on unmount, so it cannot set state on a screen that is gone.
  useEffect(() => () => clearTimeout(follow.current), []);

  // Kept in a ref because React Native refuses a change of onViewableItemsChanged after the list
  // has mounted. The function therefore belongs to the first render and may use only refs, state
  // setters and its own argument.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.section as { key?: string } | undefined;
    // Each report cancels the one before. When a tap scrolls from the first group to the fifth,
    // the groups passed on the way are not marked one after another, as only the last report
    // survives the 300 ms.
    clearTimeout(follow.current);
    follow.current = setTimeout(() => {
      // The updater form reads the latest selection, which this closure from the first render
      // could not see. With nothing visible there is no key, and the mark stays where it is.
      if (first?.key) setSelect((current) => (current === first.key ? current : first.key!));
    }, FOLLOW_DEBOUNCE_MS);
  }).current;

  const pickGroup = (index: number) => {
    // Rows have no fixed height, so a far section may not be measured yet. React Native then calls
    // onScrollToIndexFailed, and the empty handler given below keeps that from throwing; the group
    // is still marked by the next line.
    list.current?.scrollToLocation({ sectionIndex: index, itemIndex: 0, animated: true, viewOffset: 0 });
    setSelect(sections[index].key);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      <View style={[styles.column, { backgroundColor: colors.cardBackgroundColor }]} accessibilityRole="tablist">
        {sections.map((section, index) => {
          const on = section.key === select;
          return (
            <Pressable
              key={section.key}
              testID={`group-${section.key}`}
              accessibilityRole="tab"
              accessibilityLabel={section.name}
              accessibilityState={{ selected: on }}
              onPress={() => pickGroup(index)}
              style={styles.group}
            >
              <View style={[styles.marker, { backgroundColor: on ? colors.tintColor : 'transparent' }]} />
              <Text style={{ color: on ? colors.normalTextColor : colors.normalTextGaryColor, fontSize: 14 }}>{section.name}</Text>
            </Pressable>
          );
        })}
      </View>
      <SectionList
        ref={list}
        testID="product-list"
        style={styles.list}
        sections={sections}
        keyExtractor={(item, index) => item.gid + index}
        stickySectionHeadersEnabled={false}
        onLayout={(e) => setFooter(e.nativeEvent.layout.height)}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollToIndexFailed={() => undefined}
        renderSectionHeader={() => null}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <Text style={[styles.itemTitle, { color: colors.normalTextColor }]} accessibilityRole="header">
              {item.name}
            </Text>
            <View style={styles.tiles}>
              {(item.productList ?? []).map((pk, index) => (
                <Box key={pk + index} productKey={pk} gatewayDevice={gatewayDevice} />
              ))}
            </View>
          </View>
        )}
        ListFooterComponent={<View style={{ height: footer }} />}
      />
    </View>
  );
}

export const ProductList = observer(ProductListScreen);
export default ProductList;

/**
 * Three tiles of 33.3% add up to 99.9% of the row, so the fourth wraps to the next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  column: { width: 96 },
  group: { height: 52, flexDirection: 'row', alignItems: 'center' },
  marker: { width: 3, height: 16, marginRight: 12, borderRadius: 2 },
  list: { flex: 1 },
  item: { paddingHorizontal: 12, paddingTop: 12 },
  itemTitle: { fontSize: 14, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '33.3%', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 48, height: 48 },
  tileText: { fontSize: 12, textAlign: 'center', marginTop: 6, paddingHorizontal: 2 },
});
