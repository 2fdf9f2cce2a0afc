// Drives the wallet screens against a sandbox cloud and sandbox payments, after checking the
// countdown helpers on their own. A typical test seeds orders or a balance for the signed-in user,
// renders the real routes, presses elements by testID, and then checks the screen, the store or
// the sandbox's own records. The hooks sign in a user and reset the shared store, payments and
// platform around each test. Where request contents or counts matter, a listener on the test
// server records them; a single test replaces wallet.pay to control when it finishes.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import tinycolor from 'tinycolor2';

import { balanceOf, configureWallet, findOrder, seedOrder, setBalance, spendNotice, timeText, walletWorld } from '../../../sandbox/cloud/wallet';
import { holdNext } from '../../../sandbox/faults';
import { configurePayments, resetPayments } from '../../../sandbox/payments';
import { drakColors, lightColors, themeModeManager } from '../../components/theme';
import { t } from '../../config/i18n';
import { confirmTiming, wallet } from '../../stores/wallet';
import { resetPhoneSession, signedIn } from '../../test/cloudKit';
import { currentRoute, recordToasts, renderRoutes } from '../../test/signInKit';
import { walletScreens } from '.';
import { countdownText, dayText, secondsLeft } from './walletText';

/**
 * Filled anew before each test with the signed-in user's id; seeded orders, notices and balances
 * must carry it to belong to the user whose screens are rendered.
 */
let uid = '';
beforeEach(async () => {
  // The tests below assume Android unless they replace the platform themselves.
  // jest.restoreAllMocks in afterEach puts the real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
  uid = (await signedIn()).user.uid;
  // The store is one module-level object, so records left by an earlier test would otherwise
  // appear in the next.
  wallet.cleanData();
  resetPayments();
  // Three tries at 20 ms keep the wait for a payment's confirmation short. The object is changed
  // in place, so the code that imports it sees the same numbers.
  confirmTiming.tries = 3;
  confirmTiming.intervalMs = 20;
  recordToasts();
});
afterEach(() => {
  resetPayments();
  jest.restoreAllMocks();
  resetPhoneSession();
});

