/*
 * Lists the products that can be added under the gateway, on a rounded panel over the home's
 * wallpaper. The product list, the wallpaper, the theme and the row components all come from the
 * app store, and each piece that can be absent has a fallback. Pressing a row, whichever product
 * it shows, calls the same app service.
 */
import { observer } from 'mobx-react';
import { useLayoutEffect, type ComponentType } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { EmptyPicture } from './pictures';
import { panelStores } from './stores';
import { i18n } from './texts';

/**
 * Every field is optional, so the icon and the name are checked before use.
 */
interface SubProduct {
  productKey?: string;
  icon?: string;
  language?: Record<string, Record<string, string>>;
}

/**
 * Looks the name up under the panel's current locale only; a product without a text for it gets an
 * empty name, not another language's.
 */
const productName = (product: SubProduct) => product.language?.[i18n.locale]?.PL_PRODUCT_NAME ?? '';

/** The sub-device products the gateway supports, over the home's wallpaper. */
export const AddSubDevicesScreen = observer(function AddSubDevicesScreen({ navigation }: PanelScreenComponentProps) {
  const { app } = panelStores;
  // Anything but an array counts as no products, which leads to the empty picture below.
  const products: SubProduct[] = Array.isArray(app.data.subProductList) ? app.data.subProductList : [];
  // The components are supplied by the app at run time. Without ListItem the empty picture is
  // drawn even when there are products; without DeviceIcon the rows just lose their icon.
  const { ListItem, DeviceIcon } = app.components as Record<string, ComponentType<any>>;
  const dark = app.isDarkMode;

  // A layout effect sets the header before the first paint, so the default one does not flash. The
  // header is transparent to let the wallpaper run under it, hence the white title and tint.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: i18n.t('ADD_SUB_DEVICE'),
      headerTransparent: true,
      headerStyle: { backgroundColor: 'transparent' },
      headerTintColor: '#fff',
      headerTitleStyle: { color: '#fff' },
    });
  }, [navigation]);

  // The host has no operation for discovering one product's sub-devices: a product starts the
  // app's own add flow for this gateway.
  const choose = () => app.callService('goToAddSubDevice');

  // The wallpaper is drawn first and fills the screen absolutely, so the panel lies on top of it.
  // The panel's top margin, 110 on Android and 96 elsewhere, leaves room for the transparent
  // header.
  return (
    <View style={styles.fill}>
      {app.data.backgroundImage?.source ? (
        <Image source={app.data.backgroundImage.source} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      ) : null}
      <View
        style={[
          styles.panel,
          { marginTop: Platform.OS === 'android' ? 110 : 96 },
          { backgroundColor: dark ? app.theme.screenBackgroundGaryColor : '#fff' },
        ]}
      >
        {products.length && ListItem ? (
          <ScrollView>
            {products.map((product) => (
              <ListItem
                key={product.productKey}
                arrow
                icon={DeviceIcon && product.icon ? <DeviceIcon source={{ uri: product.icon }} style={styles.icon} /> : undefined}
                onPress={choose}
                testID={`GW_PRODUCT_${product.productKey}`}
                accessibilityRole="button"
                accessibilityLabel={productName(product)}
              >
                <Text style={[styles.name, { color: app.theme.normalTextColor ?? '#333' }]}>
                  {productName(product)}
                </Text>
              </ListItem>
            ))}
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <EmptyPicture size={100} />
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The fill color is what shows when there is no wallpaper. Hiding the overflow clips the scrolling
 * rows to the panel's rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#3a4a5a' },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  icon: { width: 40, height: 40 },
  name: { fontSize: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
