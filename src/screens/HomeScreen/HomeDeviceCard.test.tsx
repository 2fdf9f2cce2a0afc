// Renders the card on the shared stores and card feed under fake timers, and checks its corner
// control, look, redraws, picture and dark colours. Devices enter through `setDevices` and their
// data points through `report`; a mounted card then learns of changes from `cardFeed`, which holds
// back changes inside a window of `CARD_BATCH_MS`. Tests that expect a change to show at once
// therefore call `quiet()` first, to get past the window opened by the first showing.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';

import { deviceData } from '../../stores/deviceData';
import { deviceList, type Device } from '../../stores/deviceList';
import * as catalog from '../../stores/products/productCatalog';
import { getProductName, PANEL_LIGHT_PK } from '../../stores/products/productCatalog';
import { templateKey, templateModel as templates } from '../../templates/registry';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { quorvelSdk } from '../../stores/quorvelSdk';
import { language } from '../../config/language';
import { CARD_BATCH_MS, cardFeed } from './cardFeed';
import { HomeDeviceCard } from './HomeDeviceCard';
import { catchScreen } from '../../test/homeScreenKit';
import { getBoxHeight } from './layout';
import { appConfig } from '../../config/appConfig';
import { deviceKindPicture } from '../../assets/images/deviceKinds';
import { forgetFailedIcons } from '../../components/DeviceIcon';
import { drakColors, themeModeManager } from '../../components/theme';

const ACTIVE = appConfig.app.color.bottomNavActivationColor;
/** Past the window that the first showing of a card opens. */
const quiet = () => act(async () => void jest.advanceTimersByTime(CARD_BATCH_MS));

const BULB = builtInProductKey('bleBulb');
const SWITCH = builtInProductKey('bleSwitch1');

/**
 * The defaults describe an online bulb that can take commands. `fields` is spread last, so even an
 * explicit `isOnline: undefined` replaces the default `true`. For `d1` the MAC becomes `D1` and
 * the name `N-d1`.
 */
function device(did: string, fields: Partial<Device> = {}): Device {
  return { did, mac: did.toUpperCase(), productKey: BULB, netStatus: 2, isOnline: true, name: `N-${did}`, ...fields };
}

/**
 * Replaces the whole list in one action, so a device left out of `list` is gone from the store.
 */
function setDevices(list: Device[]) {
  runInAction(() => {
    deviceList.data = list;
  });
}

function report(did: string, data: Record<string, boolean | number>) {
  deviceData.deviceReportData({ device: { did }, data });
}

