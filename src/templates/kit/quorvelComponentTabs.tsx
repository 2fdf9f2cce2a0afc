/*
 * Draws a row of tab buttons with the content of the selected page under it. `Tabs` reads its
 * children as data: the buttons come from their props, and a child itself is rendered only while
 * its id equals `page`, so a page that is left is unmounted and loses its state. A press goes
 * through `TabButton` to `onChange`, and the selection moves only when the owner passes a new
 * `page`.
 */
import { BlurView } from 'expo-blur';
import React, { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// The tab bar that panels and the log viewer share: one button per `Tab` child, and only the
// pages whose id is the owner's `page` drawn below. The owner keeps the page; a press only asks.

export interface TabProps {
  title: string;
  /**
   * Matched against `page` by strict equality. Tabs that share an id are selected together, and
   * their pages are drawn together.
   */
  pageId: string;
  children?: ReactNode;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Renders only the page body; the title, id and accessibility props are read by `Tabs` from the
 * element.
 */
export function Tab({ children }: TabProps) {
  return <View style={styles.fill}>{children}</View>;
}

export interface TabsProps {
  /** the page id shown */
  page: string;
  onChange?: (pageId: string) => void;
  /** colour of the shown tab's title and underline */
  tintColor?: string;
  /**
   * Applied after the tint on a title, so a colour given here wins over `tintColor`.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied before the tint, so `tintColor` still decides the bottom border of the selected
   * button.
   */
  buttonStyles?: StyleProp<ViewStyle>;
  buttonBoxStyles?: StyleProp<ViewStyle>;
  tabsStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface TabButtonProps extends Omit<PressableProps, 'onPress' | 'children' | 'style'> {
  onPress?: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A pressable that only calls a real function, and draws a text child as text. */
export function TabButton({ onPress, style, textStyle, children, ...rest }: TabButtonProps) {
  // `rest` follows the role, so a caller may replace the role, but not `style` or `onPress`, which
  // come later. The handler is called without the press event. Strings and numbers get a `Text`,
  // because React Native does not allow bare text inside a view.
  return (
    <Pressable
      accessibilityRole="tab"
      {...rest}
      style={style}
      onPress={typeof onPress === 'function' ? () => (onPress as () => void)() : undefined}
    >
      {typeof children === 'string' || typeof children === 'number' ? <Text style={textStyle}>{children}</Text> : children}
    </Pressable>
  );
}

/**
 * Has to be the first child of the box: it fills it absolutely, and later siblings are painted
 * over it.
 */
function Backdrop() {
  if (Platform.OS === 'ios') return <BlurView tint="dark" intensity={50} style={StyleSheet.absoluteFill} />;
  return <View style={[StyleSheet.absoluteFill, styles.plainBackdrop]} />;
}

export function Tabs({ page, onChange, tintColor, textStyle, buttonStyles, buttonBoxStyles, tabsStyles, children }: TabsProps) {
  // `toArray` drops null and booleans and gives the children keys, which the filtered pages below
  // need; the filter then drops text. A fragment counts as one child, so tabs inside it are not
  // found.
  const tabs = Children.toArray(children).filter((child): child is ReactElement<TabProps> => isValidElement(child));
  return (
    <View style={[styles.box, tabsStyles]}>
      <Backdrop />
      <View style={[styles.buttonBox, buttonBoxStyles]} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // The index in the key keeps buttons distinct when two tabs share an id.
          const { pageId, title, accessible, accessibilityLabel, testID } = tab.props;
          const selected = pageId === page;
          return (
            <TabButton
              key={`${pageId}-${index}`}
              accessible={accessible}
              accessibilityLabel={accessibilityLabel ?? title}
              accessibilityState={{ selected }}
              testID={testID ?? `TAB_${pageId}`}
              style={[styles.button, buttonStyles, selected && tintColor != null && { borderBottomColor: tintColor }]}
              textStyle={[styles.title, selected && tintColor != null && { color: tintColor }, textStyle]}
              onPress={() => onChange?.(pageId)}
            >
              {title}
            </TabButton>
          );
        })}
      </View>
      <View style={styles.content}>{tabs.filter((tab) => tab.props.pageId === page)}</View>
    </View>
  );
}

export default Tabs;

/**
 * A button has a transparent border of 1 from the start, so colouring the bottom edge of the
 * selected one does not shift the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { flex: 1, flexDirection: 'column', borderTopLeftRadius: 6, borderTopRightRadius: 6, overflow: 'hidden' },
  plainBackdrop: { backgroundColor: 'rgba(255,255,255,0.2)' },
  buttonBox: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  button: {
    flex: 1,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#fff', fontSize: 18, textAlign: 'center' },
  content: { flex: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
});
