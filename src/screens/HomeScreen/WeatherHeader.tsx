/*
 * Shows four weather figures for the current home, or a button that opens the address picker when
 * the home has no location. A MobX reaction on the current home drives it: each change runs
 * locationStep, which may paint the cached row first and then asks query for the live answer.
 * Answers arrive asynchronously, so a shared ref carries a turn counter and a mounted flag that
 * decide whether a result may still be shown. Picking a location saves it on the home and queries
 * again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Toast, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { HOME_WEATHER_KEY } from '../../lib/keptLists';
import { getAddressInfo, homeLocationChange, pickAddress, type GeoPosition } from '../../services/geofenceBridge';
import type { WeatherInfo } from '../../services/weatherApi';
import { homes } from '../../stores/homes';
import { weather as weatherStore } from '../../stores/weather';
import type { Id } from '../../services/homeTypes';
import { weatherFigures } from './weatherFigures';

export const HOME_HEADER_WEATHER = HOME_WEATHER_KEY;

export interface WeatherHeaderProps {
  navigation?: unknown;
  /** the page's scroll offset; the home page has no scrolling header and never moves it */
  scrollY?: Animated.Value;
}

/**
 * Compares with null and undefined and not by truthiness, because 0 is a valid latitude or
 * longitude.
 */
const located = (value: unknown) => value !== null && value !== undefined;

function currentPosition(): { latitude?: number | string | null; longitude?: number | string | null } {
  const home = homes.curHome;
  return { latitude: home.latitude, longitude: home.longitude };
}

const hasLocation = () => {
  const { latitude, longitude } = currentPosition();
  return located(latitude) && located(longitude);
};

/**
 * save lets the answer update or clear the stored row. forced accepts an answer although the
 * current home has no location in the store.
 */
interface QueryOptions {
  save?: boolean;
  forced?: boolean;
}

