/*
 * Builds a light's first screen from its product configuration. The configured features decide the
 * light's kind, the kind decides which tabs exist, and the sliders under a control appear per
 * feature. Values are read from the shared stores during render, so the observer redraws when they
 * change, and user actions go back out through deviceData.sendCmd. The timer tab is there for
 * every kind and shows the schedules queried at mount.
 */
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { withPanelHeader } from './chrome';
import { LightPowerButton } from './components/LightPowerButton';
import { LightSlider } from './components/LightSlider';
import { LightTabs, Tab } from './components/LightTabs';
import { ScheduleList } from './containers/ScheduleList';
import { LightColorControl } from './containers/LightColorControl';
import { LightTempControl } from './containers/LightTempControl';
import { DropPicture } from './pictures';
import { panelStores } from './stores';
import { i18n } from './texts';
import { brightnessMax, hasFeature, productLabel, testID, type TemplateConfig } from './utils/colorUtils';
import { createInjectFunction } from './utils/inject';

/**
 * Each path is handed over under its last segment, so deviceData.data arrives as data;
 * productConfig is given its name explicitly.
 */
const mapProps = createInjectFunction('app', 'deviceData', 'deviceData.data', { productConfig: 'app.data.productConfig' });

export type LightKind = 'colorAndTemp' | 'color' | 'temp' | 'plain';

/**
 * Derives the kind from two features: both give colorAndTemp, one alone gives color or temp, and
 * neither gives plain, which shows just a power button.
 */
export function lightKind(config: TemplateConfig | undefined): LightKind {
  const color = hasFeature(config, 'color_light');
  const temp = hasFeature(config, 'color_temperatur');
  return color && temp ? 'colorAndTemp' : color ? 'color' : temp ? 'temp' : 'plain';
}

