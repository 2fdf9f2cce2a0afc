import type { Journey } from '../harness.ts';
import { snapAs } from './account.ts';
import { eventually, seedSignedIn } from './messages.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const snap = snapAs('wallet');

type Sandbox = {
  world(): { collections: Record<string, any> };
  seed: {
    setBalance(uid: string, coins: number): void;
    order(uid: string, fields: Record<string, unknown>): string;
    paidNotice(uid: string, fields: Record<string, unknown>): unknown;
    configurePayments(changes: Record<string, unknown>): void;
  };
};

/**
 * The wallet shows balance and prices; a WeChat recharge succeeds and the balance grows; a
 * cancelled one leaves it; a late-confirmed one says so and later shows paid in the records; an
 * order is cancelled there; the day's paid notices show in the consumption records.
 */
export const wallet: Journey = {
  name: 'wallet',
  async run(page, { baseUrl }) {
    const { session } = await seedSignedIn(page, baseUrl, '13800000082', (sandbox, uid) => {
      const seed = (sandbox as unknown as Sandbox).seed;
      seed.setBalance(uid, 5);
      seed.paidNotice(uid, { tradeType: 2, consumer: 'Ann 138****0001' });
      seed.order(uid, { payType: 2, fee: 60, createdAt: Date.now() - 60_000 });
    });
    const sandbox = <T>(run: (s: Sandbox, uid: string) => T) =>
      page.evaluate(([text, uid]) => new Function('s', 'uid', `return (${text})(s, uid)`)((globalThis as any).__sandbox, uid), [run.toString(), session.uid] as const);
    const balance = () => sandbox((s, uid) => s.world().collections.wallet.balances[uid] as number);
    const orders = () => sandbox((s, uid) => (s.world().collections.wallet.orders as { uid: string; orderNo: string; status: number }[]).filter((o) => o.uid === uid));

    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('WALLET_BALANCE').getByText('4').waitFor(VISIBLE);
    await page.getByTestId('WALLET').click();
    await page.getByTestId('BALANCE').getByText('4').waitFor(VISIBLE);
    await page.getByTestId('PRICES').getByText(/3/).first().waitFor(VISIBLE);
    await snap(page, 'wallet');

    // Paid: the coins arrive and the wallet shows them.
    await page.getByTestId('GO_CHARGE').click();
    await page.getByTestId('CHARGE_OPTION_2').click();
    await snap(page, 'charge');
    await page.getByTestId('CHARGE_BUTTON').click();
    await page.getByTestId('BALANCE').getByText('204').waitFor(VISIBLE);
    await snap(page, 'paid');

    // Cancelled in WeChat: nothing arrives and the recharge screen stays.
    await sandbox((s) => s.seed.configurePayments({ wechat: 'cancel' }));
    await page.getByTestId('GO_CHARGE').click();
    await page.getByTestId('CHARGE_BUTTON').click();
    await eventually('the cancelled order is made', async () => (await orders()).length === 3);
    await page.waitForTimeout(1500);
    await page.getByTestId('CHARGE').waitFor(VISIBLE);
    if ((await balance()) !== 204) throw new Error('a cancelled payment changed the balance');

    // Paid in WeChat, confirmed by the cloud only later: the app says it is being confirmed.
    await sandbox((s) => s.seed.configurePayments({ wechat: 'late', lateMs: 8000 }));
    await page.getByTestId('CHARGE_BUTTON').click();
    await page.getByText(/确认中|being confirmed/).first().waitFor(VISIBLE);
    await snap(page, 'being-confirmed');
    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('CHARGE_RECORD_BUTTON').click();
    await page.getByTestId('CHARGE_RECORD').waitFor(VISIBLE);
    const late = (await orders()).at(-1)!.orderNo;
    await eventually('the late order is paid in the cloud', async () => (await orders()).at(-1)!.status === 4, 30_000);
    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('CHARGE_RECORD_BUTTON').click();
    await page.getByTestId(`CHARGE_STATUS_${late}`).getByText(/已支付|Paid/).waitFor(VISIBLE);

    // An order waiting for payment is cancelled from the records.
    const waiting = (await orders())[0].orderNo;
    await page.getByTestId(`CANCEL_PAY_${waiting}`).click();
    await page.getByTestId(`CHARGE_STATUS_${waiting}`).getByText(/已取消|Cancelled/).waitFor(VISIBLE);
    await snap(page, 'records');

    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('CONSUME_RECORD_ROW').click();
    await page.getByText(/Ann 138\*\*\*\*0001/).first().waitFor(VISIBLE);
    await snap(page, 'consumption');
  },
};
