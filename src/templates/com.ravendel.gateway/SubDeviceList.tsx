/*
 * Lists the gateway's sub-devices and lets the user open, delete or add one. Each row has a front
 * that opens the device and, where the app supplies a swipe component, a delete button behind it.
 * Deleting takes two steps: the request remembers the device and shows an alert, and the alert's
 * button then calls the app's service. Adding goes through one service call, reached from the
 * header's plus or from the empty page's button.
 */
import { observer } from 'mobx-react';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { panelHostSettings, type PanelDevice, type PanelScreenComponentProps } from '../skeleton';
import { EmptyPicture, PlusPicture } from './pictures';
import { panelStores } from './stores';
import { i18n } from './texts';

/** How far a row opens to the left to uncover its delete button. */
export const ROW_OPEN = -70;

/**
 * Stands in for a component the app does not supply: it renders the children and ignores every
 * other prop. An Alert replaced by it draws nothing, as it is given no children.
 */
const Plain: ComponentType<any> = ({ children }: { children?: unknown }) => <>{children as never}</>;

/**
 * Finds the icon through the product key, because the picture belongs to the product and not to
 * the device. Gives undefined when the list is not an array or has no such product.
 */
function productIcon(device: PanelDevice): string | undefined {
  const list = panelStores.app.data.subProductList;
  return Array.isArray(list) ? list.find((p: { productKey?: string }) => p.productKey === device.productKey)?.icon : undefined;
}

