/*
 * Shows the gateway's main page from the shared sub-device list. The list is used twice: devices
 * with the panel light's product key become cards, and the length of the whole list becomes the
 * badge of the button that opens the SubDeviceList screen. The body is an observer, and the
 * exported screen is that body wrapped with the panel header.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { panelHostSettings, type PanelScreenComponentProps } from '../skeleton';
import { PanelAlarmPopup, withPanelHeader } from './chrome';
import { GridButton } from './components/GridButton';
import { DeviceCard } from './containers/DeviceCard';
import { SubDevicesPicture } from './pictures';
import { panelStores } from './stores';
import { i18n } from './texts';

/** The gateway's page: a card per panel light, and the sub-device button with its count. */
const HomeScreenBody = observer(function HomeScreen({ navigation }: PanelScreenComponentProps) {
  const { app, subDeviceList } = panelStores;
  const list = subDeviceList.data;
  // Only the cards are filtered. With three sub-devices of which one is a panel light, the page
  // shows one card and a badge of 3.
  const lights = list.filter((d) => d.productKey === panelHostSettings.panelLightPK);
  const dark = app.isDarkMode;
  const theme = app.theme;
  // The alarm popup is a sibling of the scroll view, so it does not scroll away with the content.
  return (
    <View style={[styles.fill, { backgroundColor: dark ? theme.cardBackgroundColor : '#f3f3f3' }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          {lights.map((device) => (
            <DeviceCard key={device.did} device={device} />
          ))}
        </View>
        <Text accessibilityRole="header" style={[styles.section, { color: theme.normalTextColor ?? '#333' }]}>
          {i18n.t('PANEL_FEATURE')}
        </Text>
        <View style={[styles.box, { backgroundColor: dark ? theme.screenBackgroundGaryColor : '#fff' }]}>
          <GridButton
            testID="GW_SUB_DEVICES"
            icon={<SubDevicesPicture size={36} />}
            name={i18n.t('SUB_DEV')}
            badge={list.length}
            color={theme.normalTextColor ?? '#333'}
            onPress={() => navigation.navigate('SubDeviceList')}
          />
        </View>
      </ScrollView>
      <PanelAlarmPopup />
    </View>
  );
});

/**
 * Navigation should use this wrapped component; the body alone has no panel header.
 */
export const HomeScreen = withPanelHeader(HomeScreenBody);

/**
 * The cards stay on one line however many lights there are, since wrapping is off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 16 },
  cards: { flexDirection: 'row', flexWrap: 'nowrap', paddingHorizontal: 14 },
  section: { fontSize: 16, fontWeight: '600', marginTop: 24, marginBottom: 12, marginHorizontal: 20 },
  box: { flexDirection: 'row', marginHorizontal: 20, borderRadius: 12 },
});
