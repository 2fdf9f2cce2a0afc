/*
 * Draws a tab strip from the props of its element children and shows the chosen child beneath it.
 * It holds no state: a press only reports the pageId through onChange, and the mark moves when the
 * parent passes that id back as `page`. Tab itself just wraps its children in the page layout; its
 * title and other props are read by LightTabs from the element.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// Tabs of the light's pages: a row of titles over the selected page alone; pages not selected are
// not built, so selecting one builds it anew.

export interface TabProps {
  title: string;
  /**
   * Must be unique among the tabs: it is the React key of the button and the value `page` is
   * compared with.
   */
  pageId: string;
  children?: ReactNode;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export function Tab({ children }: TabProps) {
  return <View style={styles.page}>{children}</View>;
}

export interface LightTabsProps {
  /**
   * Undefined, or an id no tab has, leaves each title unselected and the content area empty.
   */
  page: string | undefined;
  /**
   * Called on each press, also for the tab already selected.
   */
  onChange: (pageId: string) => void;
  tintColor?: string;
  /** the selected title's colour, where the tint itself would not read as text (the tint otherwise) */
  selectedTextColor?: string;
  textStyle?: StyleProp<TextStyle>;
  buttonStyles?: StyleProp<ViewStyle>;
  buttonBoxStyles?: StyleProp<ViewStyle>;
  tabsStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function LightTabs({ page, onChange, tintColor = '#ff9c00', selectedTextColor, textStyle, buttonStyles, buttonBoxStyles, tabsStyles, children }: LightTabsProps) {
  // toArray gives each child a key, which the filtered array in the content view needs, and
  // isValidElement drops strings and numbers. A fragment is not opened, so tabs inside one would
  // not be found.
  const tabs = Children.toArray(children).filter(isValidElement) as ReactElement<TabProps>[];
  return (
    <View style={[styles.tabs, tabsStyles]}>
      <View style={[styles.buttons, buttonBoxStyles]} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const selected = tab.props.pageId === page;
          return (
            <Pressable
              key={tab.props.pageId}
              onPress={() => onChange(tab.props.pageId)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tab.props.accessibilityLabel ?? tab.props.title}
              accessible={tab.props.accessible}
              testID={tab.props.testID ?? `TAB_${tab.props.pageId}`}
              style={[styles.button, buttonStyles]}
            >
              <Text style={[styles.title, textStyle, selected && { color: selectedTextColor ?? tintColor }]}>{tab.props.title}</Text>
              {selected ? <View style={[styles.bar, { backgroundColor: tintColor }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.content}>{tabs.filter((tab) => tab.props.pageId === page)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, backgroundColor: '#f8f8f8', overflow: 'hidden' },
  buttons: { flexDirection: 'row', backgroundColor: '#fff', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, color: '#000' },
  bar: { position: 'absolute', bottom: 0, left: '10%', width: '80%', height: 2 },
  content: { flex: 1 },
  page: { flex: 1, alignItems: 'center' },
});
