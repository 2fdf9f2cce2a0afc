/*
 * Draws two screens: advice on router network names with a list of brand links, and the
 * illustrated guide for one brand. Pressing a link navigates to the guide with the brand key as
 * the name param, and the guide looks up its entries by that key and the current language. Both
 * read language.key while rendering and are exported wrapped in observer, so a change of an
 * observable key redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { navigate } from '../../lib/navigate';
import { routerGuidePicture } from '../../assets/images/routerGuide';
import { useThemeColors } from '../../components/theme';
import { t } from '../../config/i18n';
import { language } from '../../config/language';
import { pictureRatio, ROUTER_BRANDS, routerGuide } from './routerGuides';

interface Props {
  route: { params?: { name?: string } };
  navigation: { setOptions(options: object): void };
}

function RouterSettingScreen({ navigation }: Props) {
  const colors = useThemeColors();
  // The title lives in the navigator rather than in this tree, so it is set by an effect;
  // language.key is a dependency so that the title is translated again after a language change.
  useEffect(() => {
    navigation.setOptions({ title: t('ROUTER_SETTING') });
  }, [navigation, language.key]);
  const text = { color: colors.normalTextColor };
  return (
    <ScrollView style={{ backgroundColor: colors.screenBackground }} contentContainerStyle={styles.content}>
      <Text style={[styles.heading, text]}>{t('ROUTER_SETTIGN_TIP_TITLE')}</Text>
      {[1, 2, 3, 4, 5].map((n) => (
        <Text key={n} style={[styles.paragraph, text]}>
          {t(`ROUTER_SETTIGN_TIP_${n}`)}
        </Text>
      ))}
      <Text style={[styles.paragraph, { color: colors.alertColor }]}>{t('RECONFIG_DEVICE_AFTER_RESET_ROUTER_NAME')}</Text>
      <Text style={[styles.heading, text]}>{t('COMMON_ROUTER_SETTING')}</Text>
      {ROUTER_BRANDS.map((brand) => {
        // The brand key doubles as a translation key: t(brand) gives the name to show, while the
        // raw key goes into the test id and the route param.
        const label = `${t('NAME_ROUTER_SETTING', { name: t(brand) })} >`;
        return (
          <Pressable key={brand} testID={`ROUTER_${brand}`} accessibilityRole="link" accessibilityLabel={label} onPress={() => navigate('RouterGuide', { name: brand })}>
            <Text style={[styles.link, { color: colors.tintTextColor }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Entries holding text become paragraphs and the others pictures, in the order of the table. When
 * a brand has no content, the list falls back to empty and only the heading and the warning
 * remain.
 */
function RouterGuideScreen({ route, navigation }: Props) {
  const colors = useThemeColors();
  const { width } = useWindowDimensions();
  // The param may be missing; the title then gets an empty name, and the guide lookup receives
  // undefined.
  const name = route.params?.name;
  const labels = { title: t('ROUTER_GUIDE_PICTURE_TITLE'), wireless: t('ROUTER_GUIDE_PICTURE_WIRELESS'), save: t('ROUTER_GUIDE_PICTURE_SAVE') };
  useEffect(() => {
    navigation.setOptions({ title: t('NAME_ROUTER_SETTING', { name: name ? t(name) : '' }) });
  }, [navigation, name, language.key]);
  // The 40 is the padding of 20 on each side in styles.content. A window 390 wide gives a picture
  // 350 wide, and a ratio of 0.5 would make it 175 high.
  const pictureWidth = width - 40;
  const pictureHeight = pictureWidth * pictureRatio(name);
  const text = { color: colors.normalTextColor };
  return (
    <ScrollView style={{ backgroundColor: colors.screenBackground }} contentContainerStyle={styles.content}>
      <Text style={[styles.heading, text]}>{t('CONFIG_COMMON_TITLE')}</Text>
      {(routerGuide(name, language.key).content ?? []).map((entry, index) =>
        'text' in entry ? (
          <Text key={index} style={[styles.paragraph, text]}>
            {entry.text}
          </Text>
        ) : (
          <View key={index} style={[styles.card, { backgroundColor: colors.normalBackgroundColor }]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {routerGuidePicture(entry.image, pictureWidth, pictureHeight, labels)}
          </View>
        ),
      )}
      <Text style={[styles.paragraph, { color: colors.alertColor }]}>{t('RECONFIG_DEVICE_AFTER_RESET_ROUTER_NAME')}</Text>
    </ScrollView>
  );
}

export const RouterSetting = observer(RouterSettingScreen);
export const RouterGuide = observer(RouterGuideScreen);
export default RouterSetting;

/**
 * Changing the horizontal padding of content means changing the picture width computed above as
 * well.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 17, fontWeight: '600', marginBottom: 12, marginTop: 6 },
  paragraph: { fontSize: 14, lineHeight: 22, marginBottom: 12 },
  link: { fontSize: 15, marginBottom: 14 },
  card: {
    borderRadius: 8,
    marginBottom: 14,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
