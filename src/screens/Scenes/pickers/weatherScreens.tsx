/*
 * Lets the user build or edit an outdoor weather condition: choose a kind, then a comparison and
 * value, or sunrise or sunset. The place is not held by the pickers but by the shared weather
 * store, which they fill on opening if it has no city. The city chooser starts a new weather query
 * and goes back, and the picker underneath shows the new place because it observes that store. OK
 * in the header combines place and choice into a condition, hands it to scenes.addCondition and
 * returns to SceneDetail on success. The taskIndex route parameter travels through these steps and
 * says whether a condition is edited or new.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderTouchable } from '../../../components/BackButton';
import { goBack, navigate, push } from '../../../lib/navigate';
import { CheckBox, IndexedSectionList, ListItem, useThemeColors, WheelPicker, type WheelRow } from '../../../components';
import { t } from '../../../config/i18n';
import type { City } from '../../../services/weatherApi';
import { cities } from '../../../stores/cities';
import { language } from '../../../config/language';
import { location } from '../../../stores/location';
import { scenes, type TaskIndex } from '../../../stores/scenes';
import { WEATHER, type SceneCondition } from '../../../stores/scenes/model';
import { weather } from '../../../stores/weather';
import { numberRows, WHEEL_ROW_HEIGHT } from './timeWheels';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/**
 * A route opened without parameters counts as adding, not as editing index 0.
 */
const taskIndexOf = (route: Props['route']) =>
  ((route.params as { taskIndex?: TaskIndex } | undefined)?.taskIndex ?? 'new') as TaskIndex;
/**
 * Gives undefined for 'new' and also for an index past the end, so callers fall back to their
 * opening defaults in both cases.
 */
const storedAt = (taskIndex: TaskIndex): SceneCondition | undefined =>
  typeof taskIndex === 'number' ? scenes.detail.conditions[taskIndex] : undefined;

function OkButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <HeaderTouchable testID={testID} underlayColor="transparent" accessibilityLabel={t('OK')} onPress={onPress} textStyle={{ color: colors.tintColor, fontSize: 16, paddingHorizontal: 8 }}>
      {t('OK')}
    </HeaderTouchable>
  );
}

/** The condition's place is the weather store's; without one the phone's own position is looked up. */
function useWeatherPlace(refresh: boolean) {
  useEffect(() => {
    // A known city is kept and the phone is not asked. With refresh its weather is fetched again,
    // for the value screens; without it the store stays as it is.
    if (weather.cityName) {
      if (refresh) void weather.query({ latitude: weather.latitude, longitude: weather.longitude, cityName: weather.cityName, coordinateSystem: 'WGS84' });
      return;
    }
    void location.query().then((place) => {
      // The city is checked again because positioning takes time: if the user picked a city
      // meanwhile, the late position must not replace it.
      if (place && !weather.cityName) {
        void weather.query({ latitude: place.latitude, longitude: place.longitude, cityName: place.detail.citySimpleName ?? null, coordinateSystem: 'WGS84' });
      }
    });
  }, [refresh]);
}

/** A condition can be written only once the place is known and its weather has answered. */
const placeReady = () => !weather.loading && weather.latitude != null && weather.latitude !== '';
/**
 * Read when OK is pressed, so a city chosen after the picker opened is the one that is stored.
 */
const place = () => ({ latitude: weather.latitude, longitude: weather.longitude, cityName: weather.cityName });

export const CurrentCityRow = observer(function CurrentCityRow() {
  const colors = useThemeColors();
  // A city name wins. Without one, a known latitude still reads as positioning, since the name
  // arrives later with the weather query; the failure text appears when neither loading nor a
  // latitude is there.
  const value = weather.cityName
    ? weather.cityName
    : t(location.loading || location.latitude != null ? 'IN_POSITION' : 'POSITIONING_FAILED_PLEASE_SELECT_MANUALLY');
  return (
    <ListItem
      testID="SCENE_CURRENT_CITY"
      arrow
      noBorderBottom
      onPress={() => push('SceneSelectCity')}
      extra={<Text style={{ color: colors.normalTextGaryColor }}>{value}</Text>}
    >
      <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{t('CURRENT_CITY')}</Text>
    </ListItem>
  );
});