describe('countdown', () => {
  // A fixed local time keeps the expected seconds independent of the real clock. Months count from
  // 0, so 11 is December.
  const now = new Date(2026, 11, 28, 9, 0, 0).getTime();
  // The result is 1800 minus the age, held between 0 and 1800. An age of 1790 leaves 10, and 4000
  // would give -2200, which becomes 0. An age of -86400 would give 88200, which is cut to 1800.
  it.each([
    [1790, 10],
    [1800, 0],
    [4000, 0],
    // An order stamped ahead of the phone's clock has no more than its 1,800 s.
    [-86_400, 1800],
  ])('an order created %p s ago has %p s left', (ago, left) => {
    expect(secondsLeft(timeText(now - ago * 1000), now)).toBe(left);
  });

  // The impossible month and the hour 24:30 matter most. Read leniently, they would roll over to a
  // moment after now and yield the full 1800, so a result of 0 shows they were rejected.
  it.each([['not a time'], [''], [undefined], [{}], ['2026-13-01 09:00:00'], ['2026-02-30 09:00:00'], ['2026-12-28 24:30:00']])('a ctime of %p starts no countdown', (ctime) => {
    expect(secondsLeft(ctime, now)).toBe(0);
  });

  it('writes hours, minutes and seconds with two digits, and nothing at 0', () => {
    expect(countdownText(10)).toBe('00:00:10');
    // 3725 is 1 × 3600 + 2 × 60 + 5, which exercises all three fields and their leading zeros.
    expect(countdownText(3725)).toBe('01:02:05');
    expect(countdownText(0)).toBe('');
  });

  it('shows the countdown after the paying status, then drops it and reloads the order when it runs out', async () => {
    // Created 1790 s ago, the order has about 10 s left when the screen opens.
    const order = seedOrder(uid, { payType: 2, fee: 60, createdAt: Date.now() - 1790 * 1000 });
    await wallet.getChargeRecord(1);
    await wallet.setChargeDetail(order.orderNo);
    const reloads: string[] = [];
    const { server } = jest.requireActual('../../test/server');
    // The listener is attached after the list and the detail were loaded, so it counts just the
    // requests made from here on.
    server.events.on('request:start', ({ request }: { request: Request }) => {
      if (request.url.endsWith(`app/wallet/order/${order.orderNo}`)) reloads.push(request.url);
    });
    // Fake timers also take over Date, so advancing them moves the countdown's clock. The three
    // exempted functions stay real because promises and request handling depend on them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderRoutes(walletScreens, 'ChargeRecordDetail');
    // Either 10 or 09 is accepted, as a second may tick over between seeding and rendering.
    expect(screen.getByTestId('DETAIL_STATUS').props.children).toMatch(new RegExp(`^${t('PAYING')} 00:00:(10|09)$`));
    // Eleven seconds carry the countdown past its remaining ten. Real timers come back right
    // afterwards, so the reload and the waiting for it run on the real clock.
    await act(async () => jest.advanceTimersByTime(11000));
    jest.useRealTimers();
    await waitFor(() => expect(reloads).toHaveLength(1));
    // An exact match proves that the countdown text is gone and the status stands alone.
    expect(screen.getByTestId('DETAIL_STATUS').props.children).toBe(t('PAYING'));
  });

  it('an order in an unknown status shows waiting in the list and no status in the detail; no money, no row', async () => {
    // Status 7 makes the two screens take their different fallbacks, and the empty payMoney must
    // remove its row instead of leaving a label without a value.
    const order = seedOrder(uid, { payType: 2, fee: 60, status: 7, payMoney: '' });
    await renderRoutes(walletScreens, 'ChargeRecord');
    expect(await screen.findByTestId(`CHARGE_STATUS_${order.orderNo}`)).toHaveTextContent(t('WAIT_FOR_PAY'));
    await fireEvent.press(screen.getByTestId(`CHARGE_ROW_${order.orderNo}`));
    expect(await screen.findByTestId('DETAIL_STATUS')).toHaveTextContent('');
    expect(screen.queryByTestId('PAY_MONEY_ROW')).toBeNull();
  });
});

