/*
 * Tests the widget feature from its rules up to its screens. The first group calls the state rules
 * as plain functions; the later ones fill the stores and the sandbox's widget lists, render the
 * real screens and press their controls. The stores and the sandbox phone are shared by all tests,
 * so they are emptied before each one, and a test must fill both before it renders. What the
 * editor saved is then read back from the sandbox lists.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { createRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { phoneModules, resetPhoneModules, sandboxWidget } from '../../../sandbox/phoneModules';
import { t } from '../../config/i18n';
import { controlEntryOf, clearData } from '../../services/widgetSync';
import { deviceData } from '../../stores/deviceData';
import { deviceList, type Device } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { scenes } from '../../stores/scenes';
import { productCatalog } from '../../stores/products/productCatalog';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { currentRoute, renderRoutes, type Nav } from '../../test/signInKit';
import { EditWidget } from './EditWidget';
import { conditionHolds, ruleMatches, stateDisplay, type StateItem } from './stateDisplay';
import { WidgetHelp, WIDGET_HELP_TEXTS } from './WidgetHelp';
import { WidgetList } from './WidgetList';
import { withRouteValues } from '../../app/navigation/routeValueScreens';

/**
 * A timer of zero runs after the promises already waiting, and act applies the state changes they
 * cause, so lists loaded asynchronously are on screen afterwards.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('a state tile reads its rules', () => {
  // The prefix shows in a result whether a text went through the product lookup or was passed on
  // raw.
  const productText = (key: string) => `text:${key}`;
  // The default type is neither Number nor Enumeration, so an item without a matching rule falls
  // back to its icons.
  const item = (content: StateItem['content'], type = 'Bool'): StateItem => ({
    attrs: 'Temp',
    title: { text: 'TITLE' },
    content,
    type,
    icon: 'on.png',
    offlineIcon: 'off.png',
  });
  // The clock is fixed at 7:05, which also makes the date title prove that both parts are padded
  // to two digits.
  const show = (i: StateItem, reported: unknown, online = true) => stateDisplay(i, reported, { productText, online, now: new Date(2026, 0, 1, 7, 5) });

  it('shows the text of the first rule that matches: > 30 fails, > 10 holds for 20', () => {
    const rules = [
      { conditions: [{ opt: '>', value: 30 }], text: 'HOT' },
      { conditions: [{ opt: '>', value: 10 }], text: 'WARM' },
    ];
    // For 20 the first rule fails and the second holds. The looked-up text is longer than one
    // character, so it takes the small size.
    expect(show(item(rules), 20)).toEqual({ title: 'text:TITLE', image: undefined, value: 'text:WARM', fontSize: 20 });
  });

  // Each row gives the conditions, the reported value and whether the rule as a whole matches. In
  // the row of skipped elements neither condition decides anything, and since only a false one
  // fails the rule, it still matches. In the strict row both sides read as 1, yet a boolean is not
  // a string.
  it.each([
    ['a failing condition fails the rule (> 10 and < 15 with 20)', [{ opt: '>', value: 10 }, { opt: '<', value: 15 }], 20, false],
    ['an empty list never matches', [], 20, false],
    ['skipped elements count for nothing', [{ opt: '~', value: 1 }, { opt: '>', value: 'many' }], 20, true],
    ['a threshold text is read as its number', [{ opt: '>=', value: '20' }], 20, true],
    ['true and false count as 1 and 0', [{ opt: '==', value: 1 }], true, true],
    ['the strict form needs the same kind', [{ opt: '===', value: 'true' }], true, false],
    ['unreported: only the unequal forms hold', [{ opt: '!=', value: 3 }, { opt: '!==', value: 3 }], undefined, true],
    ['unreported: an equality fails', [{ opt: '==', value: 0 }], undefined, false],
  ])('%s', (_, conditions, reported, expected) => {
    expect(ruleMatches(reported, { conditions })).toBe(expected);
  });

  it('skips unknown operators and thresholds, holding neither way', () => {
    // The result must be undefined and not false: a false would fail the whole rule, while
    // undefined leaves the decision to the other conditions.
    expect(conditionHolds(5, { opt: 'between', value: 3 })).toBeUndefined();
    expect(conditionHolds(5, { opt: '>', value: { n: 3 } })).toBeUndefined();
  });

  it('shows the raw value for "{value}", the time for a date title, and the icons when nothing else', () => {
    // The rule holds because 23 > 0. Its text "{value}" keeps the number out of the lookup, and a
    // number takes the large size whatever its digits, so 23 is drawn at 32.
    const raw = show(item([{ conditions: [{ opt: '>', value: 0 }], text: '{value}', formatTitle: { type: 'Date' } }]), 23);
    expect(raw).toEqual({ title: '07:05', image: undefined, value: 23, fontSize: 32 });
    // The rule has no conditions and so never matches. With no text to show, the online flag alone
    // picks between the two icons.
    const none = item([{ conditions: [], text: 'NEVER' }]);
    expect(show(none, 5).image).toBe('on.png');
    expect(show(none, 5, false).image).toBe('off.png');
    // a Number item without a matching rule shows the value, 0 while unreported
    expect(show(item([], 'Number'), undefined)).toMatchObject({ image: undefined, value: 0, fontSize: 32 });
  });
});

/**
 * These keys belong to built-in products, so the catalogue returns real items for the tests to
 * build entries from.
 */