export const SceneSetWeather = observer(function SceneSetWeather({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex = taskIndexOf(route);
  // Read once on mount, so the PM2.5 row cannot appear or vanish while the screen is open.
  const [withPm25] = useState(() => language.country === 'CN');
  useLayoutEffect(() => navigation.setOptions({ title: t('OUTDOOR_WEATHER') }), [navigation]);
  // The second entry is both the route to push and part of the row's test ID, so renaming a route
  // changes the IDs too.
  const rows: [string, string][] = [
    ['OUTDOOR_TEMPERATURE', 'SceneSelectTmp'],
    ['OUTDOOR_HUMIDITY', 'SceneSelectHum'],
    ...(withPm25 ? ([['ATTR_PM25_OUTDOOR', 'SceneSelectPM25']] as [string, string][]) : []),
    ['SUNRISE_AND_SUNSET', 'SceneSelectSSAndSR'],
  ];
  return (
    <View style={{ flex: 1, backgroundColor: colors.normalBackgroundColor }}>
      {rows.map(([label, routeName]) => (
        <ListItem key={routeName} testID={`SCENE_WEATHER_${routeName}`} arrow onPress={() => push(routeName, { taskIndex })}>
          <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{t(label)}</Text>
        </ListItem>
      ))}
    </View>
  );
});

/**
 * The settings that set one value screen apart from another. Both from and to are selectable: -30
 * to 49 gives 80 rows. The left value is what gets stored, while tip and title are translation
 * keys.
 */
interface ValueKind {
  left: 'tmp' | 'hum' | 'pm25';
  from: number;
  to: number;
  unit: string;
  tip: string;
  title: string;
}
/**
 * Keyed by route name, which weatherValueScreen uses to find its entry.
 */
export const WEATHER_VALUES: Record<string, ValueKind> = {
  SceneSelectTmp: { left: 'tmp', from: -30, to: 49, unit: '℃', tip: 'TEMP_SETTING', title: 'OUTDOOR_TEMPERATURE' },
  SceneSelectHum: { left: 'hum', from: 0, to: 99, unit: '%', tip: 'HUMIDITY_SETTING', title: 'OUTDOOR_HUMIDITY' },
  SceneSelectPM25: { left: 'pm25', from: 0, to: 299, unit: 'μg/m³', tip: 'PM25_SETTING', title: 'ATTR_PM25_OUTDOOR' },
};

/**
 * Builds a screen component for one kind. It has to be called at module level, as below: a call
 * during render would make a new component type each time, and React would remount the screen and
 * lose the choice.
 */
function weatherValueScreen(routeName: string) {
  const kind = WEATHER_VALUES[routeName];
  // Built once per kind and shared by its renders, so the wheel gets the same array each time.
  const values = numberRows(kind.from, kind.to, (n) => `${n}${kind.unit}`);
  return observer(function WeatherValue({ navigation, route }: Props) {
    const colors = useThemeColors();
    const taskIndex = taskIndexOf(route);
    // Number('') is 0, so the empty string needs its own test; otherwise an empty right would open
    // at 0. With it, '0' opens at 0 while '' or a missing value opens at kind.from, such as -30
    // for temperature, with '<='.
    const [opening] = useState(() => {
      const stored = storedAt(taskIndex);
      const right = Number(stored?.right);
      return stored && Number.isFinite(right) && stored.right !== '' ? { opt: String(stored.opt ?? '<='), right } : { opt: '<=', right: kind.from };
    });
    // Holds the wheels' latest choice in a ref, so a move does not re-render the screen. Each
    // wheel replaces its own half and keeps the other.
    const chosen = useRef(opening);
    useWeatherPlace(true);
    // The header button is set up in an effect that does not run on each render. Calling through
    // this ref, refilled on each render, lets the button use the current taskIndex.
    const ok = useRef(() => {});
    ok.current = () => {
      // Without this check a condition could be stored with no coordinates, or while the weather
      // for a newly chosen city is still loading.
      if (!placeReady()) return;
      // The condition is built afresh, not spread from the stored one, so an old id is not carried
      // over. The path comes from the cache, with 3 when none is set there.
      const condition: SceneCondition = { type: WEATHER, opt: chosen.current.opt, right: chosen.current.right, left: kind.left, ...place(), path: scenes.cache.path ?? 3 } as SceneCondition;
      // Leaves the picker just when the store accepted the condition; otherwise the screen stays
      // with the choice intact.
      if (scenes.addCondition(condition, taskIndex).success) navigate('SceneDetail', { taskIndex });
    };
    useLayoutEffect(() => {
      navigation.setOptions({ title: t(kind.title), headerRight: () => <OkButton testID="SCENE_WEATHER_OK" onPress={() => ok.current()} /> });
    }, [navigation]);
    // The labels say below and above, but the stored comparisons include the limit itself: '<='
    // with 0 also covers 0.
    const opts: WheelRow<string>[] = [
      { label: t('BELOW'), value: '<=' },
      { label: t('ABOVE'), value: '>=' },
    ];
    return (
      <View style={{ flex: 1, backgroundColor: colors.normalBackgroundColor }}>
        <CurrentCityRow />
        <Text style={[styles.tip, { color: colors.normalTextGaryColor }]}>{t(kind.tip)}</Text>
        <View style={styles.wheels}>
          <WheelPicker
            testID="SCENE_WEATHER_OPT"
            accessibilityLabel={t(kind.title)}
            style={styles.wheel}
            data={opts}
            rowHeight={WHEEL_ROW_HEIGHT}
            initSelectValue={opening.opt}
            itemStyle={{ alignItems: 'flex-end', paddingRight: 12 }}
            selectTextStyle={{ color: colors.normalTextColor }}
            onValueChange={(opt) => (chosen.current = { ...chosen.current, opt })}
          />
          <WheelPicker
            testID="SCENE_WEATHER_VALUE"
            accessibilityLabel={t(kind.tip)}
            style={styles.wheel}
            data={values}
            rowHeight={WHEEL_ROW_HEIGHT}
            initSelectValue={opening.right}
            itemStyle={{ alignItems: 'flex-start', paddingLeft: 12 }}
            selectTextStyle={{ color: colors.tintColor }}
            onValueChange={(right) => (chosen.current = { ...chosen.current, right })}
          />
        </View>
      </View>
    );
  });
}

export const SceneSelectTmp = weatherValueScreen('SceneSelectTmp');
export const SceneSelectHum = weatherValueScreen('SceneSelectHum');
export const SceneSelectPM25 = weatherValueScreen('SceneSelectPM25');

/**
 * Sunrise and sunset share this screen and differ in left alone. There is no value to compare, so
 * the condition has '==' and an empty right.
 */
export const SceneSelectSSAndSR = observer(function SceneSelectSSAndSR({ navigation, route }: Props) {
  const colors = useThemeColors();
  const taskIndex = taskIndexOf(route);
  // Anything but a stored 'ss', including a new condition, opens on sunrise.
  const [left, setLeft] = useState(() => {
    const stored = storedAt(taskIndex)?.left;
    return stored === 'ss' ? 'ss' : 'sr';
  });
  // A city already in the store is used without asking for its weather again, as this screen shows
  // no reading.
  useWeatherPlace(false);
  const ok = useRef(() => {});
  ok.current = () => {
    if (!placeReady()) return;
    const condition = { type: WEATHER, ...place(), left, opt: '==', right: '' } as SceneCondition;
    if (scenes.addCondition(condition, taskIndex).success) navigate('SceneDetail', { taskIndex });
  };
  useLayoutEffect(() => {
    navigation.setOptions({ title: t('OUTDOOR_WEATHER'), headerRight: () => <OkButton testID="SCENE_WEATHER_OK" onPress={() => ok.current()} /> });
  }, [navigation]);
  return (
    <View style={{ flex: 1, backgroundColor: colors.normalBackgroundColor }}>
      <CurrentCityRow />
      {(['sr', 'ss'] as const).map((kind) => (
        <Pressable
          key={kind}
          testID={`SCENE_WEATHER_${kind}`}
          accessibilityRole="radio"
          accessibilityLabel={t(kind === 'sr' ? 'SUNRISE' : 'SUNSET')}
          accessibilityState={{ checked: left === kind }}
          onPress={() => setLeft(kind)}
          style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
        >
          <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{t(kind === 'sr' ? 'SUNRISE' : 'SUNSET')}</Text>
          {left === kind ? <CheckBox checked disabled accessibilityLabel={t(kind === 'sr' ? 'SUNRISE' : 'SUNSET')} /> : null}
        </Pressable>
      ))}
    </View>
  );
});

/** The first letter a city is filed under; two cities are filed by their Chinese reading. */
const FILED_AS: Record<string, string> = { hongkong: 'xianggang', macao: 'aomen' };

/**
 * Groups cities under the first letter of their filing name, ready for the indexed list. Upper and
 * lower case make separate sections, and the two special names match just in lower case. A missing
 * or empty list gives no sections.
 */
export function citySections(list: City[] | null | undefined): { key: string; data: City[] }[] {
  if (!list || list.length === 0) return [];
  const byKey = new Map<string, City[]>();
  for (const city of list) {
    const name = String(city.cityEN ?? '');
    const key = (FILED_AS[name] ?? name).charAt(0);
    // A city without an English name has no letter to be filed under and is left out of the list.
    if (!key) continue;
    byKey.set(key, [...(byKey.get(key) ?? []), city]);
  }
  // Sorted by character code, so capitals come first: B (66), then a (97), b (98), x (120).
  return [...byKey.keys()].sort((a, b) => a.charCodeAt(0) - b.charCodeAt(0)).map((key) => ({ key, data: byKey.get(key)! }));
}

export const SceneSelectCity = observer(function SceneSelectCity({ navigation }: Props) {
  const colors = useThemeColors();
  useLayoutEffect(() => navigation.setOptions({ title: t('SELECT_THE_CITY') }), [navigation]);
  useEffect(() => {
    void cities.query();
  }, []);
  // Any language key beginning with 'zh' shows Chinese names; sections are still filed by cityEN,
  // so the letters stay the same in both cases.
  const zh = language.key.startsWith('zh');
  const nameOf = (city: City) => String((zh ? city.cityCN : city.cityEN) ?? '');
  const here = location.loading ? t('IN_POSITION') : location.detail?.city ?? t('POSITIONING_FAILED');
  // The query is started but not awaited, so the chooser closes at once; the picker's OK stays
  // inert until the weather store stops loading. City list coordinates are passed as BD-09, and
  // mislabelling them would shift the place.
  const chooseCity = (city: City) => {
    void weather.query({ latitude: city.latitude ?? null, longitude: city.longitude ?? null, cityName: nameOf(city), coordinateSystem: 'BD-09' });
    // Spreading the old cache keeps its other entries, such as a timer's repeat, while path
    // becomes 4. A value condition saved later takes its path from here.
    scenes.update({ cache: { ...scenes.cache, path: 4 } });
    goBack();
  };
  // Unlike a city from the list, this choice leaves the cache's path as it was.
  const chooseHere = () => {
    // The phone's position is in the system the phone gave it in, not in the city list's.
    void weather.query({
      latitude: location.latitude,
      longitude: location.longitude,
      cityName: location.detail?.city ?? null,
      coordinateSystem: location.coordinateSystem ?? undefined,
    });
    goBack();
  };
  // Pressing the name accepts the position already held, while the button beside it asks the phone
  // for a new one and keeps the chooser open.
  const header = (
    <View style={[styles.header, { backgroundColor: colors.cardBackgroundColor }]}>
      <Text style={{ color: colors.normalTextGaryColor, fontSize: 13 }}>{t('CURRENT_CITY')}</Text>
      <View style={styles.hereRow}>
        <Pressable testID="SCENE_CITY_HERE" accessibilityRole="button" accessibilityLabel={here} onPress={chooseHere} style={{ flex: 1 }}>
          <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{here}</Text>
        </Pressable>
        <Pressable
          testID="SCENE_CITY_REPOSITION"
          accessibilityRole="button"
          accessibilityLabel={t('TO_REPOSITION')}
          accessibilityState={{ busy: location.loading }}
          onPress={() => void location.query()}
          style={styles.reposition}
        >
          {location.loading ? <ActivityIndicator size="small" color={colors.tintColor} /> : null}
          <Text style={{ color: colors.tintColor, fontSize: 14 }}>{t('TO_REPOSITION')}</Text>
        </Pressable>
      </View>
    </View>
  );
  // The item, section and header heights given to the list (52, 30 and 90) repeat those in the
  // styles and must be changed together, or computed scroll positions would drift. The index in
  // the key keeps two cities of the same name apart.
  return (
    <View testID="SCENE_SELECT_CITY" style={{ flex: 1, backgroundColor: colors.normalBackgroundColor }}>
      <IndexedSectionList<City>
        data={citySections(cities.data)}
        itemHeight={52}
        sectionHeaderHeight={30}
        ListHeaderComponentHeight={90}
        ListHeaderComponent={header}
        keyExtractor={(city, i) => `${city.cityEN ?? ''}-${i}`}
        renderSectionHeader={({ section }) => (
          <View style={[styles.sectionHeader, { backgroundColor: colors.normalBackgroundColor }]}>
            <Text style={{ color: colors.normalTextGaryColor }}>{String(section.key)}</Text>
          </View>
        )}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nameOf(item)}
            onPress={() => chooseCity(item)}
            style={[styles.city, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
          >
            <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{nameOf(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * The heights of city, sectionHeader and header are fixed because the city list is told the same
 * numbers.
 */
const styles = StyleSheet.create({
  tip: { paddingHorizontal: 20, paddingVertical: 12, fontSize: 13 },
  wheels: { flexDirection: 'row', paddingHorizontal: 20 },
  wheel: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 20, borderBottomWidth: StyleSheet.hairlineWidth },
  header: { height: 90, paddingHorizontal: 20, justifyContent: 'center' },
  hereRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  reposition: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionHeader: { height: 30, justifyContent: 'center', paddingHorizontal: 20 },
  city: { height: 52, justifyContent: 'center', paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth },
});
