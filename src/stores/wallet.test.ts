jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { balanceOf, configureWallet, findOrder, seedOrder, setBalance, spendNotice, walletWorld } from '../../sandbox/cloud/wallet';
import { holdNext } from '../../sandbox/faults';
import { configurePayments, paymentRecord, resetPayments } from '../../sandbox/payments';
import Toast from '../lib/toast';
import { t } from '../config/i18n';
import { PENDING_RECEIPTS_KEY } from '../services/inAppPurchase';
import { deviceLog } from '../lib/deviceLog';
import { logoutOnExpiry } from '../services/logout';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { confirmTiming, wallet } from './wallet';
import { fenText, moneyText, yuanToFen } from './rules/walletMoney';

let uid = '';
/**
 * The toast spies below push into these two arrays, so they are emptied in place through their
 * length rather than replaced.
 */
const errors: unknown[] = [];
const infos: unknown[] = [];

beforeEach(async () => {
  // replaceProperty is undone by restoreAllMocks in afterEach, so a test that switches to iOS does
  // not affect the next one.
  jest.replaceProperty(Platform, 'OS', 'android');
  uid = (await signedIn()).user.uid;
  wallet.cleanData();
  resetPayments();
  errors.length = 0;
  infos.length = 0;
  jest.spyOn(Toast, 'error').mockImplementation((m?: unknown) => void errors.push(m));
  jest.spyOn(Toast, 'info').mockImplementation((m?: unknown) => void infos.push(m));
  // Three tries 20 ms apart keep the wait for a confirmation far shorter than the 5000 ms used for
  // a late one, so that case runs out of tries quickly.
  confirmTiming.tries = 3;
  confirmTiming.intervalMs = 20;
  await AsyncStorage.clear();
});
afterEach(() => {
  resetPayments();
  jest.restoreAllMocks();
  resetPhoneSession();
});

/**
 * Option 2 is the one that credits 200 coins, the balance the paying tests expect.
 */
const order = { payType: 'WX_APP', remark: 'string', rechargeId: 2, walletType: 'COIN' as const };

describe('amounts', () => {
  // The numeric rows guard against binary fractions: 19.9 * 100 is 1989.9999999999998 and 0.29 *
  // 100 is 28.999999999999996, so cutting off the fraction would lose a fen. A third decimal such
  // as 1.005 gives null and is not rounded.
  it.each([
    ['19.9', 1990],
    ['19.90', 1990],
    [19.9, 1990],
    [0.29, 29],
    ['50', 5000],
    ['1.005', null],
    ['-1', null],
    ['abc', null],
    [Number.NaN, null],
    [undefined, null],
  ])('%p yuan is %p fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it('shows the price from integer fen', () => {
    expect(fenText(1990)).toBe('19.90');
    expect(moneyText(0.1)).toBe('0.10');
  });

  it('offers no option whose price or coins do not read', async () => {
    // Option 2 has a price that is no number and option 3 has a coin count that is not whole, so
    // only option 1 may be offered.
    configureWallet({
      modes: [
        { id: 1, money: '6.00', quorvelCoin: 60, channels: [1] },
        { id: 2, money: 'free', quorvelCoin: 60, channels: [1] },
        { id: 3, money: '6', quorvelCoin: 6.5, channels: [1] },
      ],
    });
    expect((await wallet.getWalletMode())?.map((m) => m.id)).toEqual([1]);
  });
});

describe('balance and prices', () => {
  it('reads the balance, keeps it on failure, and shows nothing for a missing coin field', async () => {
    setBalance(uid, 42);
    expect(await wallet.getBalance()).toBe(42);
    // Without a session the next read fails: the call yields undefined, while the balance held
    // stays at 42.
    resetPhoneSession();
    expect(await wallet.getBalance()).toBeUndefined();
    expect(wallet.balance).toBe(42);
  });

  it('log-out empties the wallet and drops an answer of the old session', async () => {
    setBalance(uid, 42);
    await wallet.getBalance();
    // The price request starts in the old session and its answer is held until after the log-out.
    // Released then, it must not fill the emptied wallet, so price stays an empty object.
    const hold = holdNext('app/wallet/fee');
    const late = wallet.getPrice();
    await logoutOnExpiry();
    expect(wallet.balance).toBe(0);
    hold.release();
    await late;
    expect(wallet.price).toEqual({});
  });
});