const strip = builtInProductKey('powerStrip');
const bulb = builtInProductKey('bleBulb');
const sensorPk = builtInProductKey('humanSensor');
/**
 * The number runs through id, mac and name, so a test id such as WIDGET_DEVICE_MAC0 can be told
 * from the device's index. The room id belongs to no home on purpose, which makes the editor show
 * its default room text.
 */
const dev = (n: number, productKey: string, isOnline = true) =>
  ({ did: `d${n}`, mac: `MAC${n}`, productKey, isOnline, name: `Device ${n}`, roomId: 'none' }) as Device;

beforeEach(async () => {
  await clearData();
  resetPhoneModules();
  // MobX changes are grouped in one action, so observers see the three lists emptied together.
  runInAction(() => {
    deviceList.data = [];
    homes.data = [];
    scenes.allManualData = [];
  });
});

/**
 * No native layout runs under the test renderer, so a component learns its size only when this
 * event is fired by hand.
 */
const layout = (id: string, width = 402) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } } });

describe('widget overview', () => {
  it('shows a card per kind, collapsed to one row, with the empty text and the add button where nothing is held', async () => {
    // Nine devices need more than one row, so the card has something to fold.
    const devices = Array.from({ length: 9 }, (_, i) => dev(i, bulb));
    runInAction(() => (deviceList.data = devices));
    const product = productCatalog.getItemForPk(bulb)!;
    // one entry of a device that left the list: not shown
    phoneModules.widgetLists = {
      ControlDevice: [...devices, dev(99, bulb)].map((d) => controlEntryOf(d, product, product.convenientControl!)),
      StateDevice: [],
      Scene: [],
    };
    await renderRoutes({ WidgetList }, 'WidgetList');
    await settle();
    expect(screen.getByTestId('WIDGET_CARD_controlDevice')).toBeTruthy();
    expect(screen.getByTestId('WIDGET_CARD_stateDevice')).toBeTruthy();
    expect(screen.getByTestId('WIDGET_CARD_scene')).toBeTruthy();
    await layout('WIDGET_CARD_controlDevice_AREA');
    // Folded, the body keeps exactly its first row: the tallest tile at the top and the gap under it.
    const entry = (i: number, y: number, height: number) =>
      fireEvent(screen.getByTestId(`WIDGET_CARD_controlDevice_ENTRY_${i}`), 'layout', { nativeEvent: { layout: { x: 0, y, width: 80, height } } });
    // The first row has one tile of 121 among others of 113, and the second row starts at 136. The
    // folded height must therefore be 136, the tallest tile plus the gap of 15, and not a height
    // taken from the first tile.
    for (const i of [0, 1, 2, 3]) await entry(i, 0, i === 2 ? 121 : 113);
    for (const i of [4, 5, 6, 7, 8]) await entry(i, 136, 113);
    expect(screen.getByTestId('WIDGET_CARD_controlDevice_BODY')).toHaveStyle({ maxHeight: 136 });
    // Folding only clips the body: the ninth tile, index 8, is still mounted. Index 9 would be the
    // tenth entry, whose device is not in the list.
    expect(screen.queryByTestId('WIDGET_TILE_controlDevice_8')).toBeTruthy();
    expect(screen.queryByTestId('WIDGET_TILE_controlDevice_9')).toBeNull();
    await fireEvent.press(screen.getByTestId('WIDGET_CARD_controlDevice_TOGGLE'));
    expect(screen.getByTestId('WIDGET_CARD_controlDevice_BODY')).not.toHaveStyle({ maxHeight: 136 });
    expect(screen.getByLabelText(t('PACK_UP'))).toBeTruthy();

    const state = within(screen.getByTestId('WIDGET_CARD_stateDevice'));
    // An empty card has nothing to unfold, so it offers the add button in place of the toggle.
    expect(state.queryByTestId('WIDGET_CARD_stateDevice_TOGGLE')).toBeNull();
    expect(state.getByText(t('ADD_DEVICE_FIRST'))).toBeTruthy();
    expect(state.getByLabelText(t('TO_ADD'))).toBeTruthy();
    expect(within(screen.getByTestId('WIDGET_CARD_scene')).getByText(t('ADD_SCENE_FIRST'))).toBeTruthy();
  });

  it('redraws a state tile when its own device reports', async () => {
    // The device has to be in the list, or its stored entry would be left out and there would be
    // no tile to redraw.
    runInAction(() => (deviceList.data = [dev(1, sensorPk)]));
    const product = productCatalog.getItemForPk(sensorPk)!;
    phoneModules.widgetLists = {
      ControlDevice: [],
      StateDevice: [{ did: 'd1', mac: 'MAC1', productKey: sensorPk, icon: product.icon, language: product.language, ...product.convenientState![0] }],
      Scene: [],
    };
    await renderRoutes({ WidgetList }, 'WidgetList');
    await settle();
    await layout('WIDGET_CARD_stateDevice_AREA');
    // The tile is looked up anew at each use, so a check after a report reads the current tree and
    // not an element from before it.
    const tile = () => screen.getByTestId('WIDGET_TILE_stateDevice_0_STATE');
    // a sensor reports its alarm among its alert points
    await act(async () => deviceData.deviceReportData({ device: { did: 'd1', mac: 'MAC1', productKey: sensorPk }, data: {}, alerts: { Alarm: false } }));
    // Both languages are accepted, so the check does not depend on the language the run uses.
    expect(within(tile()).getByText(/Normal|正常/)).toBeTruthy();
    await act(async () => deviceData.deviceReportData({ device: { did: 'd1', mac: 'MAC1', productKey: sensorPk }, data: {}, alerts: { Alarm: true } }));
    // The old text must be gone as well, which proves that the value was replaced and not added
    // beside the new one.
    expect(within(tile()).queryByText(/Normal|正常/)).toBeNull();
    expect(within(tile()).getByText(/Alarm|报警/)).toBeTruthy();
  });

  it('lists exactly the five help texts, in order, under the clip', async () => {
    await renderRoutes({ WidgetHelp }, 'WidgetHelp');
    // The table is compared as a whole, so a missing, extra or reordered text fails here; the loop
    // below then checks that each one is really drawn.
    expect(WIDGET_HELP_TEXTS.map((i) => i.text)).toEqual([1, 2, 3, 4, 5].map((n) => `WIDGET_HELP_CONTENT_${n}`));
    for (const n of [1, 2, 3, 4, 5]) expect(screen.getByText(t(`WIDGET_HELP_CONTENT_${n}`))).toBeTruthy();
    expect(screen.getByTestId('WIDGET_HELP_VIDEO')).toBeTruthy();
  });
});