/** The weather at the current home's location, or a call to set the location when it has none. */
export const WeatherHeader = observer(function WeatherHeader(_: WeatherHeaderProps) {
  const colors = useThemeColors();
  // null means there is nothing to show and leads to the call to set a location, while an empty
  // record stands for a failed query and is drawn as four dashes.
  const [weather, setWeatherState] = useState<WeatherInfo | null>(null);
  const [firstQueryWeather, setFirstState] = useState(true);
  // Async steps read this ref because the state they closed over would be that of an earlier
  // render. turn numbers the queries, and first stays true until there is something definite to
  // draw.
  const live = useRef({ weather: null as WeatherInfo | null, first: true, turn: 0, alive: true });

  const setWeather = (value: WeatherInfo | null) => {
    live.current.weather = value;
    if (live.current.alive) setWeatherState(value);
  };
  const endFirst = () => {
    live.current.first = false;
    if (live.current.alive) setFirstState(false);
  };

  const query = async (longitude: number | string, latitude: number | string, { save = true, forced = false }: QueryOptions = {}) => {
    // If home A's query took turn 1 and home B's took turn 2, A's answer finds 1 !== 2 when it
    // lands and is dropped.
    const turn = ++live.current.turn;
    // Captured before the await, so that it names the home the question was asked for.
    const homeId: Id | undefined = homes.current;
    const result = await weatherStore.atHome(latitude, longitude);
    // An answer that a later query overtook, or that was asked for another home, is not shown:
    // it would put one home's weather under another's name.
    if (!live.current.alive || turn !== live.current.turn || String(homes.current) !== String(homeId)) return;
    if (result.success) {
      // The home may have lost its location while the request was out.
      if (!hasLocation() && !forced) return;
      setWeather(result.data ?? {});
      if (save) AsyncStorage.setItem(HOME_HEADER_WEATHER, JSON.stringify(result.data ?? {})).catch(() => undefined);
    } else {
      setWeather({});
      // The stored row goes too, so the next start does not open with figures that the last query
      // could not confirm.
      if (save) AsyncStorage.removeItem(HOME_HEADER_WEATHER).catch(() => undefined);
    }
  };

  const locationStep = async () => {
    const { latitude, longitude } = currentPosition();
    if (located(latitude) && located(longitude)) {
      // The cache is read only until the header has something to draw; after that a stored row
      // would be older than what is on screen.
      if (live.current.first) {
        AsyncStorage.getItem(HOME_HEADER_WEATHER)
          .then((text) => {
            // The live answer can win the race against storage, and a cached row must not replace
            // it.
            if (!text || live.current.weather !== null || !live.current.alive) return;
            // A stored text that does not parse throws into the catch below, and the header simply
            // waits for the live answer.
            setWeather(JSON.parse(text) as WeatherInfo);
            endFirst();
          })
          .catch(() => undefined);
      }
      await query(longitude as number | string, latitude as number | string, { save: true });
    } else {
      // No query starts in this branch, so the turn is advanced by hand to make any answer still
      // on its way stale.
      live.current.turn += 1;
      setWeather(null);
      AsyncStorage.removeItem(HOME_HEADER_WEATHER).catch(() => undefined);
    }
    if (live.current.first) endFirst();
  };

  useEffect(() => {
    // Set on each run of the effect, because React's strict mode runs the cleanup and then the
    // effect again on the same ref.
    live.current.alive = true;
    // Every recomputation of the current home runs the step again, whether or not it moved.
    const off = reaction(
      () => homes.curHome,
      () => void locationStep(),
      { fireImmediately: true },
    );
    return () => {
      live.current.alive = false;
      off();
    };
    // The step reads the stores at each run; it is set up once per header.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setLocation = async () => {
    StatusBar.setBarStyle('dark-content');
    // The status bar is dark while the picker is open and returns to light whatever the picker
    // answers.
    const picked = await pickAddress({});
    StatusBar.setBarStyle('light-content');
    if (!picked.success || !picked.data) {
      // Compared strictly with false, so a refusal that leaves a field out is not reported as a
      // denied permission.
      if (picked.showToast && picked.permission === false) Toast.error(t('GEOFENCE_REJESTED_TIPS'));
      else if (picked.showToast && picked.isAlways === false) Toast.error(t('GEOFENCE_NOT_ALWALYS_ALLOW_TIPS'));
      return;
    }
    const place: GeoPosition = picked.data;
    const record = homeLocationChange(place, await getAddressInfo(place));
    // Runs beside the edit and leaves the cache alone. Its answer counts only if the home already
    // has a location when it lands, and the query after a successful edit overtakes it.
    void query(place.longitude, place.latitude, { save: false, forced: false });
    const result = await homes.editHome({ ...record, homeId: homes.curHome.id as Id });
    // forced because the store may not show the new location on the current home yet. This is the
    // query that writes the cache.
    if (result.success) await query(place.longitude, place.latitude, { save: true, forced: true });
  };

  // An empty row holds the space until the first step is done, so a home with a location does not
  // flash the call to set one. It comes after the hooks, which have to run on every render.
  if (firstQueryWeather) return <View testID="WEATHER_HEADER" style={styles.row} />;
  const color = homes.mainTextColor;

  if (weather == null) {
    return (
      <View testID="WEATHER_HEADER" style={styles.row}>
        <Pressable testID="CLICK_TO_SET" onPress={() => void setLocation()} style={styles.figure}>
          <Text style={[styles.value, { color }]} numberOfLines={1}>
            {' '}
          </Text>
          <View style={styles.setRow}>
            <Text style={[styles.label, { color }]}>{t('CLICK_TO_SET')}</Text>
            <View style={styles.badge}>
              <Ionicons name="paper-plane" size={10} color={colors.tintColor} />
            </View>
          </View>
        </Pressable>
      </View>
    );
  }

  return (
    <ScrollView testID="WEATHER_HEADER" horizontal showsHorizontalScrollIndicator={false} style={styles.row}>
      {weatherFigures(weather).map((figure) => (
        <View key={figure.labelKey} testID={`WEATHER_${figure.labelKey}`} style={styles.figure}>
          <Text numberOfLines={1} style={[styles.value, { color }]}>
            {figure.value}
            {figure.unit !== '' && <Text style={styles.unit}>{figure.unit}</Text>}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.label, { color }]}>
            {t(figure.labelKey)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 76, paddingHorizontal: 10, flexGrow: 0 },
  figure: { width: 92, paddingHorizontal: 6, paddingVertical: 8 },
  value: { fontSize: 26, fontWeight: 'bold' },
  unit: { fontSize: 12, fontWeight: '300' },
  label: { fontSize: 12, marginTop: 2, opacity: 0.9 },
  setRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
});

export default WeatherHeader;