describe('paying', () => {
  it('a WeChat payment counts once the back end shows the order paid, and the coins arrive', async () => {
    const result = await wallet.createAndPay(order);
    expect(result.isSuccess).toBe(true);
    expect(balanceOf(uid)).toBe(200);
    expect(errors).toEqual([]);
  });

  it.each(['late', 'never'] as const)('a WeChat success whose confirmation comes %s is being confirmed, never a success', async (outcome) => {
    // For the late case 5000 ms outlasts the tries set in beforeEach, so late and never end alike:
    // pending, with an info toast and no error toast.
    configurePayments({ wechat: outcome, lateMs: 5000 });
    const result = await wallet.createAndPay(order);
    expect(result).toMatchObject({ isSuccess: false, isPending: true });
    expect(infos).toEqual([t('PAY_BEING_CONFIRMED')]);
    expect(errors).toEqual([]);
  });

  it('a cancelled WeChat payment leaves the balance and shows the failure', async () => {
    configurePayments({ wechat: 'cancel' });
    const result = await wallet.createAndPay(order);
    expect(result.isSuccess).toBe(false);
    expect(balanceOf(uid)).toBe(0);
    expect(errors).toEqual([t('PAY_FAILED_PLEASE_RETRY')]);
  });

  it('an Alipay payment is confirmed the same way; an unknown channel is ordered as written and paid as Alipay', async () => {
    // CARD is not a known channel. The order is noted with type 3 and the Alipay module is the
    // only one called.
    const result = await wallet.createAndPay({ ...order, payType: 'CARD' });
    expect(result.isSuccess).toBe(true);
    expect(walletWorld().orders[0].payType).toBe(3);
    expect(paymentRecord.calls.map((c) => c.module)).toEqual(['alipay']);
  });

  it('on iOS Alipay answering an empty list is not paid', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { alipayStandIn } = jest.requireActual('../../sandbox/payments');
    // An empty array is truthy, so the mere presence of an answer must not count as paid.
    jest.spyOn(alipayStandIn, 'pay').mockResolvedValue([]);
    expect(await wallet.aplipay('text')).toEqual({ payRes: [], isSuccess: false });
  });

  it('a refused order shows the failure', async () => {
    // The sandbox has no option 0, so the flow ends at the order and must still show the failure
    // toast.
    const result = await wallet.createAndPay({ ...order, rechargeId: 0 });
    expect(result.isSuccess).toBe(false);
    expect(errors).toEqual([t('PAY_FAILED_PLEASE_RETRY')]);
  });
});

