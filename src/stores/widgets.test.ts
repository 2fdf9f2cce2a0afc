/*
 * Tests that the widgets store and the sync service behind it fill, read and empty the lists held
 * by the sandbox phone modules. The tests set up the device list or the phone's lists directly,
 * act through the store or a log-out, and compare both sides.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { phoneModules, resetPhoneModules, sandboxWidget } from '../../sandbox/phoneModules';
import { registerStandIn, unregisterStandIn } from '../platform/registry';
import { WIDGET_MODULE } from '../platform/widgetModule';
import { logoutOnExpiry } from '../services/logout';
import { clearData, EDIT_FLAG_KEYS } from '../services/widgetSync';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { deviceList, type Device } from './deviceList';
import { productCatalog } from './products/productCatalog';
import { builtInProductKey } from './products/builtInProducts';
import { widgets } from './widgets';

/**
 * Waits for one timer turn, which lets promise callbacks already queued run before the lists are
 * inspected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await clearData();
  resetPhoneSession();
  resetPhoneModules();
  runInAction(() => (deviceList.data = []));
  widgets.clearData();
});

describe('widgets store', () => {
  it('fills the widgets from the device list and the product catalogue', async () => {
    const bulb = builtInProductKey('bleBulb');
    const strip = builtInProductKey('powerStrip');
    runInAction(() => {
      deviceList.data = [
        { did: 'd1', mac: 'aa01', productKey: strip, isOnline: false, name: 'Strip' },
        { did: 'd2', mac: 'aa02', productKey: bulb, isOnline: true, name: 'Bulb' },
      ] as Device[];
    });
    await widgets.synchronize();
    await settle();
    const product = productCatalog.getItemForPk(bulb)!;
    // The device list names d1 first, yet d2, the one online, leads the widget list. The numbers
    // are the counts of controls: one for the bulb, five for the strip.
    expect(phoneModules.widgetLists.ControlDevice.map((e) => [e.did, (e.config as unknown[]).length])).toEqual([
      ['d2', 1],
      ['d1', 5],
    ]);
    // Exact equality also shows that the device's name and online state are not handed to the
    // widget.
    expect(phoneModules.widgetLists.ControlDevice[0]).toEqual({
      did: 'd2', mac: 'aa02', productKey: bulb, icon: product.icon, offlineIcon: product.offlineIcon,
      language: product.language, config: product.convenientControl,
    });
    // the product names the texts of its items in both languages
    expect(product.language?.en?.WIDGET_CTRL_POWER).toBe('Power');
    expect(product.language?.zh?.WIDGET_CTRL_POWER).toBe('开关');
  });

  it('keeps a kind as it showed when its read brings no list', async () => {
    phoneModules.widgetLists = { ControlDevice: [{ did: 'a' }], StateDevice: [], Scene: [{ id: 1 }] };
    await widgets.readLists(['ControlDevice', 'Scene']);
    expect(widgets.lists.ControlDevice).toEqual([{ did: 'a' }]);
    // With the module removed, the read brings no list, which must not be mistaken for an empty
    // one.
    unregisterStandIn(WIDGET_MODULE);
    await widgets.readLists(['ControlDevice']);
    // Put back before the expectation, so a failure there cannot leave later tests without the
    // module.
    registerStandIn(WIDGET_MODULE, sandboxWidget);
    expect(widgets.lists.ControlDevice).toEqual([{ did: 'a' }]);
  });

  it('takes the session back from the widgets at log-out and empties their lists and edits', async () => {
    await signedIn();
    // The session reaches the widgets some time after sign-in; without this wait, the empty token
    // checked later could simply be one that was never set.
    await waitFor(() => expect((phoneModules.widgetInfo as { token?: string })?.token).toBeTruthy());
    widgets.save('StateDevice', [{ did: 'd', id: 1 }]);
    // The phone's lists are filled directly so that the log-out has something to empty in each of
    // the three kinds.
    phoneModules.widgetLists = { ControlDevice: [{ did: 'c' }], StateDevice: [{ did: 'd', id: 1 }], Scene: [{ id: 3 }] };
    await widgets.readLists(['ControlDevice']);
    await logoutOnExpiry();
    await waitFor(() => expect(phoneModules.widgetInfo).toMatchObject({ token: '', uid: '' }));
    expect(phoneModules.widgetLists).toEqual({ ControlDevice: [], StateDevice: [], Scene: [] });
    // The edit made by save above must be forgotten as well, so its flag has to be gone from
    // storage.
    expect(await AsyncStorage.getItem(EDIT_FLAG_KEYS.StateDevice)).toBeNull();
    expect(widgets.lists.ControlDevice).toEqual([]);
  });
});
