/*
 * Lets the user find a brand by typing or by letter and passes the chosen entry on to the test
 * screen. Typed text goes through `searchBrands`, whose sections replace the list; clearing the
 * text restores the full list. Each entry is drawn by a row that reports its press upwards, and
 * the screen then navigates with the entry as a route param.
 */
import { observer } from 'mobx-react';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { ALL_BRANDS, getFormateBrand, searchBrands, type BrandSection } from './brandList';
import type { BrandEntry } from './brands';
import { panelColors } from './colors';
import { IndexedSectionList } from './IndexedSectionList';
import { panelStores } from './stores';
import { i18n } from './texts';

/**
 * Used both as the height of the row style and as the `itemHeight` told to the list. The two must
 * agree, or positions worked out from the item height would drift from the drawn rows.
 */
export const BRAND_ROW_HEIGHT = 54;

/** A brand's row: its Chinese name over its Latin one, or the Latin name alone. */
export const BrandListItem = observer(function BrandListItem({ itemData, onPress }: { itemData: BrandEntry; onPress: (entry: BrandEntry) => void }) {
  const colors = panelColors(panelStores.app.theme);
  // Either name may be missing. The Chinese one decides the layout: with it there are two lines,
  // without it the Latin name takes the main line.
  const { zhBrand, enBrand } = getFormateBrand(itemData.brand);
  // `filter(Boolean)` drops a missing name from the spoken label, so no stray space or "undefined"
  // is read out.
  return (
    <Pressable
      onPress={() => onPress(itemData)}
      accessibilityRole="button"
      accessibilityLabel={[zhBrand, enBrand].filter(Boolean).join(' ')}
      testID={`AC_BRAND_${itemData.brand}`}
      style={[styles.row, { backgroundColor: colors.card, borderBottomColor: colors.dark ? '#333' : '#eee' }]}
    >
      {zhBrand ? (
        <>
          <Text style={[styles.main, { color: colors.text }]} numberOfLines={1}>
            {zhBrand}
          </Text>
          <Text style={[styles.sub, { color: colors.grey }]} numberOfLines={1}>
            {enBrand ?? ''}
          </Text>
        </>
      ) : (
        <Text style={[styles.main, { color: colors.text }]} numberOfLines={1}>
          {enBrand ?? ''}
        </Text>
      )}
    </Pressable>
  );
});

/** The brand list with its search field and letter index; a brand opens the code test. */
export const SelectScreen = observer(function SelectScreen({ navigation }: PanelScreenComponentProps) {
  const colors = panelColors(panelStores.app.theme);
  const [text, setText] = useState('');
  // Kept beside `text` instead of being worked out on each render, so every handler that changes
  // one must change the other.
  const [list, setList] = useState<BrandSection[]>(ALL_BRANDS as BrandSection[]);
  const field = useRef<any>(null);

  // Runs on every keystroke. It searches with `next`, because `text` still has the old value until
  // the next render.
  const change = (next: string) => {
    setText(next);
    setList(searchBrands(next));
  };
  // Goes back to the full list directly, without a search for an empty string.
  const empty = () => {
    setText('');
    setList(ALL_BRANDS as BrandSection[]);
  };

  // A key joins the brand with its first code, so entries with the same brand but different first
  // codes stay apart: brand "X" with first code 12 gives "X#12". An entry without codes uses its
  // index instead. The × button exists only while there is text.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="AC_SELECT">
      <View style={[styles.search, { backgroundColor: colors.card }]}>
        <View style={[styles.field, { backgroundColor: colors.dark ? '#2a2a2a' : '#f0f2f4' }]}>
          <TextInput
            ref={field}
            value={text}
            onChangeText={change}
            placeholder={i18n.t('请输入品牌 型号')}
            placeholderTextColor={colors.grey}
            accessibilityLabel={i18n.t('搜索品牌')}
            testID="AC_SEARCH"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.input, { color: colors.text }]}
          />
          {text ? (
            <Pressable onPress={empty} accessibilityRole="button" accessibilityLabel={i18n.t('清除搜索')} testID="AC_SEARCH_CLEAR" hitSlop={8} style={styles.clear}>
              <Text style={[styles.clearText, { color: colors.grey }]}>×</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={() => {
            // Cancel also takes the focus from the field, which the × button does not do. The
            // optional call covers a field that is not mounted.
            empty();
            field.current?.blur();
          }}
          accessibilityRole="button"
          testID="AC_SEARCH_CANCEL"
          style={styles.cancel}
        >
          <Text style={[styles.cancelText, { color: colors.accentText }]}>{i18n.t('CANCEL')}</Text>
        </Pressable>
      </View>
      <IndexedSectionList
        data={list}
        itemHeight={BRAND_ROW_HEIGHT}
        indexLabel={i18n.t('字母索引')}
        letterColor={colors.accentText}
        emptyLetterColor={colors.grey}
        keyExtractor={(item: BrandEntry, index: number) => `${item.brand}#${item.code[0] ?? index}`}
        renderItem={({ item }: { item: BrandEntry }) => <BrandListItem itemData={item} onPress={(entry) => navigation.navigate('TestScreen', { entry })} />}
        keyboardShouldPersistTaps="handled"
        testID="AC_BRAND_LIST"
      />
    </View>
  );
});

/**
 * The input's vertical padding is set to 0 because Android gives text fields padding of their own,
 * which could crop the text in the 36 high field.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 18, paddingHorizontal: 12, height: 36 },
  input: { flex: 1, fontSize: 15, paddingVertical: 0 },
  clear: { paddingHorizontal: 4 },
  clearText: { fontSize: 20 },
  cancel: { paddingLeft: 12, paddingVertical: 6 },
  cancelText: { fontSize: 15 },
  row: { height: BRAND_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  main: { fontSize: 16 },
  sub: { fontSize: 13, marginTop: 2 },
});
