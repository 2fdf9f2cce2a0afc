/*
 * Shows the strip's power controls and its schedule list as two tabs under the panel header.
 * HomeScreenBody owns the selected page id and passes it to PanelTabs, which reads the title and
 * pageId of its Tab children, draws the buttons and renders the child whose id matches. A press
 * goes back through onChange to that state. The schedules are queried when the screen mounts,
 * whichever tab is open.
 */
import { observer } from 'mobx-react';
import { Children, isValidElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { withPanelHeader } from './chrome';
import { PowerPanel } from './PowerPanel';
import { ScheduleList } from './screens/Schedules';
import { i18n, panelStores } from './stores';

/**
 * Draws just its children. Title and pageId are there for PanelTabs, which reads them from the
 * element's props, so a Tab must be a direct child: inside a fragment or a wrapper component they
 * would not be found.
 */
export function Tab({ children }: { title: string; pageId: string; children?: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

/** A row of tab titles over the selected page alone; the page left is not kept. */
export function PanelTabs({ page, onChange, tintColor, textStyle, children }: { page: string; onChange: (id: string) => void; tintColor: string; textStyle?: StyleProp<TextStyle>; children?: ReactNode }) {
  // toArray drops null and false, so a tab may be conditional, and gives the elements the keys
  // that the filtered list below needs. isValidElement then removes stray text.
  const tabs = Children.toArray(children).filter(isValidElement) as ReactElement<{ title: string; pageId: string }>[];
  return (
    <View style={styles.fill}>
      <View style={[styles.buttons, { backgroundColor: (panelStores.app.theme.cardBackgroundColor as string | undefined) ?? '#fff' }]} accessibilityRole="tablist">
        {tabs.map((tab) => {
          // Ids have to be unique, since two tabs sharing one would both be selected and drawn. If
          // `page` matches no tab, the area under the titles stays empty.
          const selected = tab.props.pageId === page;
          return (
            <Pressable
              key={tab.props.pageId}
              onPress={() => onChange(tab.props.pageId)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={tab.props.title}
              testID={`TAB_${tab.props.pageId}`}
              style={styles.button}
            >
              <Text style={[styles.title, textStyle, selected && { color: tintColor }]}>{tab.props.title}</Text>
              {selected ? <View style={[styles.bar, { backgroundColor: tintColor }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>{tabs.filter((tab) => tab.props.pageId === page)}</View>
    </View>
  );
}

/** The strip's first screen: the POWER tab, then its schedules on the TIMER tab. */
const HomeScreenBody = observer(function HomeScreen({ navigation, screenProps }: PanelScreenComponentProps) {
  const { app, schedule } = panelStores;
  // Must equal the pageId of a Tab below, or no page is drawn at first.
  const [page, setPage] = useState('POWER');
  // The tint as text needs the host's deepened tint where it gives one, so the title reads.
  const tint = (app.theme.tintTextColor as string | undefined) ?? (screenProps?.theme?.tintColor as string | undefined) ?? '#ff9c00';

  // The empty dependency list runs the query once per mount. Switching tabs mounts ScheduleList
  // anew but does not repeat this query.
  useEffect(() => {
    void schedule.query();
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: (app.theme.screenBackgroundGaryColor as string | undefined) ?? '#f3f3f3' }]} testID="ROWPLUG_HOME">
      <PanelTabs page={page} onChange={setPage} tintColor={tint} textStyle={{ color: (app.theme.normalTextGaryColor as string | undefined) ?? '#6b6b6b' }}>
        <Tab pageId="POWER" title={i18n.t('POWER')}>
          <PowerPanel navigation={navigation} />
        </Tab>
        <Tab pageId="TIMER" title={i18n.t('TIMER')}>
          <ScheduleList navigation={navigation} />
        </Tab>
      </PanelTabs>
    </View>
  );
});

/**
 * The header wraps the observer from outside, so this export, not HomeScreenBody, is the one to
 * use as a screen.
 */
export const HomeScreen = withPanelHeader(HomeScreenBody);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15 },
  bar: { position: 'absolute', bottom: 0, left: '10%', width: '80%', height: 2 },
});
