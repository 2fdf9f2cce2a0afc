/*
 * Adds a row leading to the channel naming page to the shared settings page; the other rows come
 * from MoreScreen.
 */
import { observer } from 'mobx-react';
import { Text } from 'react-native';

import type { PanelScreenComponentProps } from '../skeleton/navigator';
import { MoreScreen } from './chrome';
import { i18n, panelStores } from './stores';

/** The curtain switch's settings: name, room, channel naming, gateway, MAC and the owner's delete. */
export const More = observer(function More({ navigation }: PanelScreenComponentProps) {
  // ListItem is a component handed in by the host. Without it the naming row is left out and the
  // rest of the page still renders.
  const { ListItem } = panelStores.app.components;
  const ink = (panelStores.app.theme.normalTextColor as string | undefined) ?? '#333';
  const naming = ListItem ? (
    <ListItem arrow onPress={() => navigation.navigate('SetName')} testID="CURTAIN_MORE_NAMING" accessibilityRole="button" accessibilityLabel={i18n.t('NAMED_SWITCH')}>
      <Text style={{ fontSize: 16, color: ink }}>{i18n.t('NAMED_SWITCH')}</Text>
    </ListItem>
  ) : null;
  return <MoreScreen ownRows={naming} />;
});
