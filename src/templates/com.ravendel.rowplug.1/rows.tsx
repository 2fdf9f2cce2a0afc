/*
 * Supplies the shared building blocks of the strip's screens, coloured through one palette
 * function. Each component calls `colors()` while rendering and passes presses straight to its
 * caller, keeping no state. Not being observers themselves, they take on a changed theme when they
 * are next rendered.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChevronRightPicture, PlusPicture } from './pictures';
import { i18n, panelStores } from './stores';

// The strip's own rows, cards and buttons, in the current mode's colours (the light look for a
// host that gives none).

export const colors = () => {
  const theme = panelStores.app.theme;
  // `tintText` has two steps before its default: a host that gives only `tintColor` gets that for
  // text too, and the darker `#b35f00` is used only when both are absent. Each `??` lets an empty
  // string through.
  return {
    background: (theme.screenBackgroundGaryColor as string | undefined) ?? '#f3f3f3',
    card: (theme.cardBackgroundColor as string | undefined) ?? '#fff',
    ink: (theme.normalTextColor as string | undefined) ?? '#333',
    grey: (theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b',
    tint: (theme.tintColor as string | undefined) ?? '#ff9c00',
    tintText: (theme.tintTextColor as string | undefined) ?? (theme.tintColor as string | undefined) ?? '#b35f00',
    onTint: (theme.onTintColor as string | undefined) ?? '#fff',
  };
};

/**
 * The caller's `style` comes last and wins over the defaults; the countdown screen uses this to
 * set its height of 220 and a row layout.
 */
export function CardBox({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.card, { backgroundColor: colors().card }, style]}>{children}</View>;
}

/**
 * An empty `value` is left out just like a missing one, so no blank second line appears. The
 * titles take the free width, which pushes `extra` and the chevron to the end of the row.
 */
export function OptionRow({ title, value, onPress, testID, extra }: { title: string; value?: string; onPress?: () => void; testID?: string; extra?: ReactNode }) {
  const c = colors();
  return (
    <Pressable onPress={onPress} style={styles.option} accessibilityRole="button" testID={testID}>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: c.ink }]}>{title}</Text>
        {value ? <Text style={[styles.value, { color: c.grey }]}>{value}</Text> : null}
      </View>
      {extra}
      <ChevronRightPicture color={c.grey} />
    </Pressable>
  );
}

/**
 * Both colours come from the caller because their meaning changes there: the countdown button is
 * tinted to start and red to end. The radius of 45 is half the side of 90; change them together to
 * keep the circle.
 */
export function RoundButton({ text, color, textColor = '#fff', onPress, testID }: { text: string; color: string; textColor?: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.round, { backgroundColor: color }]} accessibilityRole="button" testID={testID}>
      <Text style={[styles.roundText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The label uses `onTint`, the theme's colour for text on the tint, so the two should be changed
 * as a pair.
 */
export function SaveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const c = colors();
  return (
    <Pressable onPress={onPress} style={[styles.save, { backgroundColor: c.tint }]} accessibilityRole="button" testID={testID}>
      <Text style={[styles.saveText, { color: c.onTint }]}>{i18n.t('SAVE')}</Text>
    </Pressable>
  );
}

export function AddButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  // The host's box draws the shadow and the 50 × 50 size. The View used in its absence ignores
  // those props and shrinks to the plus sign.
  const CommontBox = panelStores.app.components.CommontBox ?? View;
  const c = colors();
  // The visible title lies outside the Pressable, so the button needs the title as its
  // accessibility label.
  return (
    <View style={styles.add}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
        <CommontBox shadow width={50} height={50} style={styles.addBox}>
          <PlusPicture color={c.tint} />
        </CommontBox>
      </Pressable>
      <Text style={[styles.addTitle, { color: c.grey }]}>{title}</Text>
    </View>
  );
}

/**
 * `addBox` has a radius of 25, half the box's 50, which makes it round.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, borderRadius: 10, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  titles: { flex: 1 },
  title: { fontSize: 16 },
  value: { fontSize: 13, marginTop: 4 },
  round: { alignSelf: 'center', marginTop: 40, width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  roundText: { fontSize: 16 },
  save: { marginHorizontal: 30, marginVertical: 30, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16 },
  add: { alignItems: 'center', marginVertical: 20 },
  addBox: { alignItems: 'center', justifyContent: 'center', borderRadius: 25 },
  addTitle: { marginTop: 8, fontSize: 13 },
});
