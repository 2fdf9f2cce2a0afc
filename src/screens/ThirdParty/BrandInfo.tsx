/*
 * Shows a brand's logo, description and contact rows, and opens a row's link when it is pressed.
 * The brand is looked up by id in the outsideBrands store, and each contact field that is set
 * becomes a row. A press passes the stored value through contactLink, and open acts on the result.
 */
import { useEffect, useState } from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text } from 'react-native';

import { ListItem } from '../../components/ListItem';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { outsideBrands, type BrandRecord } from '../../stores/outsideBrands';

/** Only a web address over https or a phone number leaves the app from here. */
export function contactLink(field: 'storeUrl' | 'website' | 'mobile', value: string): string | undefined {
  // The limit of 3 to 20 characters counts separators but not a leading plus, which is kept: '+86
  // (10) 1234' becomes 'tel:+86101234'.
  if (field === 'mobile') return /^\+?[0-9 ()-]{3,20}$/.test(value) ? 'tel:' + value.replace(/[ ()-]/g, '') : undefined;
  return /^https:\/\/[^\s]+$/i.test(value) ? value : undefined;
}

const FIELDS = [
  ['storeUrl', 'BRAND_STORE'],
  ['website', 'BRAND_WEBSITE'],
  ['mobile', 'BRAND_MOBILE'],
] as const;

export function BrandInfo({ route, navigation }: { route: { params?: { brandID?: string | number } }; navigation: { setOptions(o: object): void } }) {
  const colors = useThemeColors();
  const [brand, setBrand] = useState<BrandRecord>({});
  useEffect(() => navigation.setOptions({ title: t('BRAND_INFO') }), [navigation]);
  useEffect(() => {
    // An unknown id resets the state to an empty record, so a brand shown before does not stay on
    // screen.
    void outsideBrands.keptBrand(route.params?.brandID).then((found) => setBrand(found ?? {}));
  }, [route.params?.brandID]);

  const open = async (link: string | undefined) => {
    // A refused value arrives as undefined and the press does nothing. Both rejections are caught
    // because the press handler does not wait for this promise.
    if (link && (await Linking.canOpenURL(link).catch(() => false))) await Linking.openURL(link).catch(() => undefined);
  };

  return (
    <ScrollView style={{ backgroundColor: colors.screenBackground }} contentContainerStyle={styles.content}>
      {brand.manufacturerLogo ? <Image source={{ uri: brand.manufacturerLogo }} style={styles.logo} accessibilityElementsHidden /> : null}
      <Text style={[styles.desc, { color: colors.normalTextColor }]}>{brand.manufacturerDesc ?? ''}</Text>
      {FIELDS.filter(([field]) => !!brand[field]).map(([field, label]) => (
        <ListItem
          key={field}
          testID={`brand-${field}`}
          accessibilityRole="link"
          accessibilityLabel={`${t(label)} ${brand[field]}`}
          onPress={() => void open(contactLink(field, String(brand[field])))}
          extra={<Text style={{ color: colors.tintColor }}>{brand[field]}</Text>}
        >
          {t(label)}
        </ListItem>
      ))}
    </ScrollView>
  );
}

export default BrandInfo;

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 32, borderRadius: 12 },
  desc: { fontSize: 14, margin: 20, lineHeight: 20 },
});
