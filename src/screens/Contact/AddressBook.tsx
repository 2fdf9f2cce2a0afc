/*
 * Reads the phone's contacts, groups them into lettered sections and lets the user pick one for
 * the contact editor. The result does not travel back through navigation: a pick is written to the
 * edit draft in the shared contact store, which the editor also reads. The opener may pass a
 * haveChange callback in the route, called after that write so the editor knows its draft was
 * altered. Reading happens after mount, and the screen stays blank until it answers.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckBox, IndexedSectionList, useDarkMode, useThemeColors } from '../../components';
import { t } from '../../config/i18n';
import { addressBookSections, getContacts, type AddressBookRow, type AddressBookSection } from '../../services/addressBook';
import { contact } from '../../stores/contact';
import { language } from '../../config/language';

type Props = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/**
 * Given to the list as its item height and used again in the row style. Both have to agree, as do
 * the header height and its style, or the list would work with sizes that are not the drawn ones.
 */
const ROW_HEIGHT = 52;
const HEADER_HEIGHT = 30;

/** The phone's address book, by initial letter: a tap hands a number and name to the contact editor. */
export function AddressBook({ navigation, route }: Props) {
  useDarkMode();
  const colors = useThemeColors();
  // Optional: an opener that does not need to hear of a pick can leave it out.
  const haveChange = (route.params as { haveChange?: () => void } | undefined)?.haveChange;
  // Read once: the list is built for the code the editor started with.
  const [areaCode] = useState(() => contact.edit.areaCode || language.phoneCode);
  // Undefined means the contacts are still being read and nothing is drawn; an empty array means
  // the read failed.
  const [sections, setSections] = useState<AddressBookSection[] | undefined>();
  const [picked, setPicked] = useState<string | undefined>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: t('ADDRESS_BOOK') });
  }, [navigation]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen closed, or for an older
    // area code, is ignored.
    let alive = true;
    void getContacts().then((read) => {
      if (alive) setSections(read.success ? addressBookSections(read.data, areaCode) : []);
    });
    return () => {
      alive = false;
    };
  }, [areaCode]);

  const pick = (row: AddressBookRow) => {
    setPicked(row.id);
    // The draft is written before the callback and before going back, so the editor already finds
    // the new number and name when it shows again. A pick can give area code "+86", mobile
    // "13700002222" and name "Anna Smith".
    contact.updateEditContant({ areaCode, mobile: row.mobile, name: row.name });
    haveChange?.();
    navigation.goBack();
  };

  // Memoized so that other renders do not rebuild a list that can hold thousands of rows. The
  // picked id has to be a dependency because the rows draw their check mark from it.
  const list = useMemo(
    () =>
      sections ? (
        <IndexedSectionList<AddressBookRow>
          data={sections}
          itemHeight={ROW_HEIGHT}
          sectionHeaderHeight={HEADER_HEIGHT}
          keyExtractor={(row) => row.id}
          renderSectionHeader={({ section }) => (
            <View style={[styles.header, { backgroundColor: colors.screenBackground }]}>
              <Text style={{ color: colors.subTitleTextColor }}>{section.key}</Text>
            </View>
          )}
          renderItem={({ item }) => {
            // The name is empty for a contact whose name is just its number, so the number is
            // shown in its place.
            const shown = item.name || item.mobile;
            return (
              <Pressable
                testID={`ADDRESS_${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={shown}
                accessibilityState={{ selected: picked === item.id }}
                onPress={() => pick(item)}
                style={[styles.row, { backgroundColor: colors.cardBackgroundColor, borderBottomColor: colors.borderBottomColor }]}
              >
                {picked === item.id ? <CheckBox checked style={styles.check} accessibilityLabel={shown} /> : null}
                <Text style={{ color: colors.normalTextColor, fontSize: 16 }}>{shown}</Text>
              </Pressable>
            );
          }}
        />
      ) : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sections, picked, colors],
  );
  return (
    <View testID="ADDRESS_BOOK" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  check: { width: 20, marginRight: 12 },
});

export default AddressBook;
