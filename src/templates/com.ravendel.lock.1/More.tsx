/*
 * Supplies the shared settings screen with the lock's one row of its own, which opens the unlock
 * methods. Navigation enters through `More` and reaches the row as a plain callback.
 */
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton';
import { MoreScreen } from './chrome';
import { panelStores } from './stores';
import { i18n } from './texts';

/**
 * Stands in when the host offers no `ListItem`. It ignores its children, so the whole row
 * disappears instead of the render failing on an undefined component.
 */
const Missing = () => null;

const UnlockTypeRow = observer(function UnlockTypeRow({ onPress }: { onPress: () => void }) {
  const { app } = panelStores;
  const ListItem = (app.components.ListItem ?? Missing) as ComponentType<any>;
  return (
    <ListItem arrow onPress={onPress} testID="LOCK_MORE_UNLOCK_TYPE" accessibilityRole="button">
      <Text style={[styles.title, { color: app.theme.normalTextColor ?? '#333' }]}>{i18n.t('UNLOCK_TYPE')}</Text>
    </ListItem>
  );
});

/** The lock's settings: name, room, unlock methods, its gateway, MAC and the owner's delete. */
export function More({ navigation }: PanelScreenComponentProps) {
  return <MoreScreen ownRows={<UnlockTypeRow onPress={() => navigation.navigate('UnlockType')} />} />;
}

const styles = StyleSheet.create({ title: { fontSize: 16 } });
