/*
 * Lists one switch for each entry of UNLOCK_TYPES and sends a change once a dialog has been
 * confirmed. Toggling a switch sends nothing by itself: it puts the type and the wanted value in
 * `asking`, and a non-null `asking` opens the dialog. Confirming clears it and hands the point
 * with its value to deviceData.sendCmd, while cancelling just clears it. The switches read
 * deviceData.data inside an observer, so they redraw when the store changes.
 */
import { observer } from 'mobx-react';
import { useState, type ComponentType } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { UNLOCK_TYPES } from './rules';
import { panelStores } from './stores';
import { i18n } from './texts';

const Missing = () => null;

type UnlockType = (typeof UNLOCK_TYPES)[number];

/**
 * The unlock methods the lock allows. A change says what it does and waits for the user's yes,
 * since switching a method off can lock a household member out.
 */
export const UnlockType = observer(function UnlockType() {
  const { app, deviceData } = panelStores;
  // The host supplies these parts by name. Missing stands in for one it lacks and draws nothing,
  // because React throws on an undefined element type.
  const { ListItem, Switch, Alert } = Object.fromEntries(
    ['ListItem', 'Switch', 'Alert'].map((name) => [name, (app.components[name] ?? Missing) as ComponentType<any>]),
  );
  const [asking, setAsking] = useState<{ type: UnlockType; value: boolean } | null>(null);
  const theme = app.theme;
  const ink = theme.normalTextColor ?? '#333';
  const confirm = () => {
    if (!asking) return;
    // This render's `asking` is a constant, so the next line can still read the change after the
    // state is cleared.
    setAsking(null);
    deviceData.sendCmd({ [asking.type.point]: asking.value });
  };
  return (
    <View style={[styles.fill, { backgroundColor: theme.screenBackgroundGaryColor }]} testID="LOCK_UNLOCK_TYPES">
      <StatusBar barStyle={app.currentBarStyle('dark-content') as 'dark-content'} />
      <ScrollView>
        <Text style={[styles.tip, { color: theme.subTitleTextColor ?? '#666' }]}>{i18n.t('LOCK_SCREEN_TIP')}</Text>
        {UNLOCK_TYPES.map((type) => {
          // An unreported point is undefined and reads as off, so its first toggle asks to switch
          // it on.
          const on = !!deviceData.data[type.point];
          const label = i18n.t(type.label);
          return (
            <ListItem
              key={type.point}
              testID={`LOCK_TYPE_${type.point}`}
              extra={
                <Switch
                  value={on}
                  accessibilityLabel={label}
                  testID={`LOCK_TYPE_SWITCH_${type.point}`}
                  onValueChange={() => setAsking({ type, value: !on })}
                />
              }
            >
              <Text style={[styles.title, { color: ink }]}>{label}</Text>
            </ListItem>
          );
        })}
      </ScrollView>
      <Alert
        visible={asking !== null}
        testID="LOCK_TYPE_CONFIRM"
        title={i18n.t('UNLOCK_TYPE')}
        content={asking ? i18n.t(asking.value ? 'LOCK_TYPE_CONFIRM_ON' : 'LOCK_TYPE_CONFIRM_OFF', { type: i18n.t(asking.type.label) }) : ''}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setAsking(null) },
          { text: i18n.t('CONFIRM'), color: theme.tintColor, onClick: confirm },
        ]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { fontSize: 13, marginHorizontal: 16, marginVertical: 12 },
  title: { fontSize: 16 },
});