/**
 * Opens the editor the way a user does, from the card's button on the list. The list is the
 * stack's first route, which gives going back a place to land. The stores and phone lists must be
 * filled beforehand, and the returned ref lets a test go back or read the current route.
 */
async function openEditor(kindButton: string) {
  // The editor's grid takes gestures, which need the root view the app has.
  const Stack = createNativeStackNavigator();
  const nav = createRef<Nav>();
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="WidgetList">
          <Stack.Screen name="WidgetList" component={withRouteValues(WidgetList)} />
          <Stack.Screen name="EditWidget" component={withRouteValues(EditWidget)} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>,
  );
  // The stored lists are read asynchronously, so the card's button is pressed only after they have
  // arrived.
  await settle();
  await fireEvent.press(screen.getByTestId(`${kindButton}_BUTTON`));
  await settle();
  await waitFor(() => expect(screen.getByTestId('EDIT_WIDGET')).toBeTruthy());
  // The editor's card gets its width here, as nothing measures it in a test.
  await layout('EDIT_WIDGET_CARD');
  return { nav };
}

describe('widget editor', () => {
  it('with 16 control entries takes another item of a device already there, and opens the dialog for a new device', async () => {
    // Sixteen strips fill the limit exactly, and the bulb is the seventeenth device.
    const strips = Array.from({ length: 16 }, (_, i) => dev(i, strip));
    runInAction(() => (deviceList.data = [...strips, dev(16, bulb)]));
    const product = productCatalog.getItemForPk(strip)!;
    // Each strip starts with just the first of its items, which leaves a second one free to be
    // chosen.
    phoneModules.widgetLists = { ControlDevice: strips.map((d) => controlEntryOf(d, product, [product.convenientControl![0]])), StateDevice: [], Scene: [] };
    await openEditor('WIDGET_CARD_controlDevice');
    // The brackets are the full-width ones of the count text; ASCII brackets would not match.
    await waitFor(() => expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(`${t('ALREADY_ADD_RAPID_CONTROL')}（16/16）`));

    await fireEvent.press(screen.getByTestId('WIDGET_DEVICE_MAC0_ARROW'));
    expect(screen.getByTestId('WIDGET_DEVICE_MAC0_ITEM_2')).toHaveProp('accessibilityState', { checked: false });
    await fireEvent.press(screen.getByTestId('WIDGET_DEVICE_MAC0_ITEM_2'));
    // The limit counts entries, and this device already has one. A second item joins that entry,
    // so the choice is accepted at 16 of 16 without a dialog.
    expect(screen.getByTestId('WIDGET_DEVICE_MAC0_ITEM_2')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.queryByTestId('WIDGET_LIMIT_DIALOG')).toBeNull();

    // a one-item product shows its toggle on the device line; a room no home has reads as the default
    expect(screen.queryByTestId('WIDGET_DEVICE_MAC16_ARROW')).toBeNull();
    expect(within(screen.getByTestId('WIDGET_DEVICE_MAC16')).getByText(t('DEFAULT'))).toBeTruthy();
    // The bulb would need an entry of its own, the seventeenth, so the press opens the dialog.
    await fireEvent.press(screen.getByTestId('WIDGET_DEVICE_MAC16_ITEM_1'));
    expect(within(screen.getByTestId('WIDGET_LIMIT_DIALOG')).getByText(t('RAPID_CONTROL_LIMIT_TIP', { num: 16 }))).toBeTruthy();
    // This guards the text itself: the check above compares two results of the same lookup and
    // would pass even if the number were never filled in.
    expect(t('RAPID_CONTROL_LIMIT_TIP', { num: 16 })).toContain('16');
    // The refused choice must leave the count alone.
    expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（16\/16）/);
    await fireEvent.press(screen.getByText(t('CONFIRM')));
    expect(screen.queryByTestId('WIDGET_LIMIT_DIALOG')).toBeNull();
  });

  it('lists the manual scenes of every home with its home name, and adds a chosen one at the end', async () => {
    // Two homes with one scene each show that the list is not limited to one home.
    runInAction(() => {
      homes.data = [
        { id: 1, name: 'Flat', rooms: [] },
        { id: 2, name: 'Cabin', rooms: [] },
      ] as never;
      scenes.allManualData = [
        { id: 11, name: 'Movie', homeId: 1, icon: 'kandianying' },
        { id: 21, name: 'Fire', homeId: 2, icon: 'jieri' },
      ] as never;
    });
    // Only the first scene is held at the start, so the second one can be added behind it.
    phoneModules.widgetLists = { ControlDevice: [], StateDevice: [], Scene: [{ id: 11, name: 'Movie', homeId: 1, homeName: 'Flat', icon: 'kandianying' }] };
    await openEditor('WIDGET_CARD_scene');
    await waitFor(() => expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（1\/16）/));
    expect(within(screen.getByTestId('WIDGET_SCENE_11')).getByText('Flat')).toBeTruthy();
    expect(within(screen.getByTestId('WIDGET_SCENE_21')).getByText('Cabin')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('WIDGET_SCENE_21_ITEM'));
    expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（2\/16）/);
    await fireEvent.press(screen.getByTestId('WIDGET_SAVE'));
    await settle();
    // The order proves that the new scene went to the end, and "Cabin" that its home name was
    // filled in from the homes list, since the scene itself carries only homeId 2.
    expect(phoneModules.widgetLists.Scene.map((e) => [e.id, e.homeName])).toEqual([
      [11, 'Flat'],
      [21, 'Cabin'],
    ]);
  });

  it('leaves the widget as it was when the user goes back without saving', async () => {
    runInAction(() => (deviceList.data = [dev(1, bulb), dev(2, bulb)]));
    const product = productCatalog.getItemForPk(bulb)!;
    // This list serves as both the starting state and the expected end state.
    const before = [controlEntryOf(dev(1, bulb), product, product.convenientControl!)];
    phoneModules.widgetLists = { ControlDevice: before, StateDevice: [], Scene: [] };
    const { nav } = await openEditor('WIDGET_CARD_controlDevice');
    await waitFor(() => expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（1\/16）/));
    await fireEvent.press(screen.getByTestId('WIDGET_DEVICE_MAC2_ITEM_1'));
    // The count proves that the choice was taken into the editor's own list before it is
    // abandoned.
    expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（2\/16）/);
    await act(async () => nav.current!.goBack());
    expect(currentRoute(nav)).toBe('WidgetList');
    // The edit lived in the editor alone, so leaving without a save must not reach the phone's
    // list.
    expect(phoneModules.widgetLists.ControlDevice).toEqual(before);
  });

  it('removes a device whose only item is unchosen, saves once in grid order and goes back once', async () => {
    runInAction(() => (deviceList.data = [dev(1, bulb), dev(2, bulb), dev(3, bulb)]));
    const product = productCatalog.getItemForPk(bulb)!;
    phoneModules.widgetLists = { ControlDevice: [dev(1, bulb), dev(2, bulb)].map((d) => controlEntryOf(d, product, product.convenientControl!)), StateDevice: [], Scene: [] };
    const { nav } = await openEditor('WIDGET_CARD_controlDevice');
    await waitFor(() => expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（2\/16）/));
    // The bulb has a single item, and unchoosing it leaves the entry with nothing to control, so
    // the whole entry goes and the count falls from 2 to 1.
    await fireEvent.press(screen.getByTestId('WIDGET_DEVICE_MAC1_ITEM_1'));
    expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（1\/16）/);
    // The tile's id is made of mac and product key, the same parts as the key of a control entry.
    expect(screen.queryByTestId('EDIT_TILE_MAC1' + bulb)).toBeNull();
    // The count goes up to 2 with the third device and back to 1 when the second is deleted by its
    // badge, so both ways of removing are covered.
    await fireEvent.press(screen.getByTestId('WIDGET_DEVICE_MAC3_ITEM_1'));
    await fireEvent.press(screen.getByTestId(`EDIT_TILE_MAC2${bulb}_DELETE`));
    expect(screen.getByTestId('WIDGET_COUNT')).toHaveTextContent(/（1\/16）/);

    // The phone takes its time to store the list: a second press meanwhile must not save or go back again.
    const held: (() => void)[] = [];
    const save = jest.spyOn(sandboxWidget, 'saveControlDeviceList').mockImplementation((list, done) => {
      phoneModules.widgetLists = { ...phoneModules.widgetLists, ControlDevice: list };
      held.push(() => done());
    });
    await fireEvent.press(screen.getByTestId('WIDGET_SAVE'));
    // Pressed while the first save is still waiting for its callback, so it must be ignored.
    await fireEvent.press(screen.getByTestId('WIDGET_SAVE'));
    expect(save).toHaveBeenCalledTimes(1);
    // Only the third device is left, under its current name from the device list.
    expect(phoneModules.widgetLists.ControlDevice).toEqual([{ ...controlEntryOf(dev(3, bulb), product, product.convenientControl!), name: 'Device 3' }]);
    // The callbacks run inside act because finishing the save navigates and changes state.
    await act(async () => held.forEach((release) => release()));
    save.mockRestore();
    expect(currentRoute(nav)).toBe('WidgetList');
  });
});