describe('the wallet header', () => {
  // The theme mode is shared by all tests, so the dark case would otherwise leak into those that
  // follow. Wrapping the change in act lets mounted components finish redrawing.
  afterEach(() => act(() => themeModeManager.selectMode('light')));

  it.each(['light', 'dark'] as const)('reads on the tint it lies on, in the %s mode', async (mode) => {
    await act(() => themeModeManager.selectMode(mode));
    await renderRoutes(walletScreens, 'Wallet');
    const colours = mode === 'dark' ? drakColors : lightColors;
    const title = await screen.findByText(t('WALLET'));
    expect(StyleSheet.flatten(title.props.style).color).toBe(colours.onTintColor);
    // readability returns the contrast ratio of two colours, and 4.5 is the minimum WCAG level AA
    // sets for text of normal size.
    expect(tinycolor.readability(colours.onTintColor, colours.tintColor)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('wallet and recharge', () => {
  it('shows the balance and the default prices for what the table lacks', async () => {
    setBalance(uid, 25);
    // The table has one entry, so the other price has to come from the default. The pattern
    // expects the default 3 ahead of the configured 2.
    configureWallet({ price: { 1: 2 } });
    await renderRoutes(walletScreens, 'Wallet');
    await waitFor(() => expect(screen.getByTestId('BALANCE')).toHaveTextContent('25'));
    expect(screen.getByTestId('PRICES')).toHaveTextContent(/3.*2/);
  });

  it('a recharge succeeds once, however often the button is pressed, and goes back with the new balance', async () => {
    // The empty Start route lies beneath the recharge screen, giving a successful payment
    // somewhere to return to.
    const { nav } = await renderRoutes({ ...walletScreens, Start: () => null }, 'Start');
    await act(async () => nav.current!.navigate('Charge'));
    await screen.findByTestId('CHARGE_OPTION_1');
    await waitFor(() => expect(screen.getByTestId('CHARGE_BUTTON')).not.toBeDisabled());
    // Holding the order request keeps the first press unfinished while the second arrives. Without
    // the hold the first might complete in between, and the test would not cover overlapping
    // presses.
    const hold = holdNext('app/wallet/order');
    await fireEvent.press(screen.getByTestId('CHARGE_OPTION_2'));
    await fireEvent.press(screen.getByTestId('CHARGE_BUTTON'));
    await fireEvent.press(screen.getByTestId('CHARGE_BUTTON'));
    hold.release();
    await waitFor(() => expect(currentRoute(nav)).toBe('Start'));
    expect(walletWorld().orders).toHaveLength(1);
    expect(balanceOf(uid)).toBe(200);
    // The sandbox's balance and the store's copy are separate, so the store is checked too, with a
    // wait for its refresh.
    await waitFor(() => expect(wallet.balance).toBe(200));
  });

  it('stays disabled while no option is chosen, and picks Alipay when WeChat is missing', async () => {
    // With no modes there is no option to choose, so the button has to stay disabled even though a
    // payment channel does get selected.
    configureWallet({ modes: [] });
    configurePayments({ wechatInstalled: false });
    await renderRoutes(walletScreens, 'Charge');
    await waitFor(() => expect(screen.getByTestId('CHANNEL_ALIPAY').props.accessibilityState.checked).toBe(true));
    expect(screen.getByTestId('CHANNEL_WX_APP')).toBeDisabled();
    expect(screen.getByTestId('CHARGE_BUTTON')).toBeDisabled();
  });

  it('a cancelled WeChat payment stays on the screen with the balance unchanged', async () => {
    configurePayments({ wechat: 'cancel' });
    const { nav } = await renderRoutes(walletScreens, 'Charge');
    await waitFor(() => expect(screen.getByTestId('CHARGE_BUTTON')).not.toBeDisabled());
    await fireEvent.press(screen.getByTestId('CHARGE_BUTTON'));
    // The order must exist and have reached status 2 before the final checks. An unchanged balance
    // and route would otherwise also pass before the payment had been tried at all.
    await waitFor(() => expect(walletWorld().orders).toHaveLength(1));
    await waitFor(() => expect(findOrder(walletWorld().orders[0].orderNo)?.status).toBe(2));
    expect(currentRoute(nav)).toBe('Charge');
    expect(balanceOf(uid)).toBe(0);
  });
});

describe('records', () => {
  it('hides orders in payment that this phone cannot pay, and cancels one', async () => {
    // On Android a pay type of 2 can be paid and 10 cannot. Waiting for the first row proves the
    // list has loaded, so the second row's absence is not just an empty screen.
    const wechat = seedOrder(uid, { payType: 2, fee: 60 });
    const store = seedOrder(uid, { payType: 10, fee: 60 });
    await renderRoutes(walletScreens, 'ChargeRecord');
    await screen.findByTestId(`CHARGE_ROW_${wechat.orderNo}`);
    expect(screen.queryByTestId(`CHARGE_ROW_${store.orderNo}`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`CANCEL_PAY_${wechat.orderNo}`));
    await waitFor(() => expect(screen.getByTestId(`CHARGE_STATUS_${wechat.orderNo}`)).toHaveTextContent(t('HAS_CANCEL')));
  });

  it('lists the day\'s paid notices, a phone-call record as a call, and asks a new day from page 1', async () => {
    spendNotice(uid, { tradeType: 1, consumer: 'Bob' });
    const requests: unknown[] = [];
    const { server } = jest.requireActual('../../test/server');
    // Attached before rendering so that it catches the first request. The body is read from a
    // clone because a request body can be consumed once, and the handler still needs the original.
    server.events.on('request:start', async ({ request }: { request: Request }) => {
      if (request.url.includes('trade/page')) requests.push((await request.clone().json()).data);
    });
    await renderRoutes(walletScreens, 'ConsumeRecord');
    expect(await screen.findByText(new RegExp(`${t('PHONE_CALL_2')}.*Bob`))).toBeTruthy();
    const today = dayText();
    // The whole body is compared, so an extra filter would fail here as well: with no device in
    // the route, the query carries no device number.
    expect(requests[0]).toEqual({ size: 10, current: 1, query: { orderType: 2, startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59`, status: 2 } });
  });

  it('opened from a device panel asks for that device\'s records alone, and a tapped record opens its detail', async () => {
    // Two devices with one notice each. Cy's absence is checked after Ann has appeared, so it
    // shows filtering and not a list still loading.
    spendNotice(uid, { tradeType: 2, consumer: 'Ann', sno: '12' });
    spendNotice(uid, { tradeType: 2, consumer: 'Cy', sno: '13' });
    const { nav } = await renderRoutes({ ...walletScreens, Start: () => null }, 'Start');
    // The same parameter shape the record screen reads as route.params.device.sno.
    await act(async () => nav.current!.navigate('ConsumeRecord', { device: { sno: '12' } }));
    expect(await screen.findByText(new RegExp(`${t('MESSAGE_SEND')}.*Ann`))).toBeTruthy();
    expect(screen.queryByText(/Cy/)).toBeNull();
    await fireEvent.press(screen.getByText(new RegExp(`${t('MESSAGE_SEND')}.*Ann`)));
    expect(await screen.findByTestId('CONSUME_RECORD_DETAIL')).toBeTruthy();
    expect(screen.getByText(t('CONSUME_SUCCESS'))).toBeTruthy();
  });

  it('pays an order again once at a time, however fast its buttons are pressed', async () => {
    const order = seedOrder(uid, { payType: 2, fee: 60 });
    // Each call of the mocked pay stores its resolver here, so a payment stays pending until the
    // test calls finish.
    let finish!: (paid: { isSuccess: boolean }) => void;
    const pay = jest.spyOn(wallet, 'pay').mockImplementation(() => new Promise((resolve) => (finish = resolve as never)) as never);
    await wallet.getChargeRecord(1);
    await wallet.setChargeDetail(order.orderNo);
    await renderRoutes(walletScreens, 'ChargeRecordDetail');
    const button = await screen.findByTestId('DETAIL_GO_PAY');
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(pay).toHaveBeenCalledTimes(1);
    // Settling the first payment as failed must let the button work again, which the third press
    // confirms with a second call. The last finish leaves no promise pending when the test ends.
    await act(async () => finish({ isSuccess: false }));
    await fireEvent.press(button);
    expect(pay).toHaveBeenCalledTimes(2);
    await act(async () => finish({ isSuccess: false }));
  });

  it('the detail of a paying order offers to pay it again only through a channel of this phone', async () => {
    // Pay type 10 cannot be paid on Android, so the detail offers cancelling without paying; once
    // the order is cancelled, that button goes as well.
    const store = seedOrder(uid, { payType: 10, fee: 60 });
    await wallet.getChargeRecord(1);
    await wallet.setChargeDetail(store.orderNo);
    await renderRoutes(walletScreens, 'ChargeRecordDetail');
    expect(await screen.findByTestId('DETAIL_CANCEL_PAY')).toBeTruthy();
    expect(screen.queryByTestId('DETAIL_GO_PAY')).toBeNull();
    await fireEvent.press(screen.getByTestId('DETAIL_CANCEL_PAY'));
    await waitFor(() => expect(screen.getByTestId('DETAIL_STATUS')).toHaveTextContent(t('HAS_CANCEL')));
    expect(screen.queryByTestId('DETAIL_CANCEL_PAY')).toBeNull();
  });
});

it('on iOS the recharge screen lists no channel and buys through the phone store', async () => {
  // Replaces the Android value set in beforeEach, and must come before rendering so the screens
  // see iOS from their first render.
  jest.replaceProperty(Platform, 'OS', 'ios');
  const { nav } = await renderRoutes({ ...walletScreens, Start: () => null }, 'Start');
  await act(async () => nav.current!.navigate('Charge'));
  await waitFor(() => expect(screen.getByTestId('CHARGE_BUTTON')).not.toBeDisabled());
  expect(screen.queryByTestId('CHANNEL_WX_APP')).toBeNull();
  await fireEvent.press(screen.getByTestId('CHARGE_BUTTON'));
  await waitFor(() => expect(currentRoute(nav)).toBe('Start'));
  // The recorded pay type 10 shows which way the purchase went, which the screen alone does not
  // reveal.
  expect(walletWorld().orders[0].payType).toBe(10);
});