beforeEach(() => {
  catchScreen();
  // Installed before any card is rendered, so the batch window and the idle wait both run on the
  // test's clock.
  jest.useFakeTimers();
});
afterEach(() => {
  // Reset while the fake clock is still in place, the same clock the feed's window was running on.
  cardFeed.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `props` comes last and can replace the bulb key. The card takes its product from this prop and
 * not from the device record, so a test with another product gives the key to both.
 */
const card = (did: string, props: Partial<React.ComponentProps<typeof HomeDeviceCard>> = {}) => (
  <HomeDeviceCard did={did} productKey={BULB} width={200} {...props} />
);

test.each([
  [120, 100],
  [200, 148],
  [Number.NaN, 0],
  ['wide', 0],
])('a card %p wide is %p high', (width, height) => {
  // A width that is not a usable number gives 0, so no `NaN` reaches the layout.
  expect(getBoxHeight(width)).toBe(height);
});

describe('what the corner shows', () => {
  // Status 1 gives the dots before power is considered. Status 2 gives the power button only if
  // the product names a power attribute, and status 0 leaves the corner empty.
  it.each([
    ['a controllable light', { netStatus: 2 }, BULB, 'POWER_BUTTON'],
    ['a product without a power point', { netStatus: 2 }, SWITCH, null],
    ['a light still connecting', { netStatus: 1 }, BULB, 'LOADING_DOTS'],
    ['an offline light', { netStatus: 0 }, BULB, null],
  ])('%s', async (_, fields, productKey, shown) => {
    setDevices([device('d1', { ...fields, productKey })]);
    await render(card('d1', { productKey }));
    // All three controls are looked up, so a second one beside the expected one fails too; with
    // `null` none may be there.
    for (const id of ['POWER_BUTTON', 'LOADING_DOTS', 'DEVICE_CHECK']) {
      expect(!!screen.queryByTestId(id)).toBe(id === shown);
    }
  });

  it('in edit mode the panel light shows neither check box nor power button, but its dots while connecting', async () => {
    // Status 1 matters: the panel light skips the check box, which lets the dots have their turn.
    // With status 2 the corner would be empty, as edit mode also rules out the power button.
    setDevices([device('p1', { productKey: PANEL_LIGHT_PK, netStatus: 1 })]);
    await render(card('p1', { productKey: PANEL_LIGHT_PK, showCheck: true }));
    expect(screen.queryByTestId('DEVICE_CHECK')).toBeNull();
    expect(screen.getByTestId('LOADING_DOTS')).toBeTruthy();
  });

  it('in edit mode a tap on the body does nothing and the check box reports the selection', async () => {
    setDevices([device('d1', { sno: 7 })]);
    const onClick = jest.fn();
    await render(card('d1', { showCheck: true, checked: true, onClick }));
    // In edit mode the card model has no `open` action, so a press on the body has nothing to
    // call.
    await fireEvent.press(screen.getByTestId('DEVICE_CARD_d1'));
    expect(onClick).not.toHaveBeenCalled();
    // A card marked disabled would make its check box read as disabled too, to the reader and the browser.
    const disabledAround: string[] = [];
    // Climbs from the check box itself through each parent to the root, because the disabled mark
    // could sit on an element around it.
    for (let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('DEVICE_CHECK'); node; node = node.parent) {
      const { accessibilityState, 'aria-disabled': ariaDisabled, testID } = node.props as { accessibilityState?: { disabled?: boolean }; 'aria-disabled'?: boolean; testID?: string };
      if (accessibilityState?.disabled === true || ariaDisabled === true) disabledAround.push(testID ?? String(node.type));
    }
    expect(disabledAround).toEqual([]);
    await fireEvent.press(screen.getByTestId('DEVICE_CHECK'));
    // The second argument is the selection as the card shows it, not the state after the tap:
    // `checked` was passed as true and comes back as true.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ did: 'd1' }), true);
  });
});

describe('look', () => {
  it('dims an offline card and never highlights it, even when its power point is on', async () => {
    // Being lit needs both `isOnline === true` and power, so the reported `Switch: true` is not
    // enough here.
    setDevices([device('d1', { isOnline: false, netStatus: 0 })]);
    report('d1', { Switch: true });
    await render(card('d1'));
    const body = screen.getByTestId('DEVICE_CARD_d1');
    expect(body).toHaveStyle({ opacity: 0.65 });
    expect(body).not.toHaveStyle({ backgroundColor: ACTIVE });
  });

  it('highlights a powered online card; a device without isOnline is drawn at full opacity', async () => {
    // Dimming needs `isOnline` to be exactly false. With undefined, `d2` is neither dimmed nor
    // lit.
    setDevices([device('d1'), device('d2', { isOnline: undefined })]);
    report('d1', { Switch: true });
    await render(
      <>
        {card('d1')}
        {card('d2')}
      </>,
    );
    expect(screen.getByTestId('DEVICE_CARD_d1')).toHaveStyle({ backgroundColor: ACTIVE });
    expect(screen.getByTestId('DEVICE_CARD_d2')).not.toHaveStyle({ opacity: 0.65 });
  });

  it('a card whose device record is missing shows the product name, never a blank card', async () => {
    // Without a record the snapshot has no `did`, which is what lets the product name stand in. A
    // known device without a name would show an empty one instead.
    setDevices([]);
    await render(card('gone'));
    const name = getProductName(BULB, language.key);
    expect(name).toBeTruthy();
    expect(screen.getByTestId('DEVICE_NAME')).toHaveTextContent(name!);
    // A missing record has no `sno` to look up a room by, so the default room text is used.
    expect(screen.getByTestId('DEVICE_ROOM')).toHaveTextContent('默认房间');
  });
});

describe('following its own device', () => {
  it('a power tap sends the opposite of the power point, and the card shows the advance write', async () => {
    setDevices([device('d1')]);
    // The stub reports the sent data straight back to the store, so the button changes through the
    // feed and not through anything the tap does to the card.
    const send = jest.spyOn(quorvelSdk, 'sendCmd').mockImplementation(async ({ device: target, data }) => {
      deviceData.deviceReportData({ device: { did: target.did as string }, data: data as Record<string, boolean> });
    });
    await render(card('d1'));
    // Past the opening window, a single millisecond is enough further down for the report to show.
    await quiet();
    await fireEvent.press(screen.getByTestId('POWER_BUTTON'));
    expect(send).toHaveBeenCalledWith({ device: expect.objectContaining({ did: 'd1' }), data: { Switch: true } });
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('POWER_BUTTON')).toHaveProp('accessibilityState', { checked: true });
  });

  it('a report of one device draws that card alone, and a burst within 800 ms is taken in one go', async () => {
    setDevices([device('d1'), device('d2')]);
    // Counts commits per card. The profiler wraps one card each, so a redraw of `d2` cannot be
    // mistaken for one of `d1`.
    const draws: Record<string, number> = { d1: 0, d2: 0 };
    const counted = (did: string) => (
      <Profiler id={did} onRender={() => void (draws[did] += 1)}>
        {card(did)}
      </Profiler>
    );
    await render(
      <>
        {counted('d1')}
        {counted('d2')}
      </>,
    );
    await quiet();
    // A copy, since `draws` is changed in place. Mounting may take more than one commit, so the
    // checks compare with this baseline and not with fixed numbers.
    const before = { ...draws };
    // The first report after a quiet spell is drawn after 1 ms and opens a new window.
    await act(async () => {
      report('d1', { Switch: true });
      jest.advanceTimersByTime(1);
    });
    expect(draws.d1).toBe(before.d1 + 1);
    expect(draws.d2).toBe(before.d2);

    // With the 800 ms of the title, the clock stands at 1 + 790 = 791 ms after the first report,
    // so these three are still held back. Another 20 ms makes 811, and they arrive as one draw
    // showing the last value, false.
    await act(async () => {
      report('d1', { Switch: false });
      report('d1', { Switch: true });
      report('d1', { Switch: false });
      jest.advanceTimersByTime(CARD_BATCH_MS - 10);
    });
    expect(draws.d1).toBe(before.d1 + 1);
    await act(async () => void jest.advanceTimersByTime(20));
    expect(draws.d1).toBe(before.d1 + 2);
    // Two cards are mounted, and the first button belongs to `d1`.
    expect(screen.getAllByTestId('POWER_BUTTON')[0]).toHaveProp('accessibilityState', { checked: false });
    expect(draws.d2).toBe(before.d2);
  });

  it('a status change in the device list reaches the card without redrawing the others', async () => {
    setDevices([device('d1'), device('d2')]);
    await render(
      <>
        {card('d1')}
        {card('d2')}
      </>,
    );
    await quiet();
    await act(async () => {
      // Both records are new objects, but only the fields of `d1` differ from before.
      setDevices([device('d1', { isOnline: false, netStatus: 0 }), device('d2')]);
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('DEVICE_CARD_d1')).toHaveStyle({ opacity: 0.65 });
    expect(screen.getByTestId('DEVICE_CARD_d2')).not.toHaveStyle({ opacity: 0.65 });
  });
});

describe('picture of a light with a panel template', () => {
  const TEMPLATE_URL = 'https://templates.example/bulb.zip';
  const PRODUCT_ICON = 'https://icons.example/bulb.png';

  function lightWithTemplate() {
    // Read before the spy is set, so the mock can build on the catalogue's own record.
    const real = catalog.getItemForPk(BULB)!;
    // The card asks for a template only when `gid` is `Light` and a download address is present,
    // so both are set here.
    jest
      .spyOn(catalog, 'getItemForPk')
      .mockImplementation((pk) => (pk === BULB ? { ...real, gid: 'Light', templateDownloadUrl: TEMPLATE_URL, icon: PRODUCT_ICON } : real));
    // The promise stays open until the test settles it, which gives time to look at the card while
    // the template is still on its way. The executor runs at once, so `resolve` is set before the
    // helper returns.
    let resolve!: (component: unknown) => void;
    jest.spyOn(templates, 'asyncGetComponent').mockReturnValue(new Promise((r) => (resolve = r)) as never);
    // The card asks once the page is idle (a timer in tests).
    return (component: unknown) =>
      act(async () => {
        // Lets the idle callback run so that the card asks; without it, settling the promise would
        // reach no card.
        jest.runOnlyPendingTimers();
        resolve(component);
      });
  }
  const iconUri = () => (screen.getByTestId('DEVICE_ICON').props.source as { uri?: string }).uri;

  it('shows the product picture and name while the template downloads, then the picture the template gives', async () => {
    const templateReady = lightWithTemplate();
    // No record at all, so the name has to come from the product as well as the picture.
    setDevices([]);
    await render(card('gone'));
    expect(iconUri()).toBe(PRODUCT_ICON);
    expect(screen.getByTestId('DEVICE_NAME')).toHaveTextContent(getProductName(BULB, language.key)!);

    const getDeviceIcon = jest.fn(() => 'https://templates.example/panel-icon.png');
    await templateReady({ getDeviceIcon });
    expect(iconUri()).toBe('https://templates.example/panel-icon.png');
  });

  it("draws a packaged panel's picture from that package's folder", async () => {
    const templateReady = lightWithTemplate();
    setDevices([device('d1')]);
    // The icon below has no `://`, so the card treats it as a path inside the package. The lookup
    // under the template's key shows that the package is consulted.
    const lookups = jest.spyOn(templates.data, 'get');
    await render(card('d1'));
    await templateReady({ getDeviceIcon: () => '__quorvelNetComponent__/com.ravendel.light.1/assets/a.png' });
    expect(lookups).toHaveBeenCalledWith(templateKey({ url: TEMPLATE_URL }));
  });

  it('asks for a template not at hand only once the page is idle, and for one at hand at once', async () => {
    lightWithTemplate();
    setDevices([device('d1'), device('d2')]);
    await render(card('d1'));
    // Mounting alone asks nothing, because the request waits in a timer.
    expect(templates.asyncGetComponent).not.toHaveBeenCalled();
    await act(async () => void jest.runOnlyPendingTimers());
    expect(templates.asyncGetComponent).toHaveBeenCalledTimes(1);

    // A card gone before the page was idle asks nothing.
    await screen.unmount();
    await render(card('d2'));
    // Unmounting cancels the waiting request, so running the timers adds no call and the count
    // stays at 1.
    await screen.unmount();
    await act(async () => void jest.runOnlyPendingTimers());
    expect(templates.asyncGetComponent).toHaveBeenCalledTimes(1);

    // A loaded component makes the effect ask directly, so no timer is run before the last check.
    jest.spyOn(templates, 'loadedComponent').mockReturnValue(Object.assign(() => null, { getDeviceIcon: () => 'https://templates.example/panel-icon.png' }));
    await render(card('d1'));
    // The exact count is left open, because the effect asks again whenever it gets a new snapshot.
    expect(jest.mocked(templates.asyncGetComponent).mock.calls.length).toBeGreaterThan(1);
  });

  it('keeps the product picture when the template offers no icon', async () => {
    const templateReady = lightWithTemplate();
    setDevices([device('d1')]);
    await render(card('d1'));
    // An object without `getDeviceIcon` yields no picture, so the product's stays in place.
    await templateReady({});
    expect(iconUri()).toBe(PRODUCT_ICON);
  });
});

describe('a picture that does not load', () => {
  // Failed addresses are remembered outside the cards, so without this later tests with the same
  // bulb would start on the fallback.
  afterEach(() => forgetFailedIcons());

  it('shows the kind picture in its place, and never asks for the broken address again', async () => {
    setDevices([device('d1'), device('d2')]);
    await render(card('d1'));
    const broken = (screen.getByTestId('DEVICE_ICON').props.source as { uri: string }).uri;
    // Either picture will do, since the power state decides which one is shown.
    expect(broken).toMatch(/products\/bleBulb\/device_on_icon\.png$|products\/bleBulb\/device_icon\.png$/);
    await fireEvent(screen.getByTestId('DEVICE_ICON'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('DEVICE_ICON_FALLBACK').props.xml).toBe(deviceKindPicture('light'));
    // With the source gone, the image no longer points at the broken address.
    expect(screen.getByTestId('DEVICE_ICON').props.source).toBeUndefined();

    // Another card of the same product starts with the fallback: no second request.
    await screen.unmount();
    await render(card('d2'));
    expect(screen.getByTestId('DEVICE_ICON_FALLBACK')).toBeTruthy();
  });

  it('a product without a picture shows its kind, lit while a light is on', async () => {
    // The inner call runs before the return value is set, so the fresh spy still passes it through
    // to the catalogue. With both pictures blank the card has only the kind picture left.
    jest.spyOn(catalog, 'getItemForPk').mockReturnValue({ ...catalog.getItemForPk(BULB)!, icon: '', onIcon: '' });
    setDevices([device('d1')]);
    // The lit kind picture needs power and an online device; the default fields supply the second.
    report('d1', { Switch: true });
    await render(card('d1'));
    expect(screen.getByTestId('DEVICE_ICON_FALLBACK').props.xml).toBe(deviceKindPicture('light', true));
  });
});

describe('dark mode', () => {
  // The mode is shared by the whole module, so it is set back to light for whatever runs next.
  afterEach(async () => {
    await act(() => themeModeManager.selectMode('light'));
  });

  it('draws the card and its texts in the dark colour set', async () => {
    await act(() => themeModeManager.selectMode('dark'));
    // An offline card cannot be highlighted, so its background has to be the plain card colour of
    // the dark set.
    setDevices([device('d1', { netStatus: 0, isOnline: false })]);
    await render(card('d1'));
    expect(screen.getByTestId('DEVICE_CARD_d1')).toHaveStyle({ backgroundColor: drakColors.cardBackgroundColor });
    expect(screen.getByTestId('DEVICE_NAME')).toHaveStyle({ color: drakColors.titleTextColor });
  });
});
