/*
 * Shows a searchable list of time-zone cities and hands the pressed one back to the screen that
 * opened it. The search text and the current language narrow the table to the rows shown, each
 * with its offset from UTC. The result travels by mutation: the choice is written into the
 * held-zone object received on the route, and then the screen goes back. Nothing is sent to the
 * cloud from here; the device info screen compares the held zone when it regains focus and does
 * the write.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { DynamicColors, QStyleSheet } from '../../../components/theme';
import { t } from '../../../config/i18n';
import { language } from '../../../config/language';
import { SearchPicture } from '../../../templates/kit/pictures';
import type { HeldTimeZone } from './DeviceInfo';
import { getTimeZoneJson, getUTCTimeString, type TimeZoneCity } from './timeZoneTable';

interface Props {
  route: { params?: { deviceTimeZone?: HeldTimeZone } };
  navigation: { goBack(): void };
}

const sheet = QStyleSheet.create({
  screen: { flex: 1, backgroundColor: DynamicColors.screenBackgroundGaryColor },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    marginHorizontal: 20,
    marginVertical: 12,
    paddingHorizontal: 12,
    backgroundColor: DynamicColors.cardBackgroundColor,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: DynamicColors.normalTextColor, height: 36 },
  row: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: DynamicColors.cardBackgroundColor, borderBottomWidth: 1, borderBottomColor: DynamicColors.borderBottomColor },
  city: { fontSize: 16, color: DynamicColors.normalTextColor },
  offset: { fontSize: 13, color: DynamicColors.normalTextGaryColor, marginTop: 4 },
});

/** The cities whose name in `languageKey` holds the search text, white space left out; all for no text. */
export function filterCities(cities: TimeZoneCity[], search: string, languageKey: string): TimeZoneCity[] {
  // " 约翰 内斯堡 " becomes "约翰内斯堡", and a search of nothing but spaces becomes empty, which returns
  // the given array itself rather than a copy.
  const text = search.replace(/\s+/g, '');
  if (text === '') return cities;
  return cities.filter((city) => {
    const name = city.cityName[languageKey];
    // A city without a name in this language is left out of the results instead of throwing.
    return typeof name === 'string' && name.includes(text);
  });
}

function DeviceTimeZoneScreen({ route, navigation }: Props) {
  const styles = sheet.useDynamicStyle();
  const [search, setSearch] = useState('');
  const languageKey = language.key;
  // Fixed once per mount, so all offsets are worked out for the same instant and typing does not
  // recompute them.
  const openedAt = useMemo(() => Date.now(), []);
  const cities = getTimeZoneJson().data;
  // Covers the full table, not just the filtered rows, so a changed search needs only a map lookup
  // for each row.
  const offsets = useMemo(() => new Map(cities.map((city) => [city.cityId, getUTCTimeString(city.name, openedAt)])), [cities, openedAt]);
  const shown = useMemo(() => filterCities(cities, search, languageKey), [cities, search, languageKey]);
  const choose = (city: TimeZoneCity) => {
    const held = route.params?.deviceTimeZone;
    // Must change the held object in place: the opener keeps a reference to it, and a new object
    // would never reach it. Without a held zone the press just goes back.
    if (held) held.cityId = city.cityId;
    navigation.goBack();
  };
  return (
    <View style={styles.screen} testID="DEVICE_TIME_ZONE">
      <View style={styles.search}>
        <SearchPicture />
        <TextInput
          testID="DEVICE_TIME_ZONE_SEARCH"
          accessibilityLabel={t('PLEASE_INPUT_SEARCH_KEY')}
          placeholder={t('PLEASE_INPUT_SEARCH_KEY')}
          placeholderTextColor={DynamicColors.normalTextGaryColor.useDynamicValue()}
          style={styles.input}
          value={search}
          onChangeText={setSearch}
        />
      </View>
      <FlatList
        data={shown}
        initialNumToRender={40}
        keyExtractor={(city) => city.cityId}
        renderItem={({ item }) => {
          const name = item.cityName[languageKey] ?? item.cityName.en;
          return (
            <Pressable testID={`TIME_ZONE_${item.cityId}`} accessibilityRole="button" accessibilityLabel={name} style={styles.row} onPress={() => choose(item)}>
              <Text style={styles.city}>{name}</Text>
              <Text style={styles.offset}>{offsets.get(item.cityId)}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export const DeviceTimeZone = observer(DeviceTimeZoneScreen);

export default DeviceTimeZone;
