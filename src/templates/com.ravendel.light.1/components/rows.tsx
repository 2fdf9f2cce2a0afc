/*
 * Builds list rows, a card and an add button whose colours are read from the panel's theme at
 * render, with fixed colours as fallback. Rows share asText, which wraps bare text in a styled
 * Text, and both row kinds become a button only when onPress is given. SubtitleListItem is a MobX
 * observer; the other components are not, so they pick up a changed theme when their parent
 * renders them again.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { panelStores } from '../stores';
import { ChevronRightPicture, PlusPicture } from '../pictures';

// Rows, cards and the round add button of the light's schedule screens.

export interface SubtitleListItemProps {
  icon?: ReactNode;
  children?: ReactNode;
  subTitle?: ReactNode;
  extra?: ReactNode;
  /** `extra` is a control of its own (a switch), pressed apart from the row */
  extraIsControl?: boolean;
  arrow?: boolean;
  disableBorder?: boolean;
  disbaleRadius?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Goes to the pressable part of the row, or to the plain View when there is no onPress. It is
   * spread after the row's own props, so a caller can replace the button role.
   */
  [rest: string]: unknown;
}

/**
 * React Native throws on text placed directly in a View, so strings and numbers get a Text. An
 * element keeps its own look: `style` and `lines` do not reach it.
 */
const asText = (node: ReactNode, style: object, lines?: number) =>
  typeof node === 'string' || typeof node === 'number' ? (
    <Text style={style} numberOfLines={lines}>
      {node}
    </Text>
  ) : (
    node
  );

/** The row's colours in the current mode (the light look for a host that gives none). */
function rowColors() {
  const theme = panelStores.app.theme;
  return {
    background: theme.cardBackgroundColor ?? '#fff',
    title: theme.normalTextColor ?? '#333',
    sub: theme.normalTextGaryColor ?? '#6b6b6b',
  };
}

export const SubtitleListItem = observer(function SubtitleListItem({
  icon,
  children,
  subTitle,
  extra,
  extraIsControl,
  arrow,
  disableBorder,
  disbaleRadius,
  style,
  onPress,
  ...rest
}: SubtitleListItemProps) {
  const colors = rowColors();
  // Only null and undefined leave out the subtitle, so 0 is shown; a plain text title is held to
  // one line.
  const left = (
    <View style={styles.left}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.titles}>
        {asText(children, [styles.title, { color: colors.title }], 1)}
        {subTitle != null ? asText(subTitle, [styles.subTitle, { color: colors.sub }]) : null}
      </View>
    </View>
  );
  const right = (
    <View style={styles.right}>
      {extra != null ? asText(extra, [styles.extra, { color: colors.sub }]) : null}
      {arrow ? <ChevronRightPicture /> : null}
    </View>
  );
  // Later entries win, so `style` can override background, border and radius.
  const look = [styles.row, { backgroundColor: colors.background }, !disableBorder && styles.border, !disbaleRadius && styles.radius, style];
  // A control beside the title (a switch) is not part of the row's button: a control inside a
  // control is one a reader cannot reach.
  if (onPress && extraIsControl) {
    // The outer View takes the look and the inner Pressable only the left part, with `rest` on it,
    // so a testID or label given by the caller lands on what can be pressed.
    return (
      <View style={look}>
        <Pressable onPress={onPress} style={styles.left} accessibilityRole="button" {...rest}>
          {left}
        </Pressable>
        {right}
      </View>
    );
  }
  // Without a separate control the whole row, extra and arrow included, is one press target.
  return onPress ? (
    <Pressable onPress={onPress} style={look} accessibilityRole="button" {...rest}>
      {left}
      {right}
    </Pressable>
  ) : (
    <View style={look} {...rest}>
      {left}
      {right}
    </View>
  );
});

/**
 * `iconColor` tints the default plus only; an `icon` passed in keeps its own. `title` is both
 * caption and accessibility label, so without it the button has neither.
 */
export function RoundAddButton({ icon, iconColor = '#999', title, onPress, testID }: { icon?: ReactNode; iconColor?: string; title?: string; onPress?: () => void; testID?: string }) {
  const CommontBox = panelStores.app.components.CommontBox ?? View;
  return (
    // The caption is part of the button: a tap on it adds as the plus does.
    <Pressable style={styles.add} onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <CommontBox shadow width={50} height={50} style={styles.addBox}>
        {icon ?? <PlusPicture size={27} color={iconColor} />}
      </CommontBox>
      {title ? <Text style={[styles.addTitle, { color: rowColors().sub }]}>{title}</Text> : null}
    </Pressable>
  );
}

/**
 * `style` comes after the theme's background and can replace it. The card clips its children, so
 * square rows inside follow its rounded corners.
 */
export function CardBox({ style, children, ...rest }: { style?: StyleProp<ViewStyle>; children?: ReactNode; [rest: string]: unknown }) {
  return (
    <View style={[styles.card, { backgroundColor: panelStores.app.theme.cardBackgroundColor ?? '#fff' }, style]} {...rest}>
      {children}
    </View>
  );
}

/**
 * A lighter row than SubtitleListItem: it sets no background, puts no margin around the icon and
 * takes a testID but no other extra props. The one `body` serves both the pressable and the plain
 * form.
 */
export function OptionRow({ icon, title, extra, arrow, onPress, style, testID, subTitle }: { icon?: ReactNode; title?: ReactNode; subTitle?: ReactNode; extra?: ReactNode; arrow?: boolean; onPress?: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  const colors = rowColors();
  const body = (
    <>
      <View style={styles.left}>
        {icon}
        <View>
          {asText(title, [styles.title, { color: colors.title }])}
          {subTitle != null ? asText(subTitle, [styles.subTitle, { color: colors.sub }]) : null}
        </View>
      </View>
      <View style={styles.right}>
        {extra != null ? asText(extra, [styles.extra, { color: colors.sub }]) : null}
        {arrow ? <ChevronRightPicture /> : null}
      </View>
    </>
  );
  return onPress ? (
    <Pressable onPress={onPress} style={[styles.option, style]} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={[styles.option, style]} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  radius: { borderRadius: 8 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  icon: { marginRight: 10 },
  titles: { flex: 1 },
  title: { fontSize: 16, color: '#333' },
  subTitle: { fontSize: 13, marginTop: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
  extra: { fontSize: 13, marginRight: 6 },
  add: { alignItems: 'center', marginVertical: 20 },
  addBox: { alignItems: 'center', justifyContent: 'center', borderRadius: 25, marginHorizontal: 0 },
  addTitle: { marginTop: 8, fontSize: 13 },
  card: { marginHorizontal: 15, borderRadius: 10, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
});