/** The light's first screen: its pages by light kind, the sliders under the control, and the timer page. */
const HomeScreenBody = observer(function HomeScreen({ navigation, screenProps }: PanelScreenComponentProps) {
  const { app, deviceData, data, productConfig } = mapProps(panelStores) as {
    app: typeof panelStores.app;
    deviceData: typeof panelStores.deviceData;
    data: Record<string, any>;
    productConfig: TemplateConfig | undefined;
  };
  // Every kind's first tab uses the page id TONING, whatever it contains, so this initial value
  // matches a tab for all of them.
  const [tab, setTab] = useState('TONING');
  // The screen's own props win over the app store, and the fixed orange applies when neither has a
  // colour.
  const tintColor = screenProps?.theme?.tintColor ?? app.theme.tintColor ?? '#ff9c00';
  // The host's colours of the current mode; an older host without them gets the light look.
  const theme = {
    screenBackgroundGaryColor: app.theme.screenBackgroundGaryColor ?? '#f3f3f3',
    cardBackgroundColor: app.theme.cardBackgroundColor ?? '#fff',
    normalTextGaryColor: app.theme.normalTextGaryColor ?? '#6b6b6b',
    tintTextColor: app.theme.tintTextColor,
  };
  const sliderTheme = { tintColor, textColor: theme.normalTextGaryColor };
  const kind = lightKind(productConfig);
  const productKey = deviceData.device.productKey;
  // Strictly true, so a light that has not reported Switch yet counts as off and its sliders are
  // disabled.
  const on = data.Switch === true;
  const isLAN = deviceData.device.isLAN === true;

  // Runs once at mount. A sub-page named by the host's router parameters is opened straight away,
  // without waiting for the schedule query.
  useEffect(() => {
    const sub = (screenProps?.routerParams as { subRouterName?: string } | undefined)?.subRouterName;
    if (sub) navigation.navigate(sub);
    void panelStores.schedule.query();
  }, []);

  // The sliders for one page; page also decides what brightness sends. With both colour and
  // temperature, the TONING page repeats the current RGB values: releasing at 60 sends Brightness
  // 60 plus Color_R, Color_G and Color_B, while TONINGTEMP sends Brightness 60 alone. White
  // resends RGB on either page. A brightness of 0 or none is shown as 1, the slider's minimum,
  // whereas a white of 0 is kept. Commands go out when a slide completes.
  const controls = (page: string) => (
    <View style={[styles.controls, Platform.OS === 'android' && { marginBottom: 40 }]}>
      {hasFeature(productConfig, 'brightness') ? (
        <LightSlider
          testID={`BRIGHTNESS_${page}`}
          accessibilityLabel={i18n.t('LI_BRIGHTNESS')}
          min={1}
          max={brightnessMax(productConfig)}
          value={data.Brightness || 1}
          theme={sliderTheme}
          isLAN={isLAN}
          disabled={!on}
          onSlidingComplete={(v) =>
            deviceData.sendCmd(
              kind === 'colorAndTemp' && page === 'TONING'
                ? { Brightness: v, Color_R: data.Color_R, Color_G: data.Color_G, Color_B: data.Color_B }
                : { Brightness: v },
            )
          }
        />
      ) : null}
      {hasFeature(productConfig, 'colow_w') ? (
        <LightSlider
          testID={`WHITE_${page}`}
          accessibilityLabel={i18n.t('LI_WHITE')}
          max={255}
          value={data.Color_W ?? 0}
          theme={sliderTheme}
          isLAN={isLAN}
          disabled={!on}
          startIcon={<DropPicture size={16} color={tintColor} />}
          endIcon={<DropPicture size={16} color={tintColor} full />}
          onSlidingComplete={(v) => deviceData.sendCmd({ Color_W: v, Color_R: data.Color_R, Color_G: data.Color_G, Color_B: data.Color_B })}
        />
      ) : null}
    </View>
  );

  // Puts a control above its sliders. id must be the tab's pageId, since controls compares it with
  // TONING.
  const page = (id: string, control: React.ReactNode) => (
    <ScrollView contentContainerStyle={styles.pageContent}>
      <View style={styles.control}>{control}</View>
      {controls(id)}
    </ScrollView>
  );

  const useSlider = hasFeature(productConfig, 'use_slider_temp');
  // Filled in display order: the main control first, the temperature page if there is a second
  // one, the timer last.
  const tabs: React.ReactElement[] = [];
  if (kind === 'colorAndTemp' || kind === 'color') {
    tabs.push(
      <Tab key="TONING" pageId="TONING" title={i18n.t(productLabel(productKey, 'LIGHT_COLOR') ?? '')} {...testID('TONING')}>
        {page('TONING', <LightColorControl withMode={kind === 'colorAndTemp'} tintColor={tintColor} goGetImageColor={() => navigation.navigate('GetImageColor')} />)}
      </Tab>,
    );
  } else if (kind === 'temp') {
    // A temperature-only light has its temperature control on the TONING page. withMode is false
    // here, as for a colour-only light; it is true only where both controls exist.
    tabs.push(
      <Tab key="TONING" pageId="TONING" title={i18n.t(productLabel(productKey, 'LIGHT_TEMP') ?? '')} {...testID('TONING')}>
        {page('TONING', <LightTempControl useSlider={useSlider} withMode={false} />)}
      </Tab>,
    );
  } else {
    // The button sends the opposite of the reported state, so a light with no Switch value is
    // turned on.
    tabs.push(
      <Tab key="TONING" pageId="TONING" title={i18n.t('ONOFF')} {...testID('ONOFF')}>
        {page('TONING', <LightPowerButton radius={220} Switch={on} onClick={() => deviceData.sendCmd({ Switch: !on })} />)}
      </Tab>,
    );
  }
  // The second control page exists only when the light has both features; with one, the TONING
  // page already holds its control.
  if (kind === 'colorAndTemp') {
    tabs.push(
      <Tab key="TONINGTEMP" pageId="TONINGTEMP" title={i18n.t(productLabel(productKey, 'LIGHT_TEMP') ?? '')} testID="TONINGTEMP">
        {page('TONINGTEMP', <LightTempControl useSlider={useSlider} withMode />)}
      </Tab>,
    );
  }
  // Not wrapped by page, so it has no sliders and no scroll view of its own here.
  tabs.push(
    <Tab key="TIMER" pageId="TIMER" title={i18n.t('TIMER')} testID="TIMER">
      <ScheduleList navigation={navigation} tintColor={tintColor} />
    </Tab>,
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.screenBackgroundGaryColor }]} testID="LIGHT_HOME">
      <LightTabs
        page={tab}
        onChange={setTab}
        tintColor={tintColor}
        selectedTextColor={theme.tintTextColor ?? tintColor}
        textStyle={{ color: theme.normalTextGaryColor }}
        tabsStyles={{ backgroundColor: theme.screenBackgroundGaryColor }}
        buttonBoxStyles={{ backgroundColor: theme.cardBackgroundColor }}
      >
        {tabs}
      </LightTabs>
    </View>
  );
});

/**
 * The header wrapper comes from the light's chrome, which also lays the loading and offline covers
 * over the screen.
 */
export const HomeScreen = withPanelHeader(HomeScreenBody);

/**
 * Read only during render, when the module has finished loading, so it can stand below the
 * components that use it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageContent: { alignItems: 'center', paddingTop: 20 },
  control: { alignItems: 'center', marginBottom: 60 },
  controls: { width: '100%' },
});
