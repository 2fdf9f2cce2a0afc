import { observer } from 'mobx-react';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PanelScreenComponentProps } from '../navigator';
import type { PanelAppStore } from '../stores/appStore';
import type { PanelI18n } from '../text';
import { channelLabel, filterActivePower, setSwitchNames, type ChannelName } from './names';

// The rename-channels screen of the switches that keep channel names in their cloud remark: one
// row per channel in use, each opening a dialog for the channel's name.

export interface SetNameScreenOptions {
  app: PanelAppStore;
  i18n: PanelI18n;
  /**
   * true: the new name shows once the host has stored it (a refused save keeps the old one);
   * false: it shows at once and the save is not waited for.
   */
  waitForSave: boolean;
}

const Plain: ComponentType<any> = ({ children }: { children?: unknown }) => <View>{children as never}</View>;

/** The names with the channel's entry given the new name, or a new entry for it appended. */
export function renamed(names: readonly ChannelName[], id: string, name: string): ChannelName[] {
  const at = names.findIndex((n) => String(n.id) === id);
  if (at < 0) return [...names, { id, name }];
  return names.map((n, i) => (i === at ? { id, name } : n));
}

export function createSetNameScreen({ app, i18n, waitForSave }: SetNameScreenOptions): ComponentType<PanelScreenComponentProps> {
  function SetName({ navigation }: PanelScreenComponentProps) {
    const [editing, setEditing] = useState<{ id: string; text: string } | null>(null);
    const { ListItem = Plain, InputAlert = Plain } = app.components as Record<string, ComponentType<any>>;
    const features = filterActivePower(app.data.productConfig?.featureList);
    const names = app.names.map((n) => ({ id: String(n.id), name: n.name }));
    const ink = (app.theme.normalTextColor as string | undefined) ?? '#333';

    useLayoutEffect(() => {
      navigation.setOptions({ title: i18n.t('NAMED_SWITCH') });
    }, [navigation]);

    const confirm = async (text: string) => {
      if (!editing) return;
      if (/^ *$/.test(text ?? '')) {
        app.callService('toast', 'info', i18n.t('ENTER_SWITCH_NAME'));
        return;
      }
      const next = renamed(names, editing.id, text);
      if (waitForSave) {
        const result = await setSwitchNames(app, next);
        if (result.success === true) app.updateNames(next);
      } else {
        void setSwitchNames(app, next);
        app.updateNames(next);
      }
      setEditing(null);
    };

    return (
      <View style={[styles.fill, { backgroundColor: (app.theme.screenBackgroundGaryColor as string | undefined) ?? '#f3f3f3' }]} testID="SET_NAME_SCREEN">
        <ScrollView>
          <View style={styles.gap} />
          {features.map((feature, position) => {
            const label = channelLabel(names, feature.id, position, i18n.t('SWITCH'));
            return (
              <ListItem
                key={String(feature.id)}
                arrow
                onPress={() => setEditing({ id: String(feature.id), text: label })}
                testID={`SET_NAME_${position + 1}`}
                accessibilityRole="button"
                accessibilityLabel={label}
              >
                <Text style={[styles.title, { color: ink }]}>{label}</Text>
              </ListItem>
            );
          })}
        </ScrollView>
        <InputAlert
          visible={editing !== null}
          defaultValue={editing?.text}
          title={i18n.t('CHENAGE_SWITCH_NAME')}
          placeholder={i18n.t('ENTER_SWITCH_NAME')}
          testId="SET_NAME_DIALOG"
          onCancel={() => setEditing(null)}
          onConfirm={(text: string) => void confirm(text)}
        />
      </View>
    );
  }
  const Screen = observer(SetName);
  (Screen as { displayName?: string }).displayName = 'SetName';
  return Screen as ComponentType<PanelScreenComponentProps>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  title: { fontSize: 16 },
});
