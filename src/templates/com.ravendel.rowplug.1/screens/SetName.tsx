/*
 * Lists the active sockets and USB ports under their names and lets the user rename one at a time.
 * A press stores the socket in editing, which opens the dialog; confirming builds a new list,
 * writes it to the phone's storage and puts it in the app store that the rows read.
 */
import { observer } from 'mobx-react';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { ScrollView, Text } from 'react-native';

import type { PanelScreenComponentProps } from '../../skeleton';
import { colors } from '../rows';
import { filterActivePower, setNames, type ActiveSocket, type SocketName } from '../sockets';
import { i18n, panelStores } from '../stores';

const Missing = () => null;

/** The new name list: the socket's own entry renamed, or added when the list has none for it. */
export function renamed(names: SocketName[], socket: ActiveSocket, name: string): SocketName[] {
  // Entries are matched by data point, such as Chn_3, not by position. Without this branch a
  // socket that has no entry yet could not be named, as the map below only changes existing ones.
  if (!names.some((n) => n.id === socket.name)) return [...names, { id: socket.name, name }];
  return names.map((n) => (n.id === socket.name ? { ...n, name } : n));
}

/** Names of the strip's sockets, kept on this phone. */
export const SetName = observer(function SetName({ navigation }: PanelScreenComponentProps) {
  const { app, deviceData } = panelStores;
  const ListItem = (app.components.ListItem ?? Missing) as ComponentType<any>;
  const InputAlert = (app.components.InputAlert ?? Missing) as ComponentType<any>;
  const sockets = filterActivePower(app.data.productConfig?.featureList);
  const names = app.names as SocketName[];
  const [editing, setEditing] = useState<{ socket: ActiveSocket; text: string } | null>(null);
  const c = colors();
  // An empty stored name also falls back to the SWITCH text and the position, because of the ||
  // operator.
  const shown = (socket: ActiveSocket, position: number) => names.find((n) => n.id === socket.name)?.name || `${i18n.t('SWITCH')}${position}`;

  // Runs once on mount, before the first paint, so no other title flashes up.
  useLayoutEffect(() => {
    navigation.setOptions({ title: i18n.t('NAMED_SOCKET') });
  }, []);

  const confirm = (text: string) => {
    if (!editing) return;
    // Returning without clearing editing keeps the dialog open after a blank entry. Other text is
    // stored as typed, with outer spaces.
    if (!text || /^ +$/.test(text)) {
      app.callService('toast', 'info', i18n.t('ENTER_SWITCH_NAME'));
      return;
    }
    const next = renamed(names, editing.socket, text);
    const { sno, productKey } = deviceData.device;
    // Not awaited: setNames catches storage errors itself, and the rows change at once. An empty
    // serial falls back to the product key.
    void setNames(app.callService, next, sno || productKey);
    app.updateNames(next);
    setEditing(null);
  };

  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} testID="SET_NAME">
      {sockets.map((socket, i) => {
        // Positions count from 1 across sockets and USB ports together.
        const text = shown(socket, i + 1);
        return (
          <ListItem key={`${socket.featureName}-${i}`} arrow testID={`NAME_ROW_${socket.featureName}`} accessibilityRole="button" onPress={() => setEditing({ socket, text })}>
            <Text style={{ fontSize: 16, color: c.ink }}>{text}</Text>
          </ListItem>
        );
      })}
      <InputAlert
        visible={editing != null}
        title={i18n.t('CHENAGE_SOCKET_NAME')}
        defaultValue={editing?.text}
        placeholder={i18n.t('ENTER_SWITCH_NAME')}
        onCancel={() => setEditing(null)}
        onConfirm={confirm}
      />
    </ScrollView>
  );
});