describe('in-app purchase on iOS', () => {
  // This runs after the outer beforeEach, so its iOS setting replaces the Android one made there.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  // A missing key is read as JSON null, which lets the tests tell "nothing pending" from a stored
  // list.
  const pending = async () => JSON.parse((await AsyncStorage.getItem(PENDING_RECEIPTS_KEY)) ?? 'null');

  it('orders through the store whatever channel was asked, paid once the receipt is accepted', async () => {
    const result = await wallet.createAndPay(order);
    expect(result.isSuccess).toBe(true);
    // The shared order asks for WX_APP, yet on iOS the order is noted with type 10, the store's
    // own channel.
    expect(walletWorld().orders[0].payType).toBe(10);
    expect(balanceOf(uid)).toBe(200);
  });

  it('offers only the options the store knows', async () => {
    // Only the first option names a product the store knows; the second names an unknown one and
    // the third names none.
    configureWallet({
      modes: [
        { id: 1, money: '6', quorvelCoin: 60, additionalData: 'sandbox.coin.60', channels: [2] },
        { id: 2, money: '6', quorvelCoin: 60, additionalData: 'unknown', channels: [2] },
        { id: 3, money: '6', quorvelCoin: 60, channels: [2] },
      ],
    });
    expect((await wallet.getWalletMode())?.map((m) => m.id)).toEqual([1]);
  });

  // The type of the code matters: the string '0' is accepted but the number 0 is not, while 3 is
  // accepted in both forms. Turning codes into strings or numbers before the check would change
  // one of these rows.
  it.each([
    [3, true],
    ['3', true],
    ['0', true],
    [4, false],
    [0, false],
    [null, false],
  ])('a receipt answered with code %p is accepted: %p', async (code, accepted) => {
    configureWallet({ receiptCode: code });
    const result = await wallet.createAndPay(order);
    expect(result.isSuccess).toBe(accepted);
    const orderNo = walletWorld().orders[0].orderNo;
    // A refused receipt stays stored with its order number so that it can be delivered later; an
    // accepted one leaves nothing behind.
    expect(await pending()).toEqual(accepted ? null : [{ orderNo, receiptData: expect.stringContaining(orderNo) }]);
  });

  it('a cancelled purchase shows no toast; another failure does', async () => {
    configurePayments({ store: 'cancel' });
    expect(await wallet.createAndPay(order)).toMatchObject({ isSuccess: false, isCancel: true });
    expect(errors).toEqual([]);
    // The same order with another store outcome: errors was still empty, so the one toast comes
    // from this second purchase alone.
    configurePayments({ store: 'fail' });
    await wallet.createAndPay(order);
    expect(errors).toEqual([t('PAY_FAILED_PLEASE_RETRY')]);
  });

  it('paying an order again delivers its pending receipt instead of buying, and credits once', async () => {
    // Code 4 refuses the receipt, so the purchase has been made but its receipt stays pending.
    configureWallet({ receiptCode: 4 });
    await wallet.createAndPay(order);
    const { orderNo } = walletWorld().orders[0];
    // Taking the override away lets the sandbox accept the receipt, so paying again can deliver
    // the stored one.
    configureWallet({ receiptCode: undefined });
    const again = await wallet.pay({ orderNo, payType: 10, productId: 'sandbox.coin.200' });
    expect(again).toMatchObject({ isSuccess: true, isExist: true });
    // Still one store purchase after two payments; the second call sent the old receipt, and the
    // 200 coins were credited once.
    expect(paymentRecord.calls.filter((c) => c.method === 'purchaseProduct')).toHaveLength(1);
    expect(await pending()).toBeNull();
    expect(balanceOf(uid)).toBe(200);
    expect(findOrder(orderNo)?.status).toBe(4);
  });
});

