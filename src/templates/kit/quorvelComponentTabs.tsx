import React, { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// The tab bar of the component kit: one button per `Tab` child, and only the page of the
// selected tab drawn below it.

export interface TabProps {
  title: string;
  pageId: string;
  children?: ReactNode;
}

export function Tab({ children }: TabProps) {
  return <>{children}</>;
}

export interface TabsProps {
  /** the page id shown */
  page: string;
  onChange?: (pageId: string) => void;
  /** colour of the selected tab's text and underline */
  tintColor?: string;
  textStyle?: StyleProp<TextStyle>;
  tabsStyles?: StyleProp<ViewStyle>;
  buttonBoxStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Tabs({ page, onChange, tintColor = '#333', textStyle, tabsStyles, buttonBoxStyles, children }: TabsProps) {
  const tabs = Children.toArray(children).filter((child): child is ReactElement<TabProps> => isValidElement(child));
  const shown = tabs.find((tab) => tab.props.pageId === page);
  return (
    <View style={[styles.fill, tabsStyles]}>
      <View style={[styles.bar, buttonBoxStyles]}>
        {tabs.map((tab) => {
          const selected = tab.props.pageId === page;
          return (
            <Pressable
              key={tab.props.pageId}
              testID={`TAB_${tab.props.pageId}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.button, selected && { borderBottomColor: tintColor }]}
              onPress={() => onChange?.(tab.props.pageId)}
            >
              <Text style={[styles.text, textStyle, selected && { color: tintColor }]}>{tab.props.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>{shown}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  text: { fontSize: 15 },
});