/** The gateway's sub-devices: open one, delete one (not a panel light), or add one. */
export const SubDeviceList = observer(function SubDeviceList({ navigation, screenProps }: PanelScreenComponentProps) {
  const { app, subDeviceList } = panelStores;
  const [deleteAlert, setDeleteAlert] = useState(false);
  const [chosen, setChosen] = useState<PanelDevice | null>(null);
  const kit = app.components;
  const { ListItem = Plain, Alert = Plain, AddButton = Plain, DeviceIcon } = kit as Record<string, ComponentType<any>>;
  const SwipeRow = kit.SwipeRow as ComponentType<any> | undefined;
  const theme = app.theme;
  const grey = theme.normalTextGaryColor ?? '#6b6b6b';
  const textColor = theme.normalTextColor ?? '#333';

  const goToAddDevice = () => app.callService('goToAddSubDevice');

  useLayoutEffect(() => {
    // The gateway's state when the list opened decides whether the plus adds; it is not followed.
    const isOnline = screenProps.device?.isOnline;
    // Also puts the captured state in the route's params, where the header or other navigation
    // code can read it.
    navigation.setParams({ isOnline });
    navigation.setOptions({
      title: i18n.t('SUB_DEV'),
      // This closure lives as long as the header options do, so it keeps the online state captured
      // above.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('ADD_SUB_DEVICE')}
          testID="GW_ADD_SUB_DEVICE"
          hitSlop={8}
          style={styles.plus}
          onPress={() => {
            // Only an explicit true adds. An unknown state, such as a missing device, is treated
            // as offline and gets the error toast.
            if (isOnline === true) goToAddDevice();
            else kit.Toast?.error(i18n.t('GW_OFFLINE_NO_ADD'));
          }}
        >
          <PlusPicture size={26} color="#000" />
        </Pressable>
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // Both ways to delete, the swiped button and the accessibility action, come through here, so the
  // panel light rule holds for both.
  const askDelete = (device: PanelDevice) => {
    // Returns before any state is set, so the alert never opens for a panel light.
    if (device.productKey === panelHostSettings.panelLightPK) {
      kit.Toast?.error(i18n.t('GW_PANEL_LIGHT_UNDELETABLE'));
      return;
    }
    // The device is stored for the alert's button, which has no row of its own to take it from.
    setChosen(device);
    setDeleteAlert(true);
  };

  const handleDeleteDevice = () => {
    // The service's result is not awaited: the alert closes at once, whatever the outcome.
    if (chosen) void app.callService('deleteSubDevice', chosen);
    setDeleteAlert(false);
  };

  const row = (device: PanelDevice) => {
    // As with the gateway, a device without a reported state counts as offline.
    const online = device.isOnline === true;
    const icon = productIcon(device);
    // The offline text is part of the spoken label because the label replaces the texts inside the
    // row for a screen reader.
    const label = online ? (device.name ?? '') : `${device.name ?? ''} ${i18n.t('GW_OFFLINE')}`;
    const front = (
      <ListItem
        arrow
        icon={icon && DeviceIcon ? <DeviceIcon source={{ uri: icon }} style={styles.rowIcon} /> : undefined}
        extra={online ? undefined : <Text style={[styles.offline, { color: grey }]}>{i18n.t('GW_OFFLINE')}</Text>}
        onPress={() => {
          // Pressing an offline row does nothing, matching its disabled accessibility state. The
          // delete action stays available for it.
          if (online) app.callService('goSubTemplate', device);
        }}
        testID={`GW_SUB_${device.did}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !online }}
        accessibilityActions={[{ name: 'delete', label: i18n.t('DELETE') }]}
        onAccessibilityAction={(e: { nativeEvent: { actionName: string } }) => {
          // Gives screen reader users a way to delete without the swipe gesture.
          if (e.nativeEvent.actionName === 'delete') askDelete(device);
        }}
      >
        <Text style={[styles.name, { color: online ? textColor : grey }]}>
          {device.name}
        </Text>
      </ListItem>
    );
    const back = (
      <View style={styles.back}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('DELETE')} ${device.name ?? ''}`}
          testID={`GW_SUB_DELETE_${device.did}`}
          style={styles.delete}
          onPress={() => askDelete(device)}
        >
          <Text style={styles.deleteText}>{i18n.t('DELETE')}</Text>
        </Pressable>
      </View>
    );
    // The back comes first and the front second, so the front covers the delete button until the
    // row is swiped left. Without SwipeRow only the front is drawn.
    return SwipeRow ? (
      <SwipeRow key={device.did} disableRightSwipe rightOpenValue={ROW_OPEN}>
        {back}
        {front}
      </SwipeRow>
    ) : (
      <View key={device.did}>{front}</View>
    );
  };

  // An empty list swaps the rows for a picture, a text and an add button; that button, unlike the
  // plus, does not look at the gateway's state.
  const list = subDeviceList.data;
  return (
    <View style={[styles.fill, { backgroundColor: theme.screenBackgroundGaryColor }]}>
      <StatusBar barStyle={app.currentBarStyle('dark-content') as 'dark-content'} />
      {list.length ? (
        <ScrollView>
          {list.map(row)}
          <View style={styles.end} />
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <EmptyPicture size={100} />
          <Text style={[styles.emptyText, { color: textColor }]}>{i18n.t('GW_NO_SUB_DEVICE')}</Text>
          <AddButton
            title={i18n.t('GW_DISCOVER_SUB_DEVICE')}
            width={160}
            onPress={goToAddDevice}
            testID="GW_DISCOVER_SUB_DEVICE"
            accessibilityLabel={i18n.t('GW_DISCOVER_SUB_DEVICE')}
          />
        </View>
      )}
      <Alert
        visible={deleteAlert}
        title={i18n.t('DELETE_DEVICE')}
        content={i18n.t('GW_CONFIRM_DELETE_SUB')}
        buttons={[
          { text: i18n.t('CANCEL'), onClick: () => setDeleteAlert(false) },
          { text: i18n.t('DELETE'), color: theme.faultColor, onClick: handleDeleteDevice },
        ]}
      />
    </View>
  );
});

/**
 * The delete button's width of 70 matches the distance in ROW_OPEN, so an open row uncovers
 * exactly the button. Change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  plus: { marginRight: 10 },
  rowIcon: { width: 32, height: 32 },
  name: { fontSize: 16 },
  offline: { fontSize: 14 },
  back: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#f14748' },
  delete: { width: 70, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#fff', fontSize: 15 },
  end: { height: 70 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 160 },
  emptyText: { marginTop: 12, marginBottom: 20, fontSize: 15 },
});