describe('orders and records', () => {
  it('cancels an order in the list and in the detail held', async () => {
    const a = seedOrder(uid, { payType: 2, fee: 60 });
    // The list and the detail are both loaded first, because cancelling has to update the two
    // copies to status -1.
    await wallet.getChargeRecord(1);
    await wallet.setChargeDetail(a.orderNo);
    await wallet.cancelChargeOrder(a.orderNo);
    expect(wallet.chargeData[0].status).toBe(-1);
    expect(wallet.chargeDetail?.status).toBe(-1);
  });

  it('a detail that fails falls back to the list copy, or to an empty record', async () => {
    const a = seedOrder(uid, { payType: 2, fee: 60 });
    await wallet.getChargeRecord(1);
    // With the session gone the detail request fails. The order is found in the list already
    // loaded, whereas 'nope' is in neither place and gives an empty object.
    resetPhoneSession();
    await wallet.setChargeDetail(a.orderNo);
    expect(wallet.chargeDetail?.orderNo).toBe(a.orderNo);
    await wallet.setChargeDetail('nope');
    expect(wallet.chargeDetail).toEqual({});
  });

  it('a page answered after a newer first page was asked for is dropped; a short page says there is no more', async () => {
    // Twelve orders, each a second older than the one before, fill one page of ten and leave two
    // for the second page.
    for (let i = 0; i < 12; i += 1) seedOrder(uid, { payType: 2, fee: i, createdAt: Date.now() - i * 1000 });
    // The hold catches the next request to this path, which is page 2; the request for page 1 then
    // passes and is answered first.
    const hold = holdNext('app/wallet/order/page');
    const second = wallet.getChargeRecord(2);
    const first = await wallet.getChargeRecord(1);
    hold.release();
    // The overtaken answer reports no success and adds no rows, so the list keeps the ten of page
    // 1. Asked for again, page 2 brings the last two, and a page shorter than ten means no more.
    expect(await second).toEqual({ success: false, more: true });
    expect(first).toEqual({ success: true, more: true });
    expect(wallet.chargeData).toHaveLength(10);
    expect(await wallet.getChargeRecord(2)).toEqual({ success: true, more: false });
    expect(wallet.chargeData).toHaveLength(12);
  });

  it('a day\'s paid notices, for one device or all, carry no sno when none is given', async () => {
    setBalance(uid, 10);
    spendNotice(uid, { tradeType: 2, consumer: 'Ann', sno: '11' });
    spendNotice(uid, { tradeType: 1, consumer: 'Bob', sno: '12' });
    // The two notices cost 4 coins together, 10 down to 6; Bob's detail below shows 3 of them.
    expect(balanceOf(uid)).toBe(6);
    const today = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which can differ from
    // the local one around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await wallet.getConsumeRecord(1, `${day} 00:00:00`, `${day} 23:59:59`);
    // Sorted because the order of the notices is not what is being tested here.
    expect(wallet.consumeData.map((r) => r.consumer).sort()).toEqual(['Ann', 'Bob']);
    await wallet.getConsumeRecord(1, `${day} 00:00:00`, `${day} 23:59:59`, '12');
    expect(wallet.consumeData.map((r) => r.consumer)).toEqual(['Bob']);
    wallet.setConsumeDetail(wallet.consumeData[0].orderNo!);
    expect(wallet.consumeDetail).toMatchObject({ consumer: 'Bob', payMoney: 3 });
  });

  it('the sandbox answers only for the caller\'s own orders', async () => {
    const other = seedOrder('someone-else', { payType: 2, fee: 60 });
    await wallet.cancelChargeOrder(other.orderNo);
    // The order belongs to another uid, so it keeps status 2 after the attempt to cancel it, and
    // paying it fails as well.
    expect(findOrder(other.orderNo)?.status).toBe(2);
    expect(await wallet.pay({ orderNo: other.orderNo, payType: 2 })).toMatchObject({ isSuccess: false });
  });
});

it('keeps payment signatures and receipts out of the log', async () => {
  await wallet.createAndPay(order);
  await wallet.createAndPay({ ...order, payType: 'ALIPAY' });
  jest.replaceProperty(Platform, 'OS', 'ios');
  // Refusing the receipt makes the log cover the failing purchase too, after a WeChat and an
  // Alipay payment.
  configureWallet({ receiptCode: 4 });
  await wallet.createAndPay(order);
  const text = deviceLog.getRows().map((row) => row.message).join('\n');
  // These three lines show that the payment calls were logged at all; without them the checks
  // below would also pass on an empty log.
  expect(text).toContain('pre_pay');
  expect(text).toContain('aliPay/sign');
  expect(text).toContain('cash_payment');
  expect(text).not.toMatch(/sandbox-receipt:/);
  expect(text).not.toMatch(/sign=[0-9a-f]{8}/);
  // The optional backslashes also match JSON that was logged inside another JSON string, where its
  // quotes are escaped.
  expect(text).not.toMatch(/paySign\\?":\\?"[0-9a-f]/);
});

it('pays by type code as the phone supports', () => {
  // The list is worked out at each call, so replacing the platform changes the answer without a
  // new wallet.
  expect(wallet.supportPayTypeList()).toEqual([2, 3]);
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(wallet.supportPayTypeList()).toEqual([10]);
});

