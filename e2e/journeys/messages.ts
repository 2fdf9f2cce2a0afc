/*
 * Signs a new user in by code on a seeded home with one sensor, then raises two alarms and follows
 * them from the unread dot through the message center to a deletion and a do-not-disturb period.
 * The sign-in half is exported on its own and hands back the session and the sensor's did, which
 * the rest of the run needs to raise alarms and to find the user's saved settings. Seeded state
 * lives in the page's `__sandbox` object, so it is set up after the page opens and before the
 * login code is typed.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../harness.ts';
import { snapAs } from './account.ts';
import { agreeToTerms, sentCode } from './login.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const snap = snapAs('messages');

type World = { collections: Record<string, any>; sentCodes?: Record<string, string> };
type Sandbox = {
  world(): World;
  seed: {
    signedInUser(): { uid: string; token: string; refreshToken?: string; createdAt: number; expiredAt: number };
    home(options: Record<string, unknown>): { devices: { did: string; name?: string }[] };
    messages(list: unknown[]): number[];
  };
  devices: { triggerAlarm(did: string, alert?: string, on?: boolean): void };
};

/**
 * Asks `check` at once and again 200 ms after each false answer. The deadline is looked at only
 * between checks, so a slow check can run past it, and a check that throws ends the wait with its
 * own error instead of being retried.
 */
export async function eventually(what: string, check: () => Promise<boolean>, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting until ${what}`);
}

/**
 * A user with a home of one sensor, signed in by code as a person would, so that start-up loads the
 * homes and the device list the way it does after a sign-in.
 */
export async function seedSignedIn(page: Page, baseUrl: string, phone: string, extra: (sandbox: Sandbox, uid: string) => void = () => {}) {
  await page.goto(baseUrl);
  await agreeToTerms(page);
  await page.getByTestId('LOGIN_PHONE_INPUT').fill(phone);
  await page.getByTestId('CONSENT_CHECK').click();
  await page.getByTestId('GET_CODE_BUTTON').click();
  // The number as the app sent it, with the country code of the phone's region.
  const mobile = String(
    await (
      await page.waitForFunction(
        (digits) => Object.keys((globalThis as unknown as { __sandbox: Sandbox }).__sandbox.world().sentCodes ?? {}).find((to) => to.endsWith(digits)) ?? false,
        phone,
        { timeout: 15_000 },
      )
    ).jsonValue(),
  );
  // The user and home must exist before the code is filled in, because the full code starts the
  // login by itself and start-up then loads the homes. The seeded user takes the number exactly as
  // the app sent it, country code included, so that the home belongs to the account that signs in.
  const seeded = await page.evaluate(
    ([extraText, to]) => {
      const sandbox = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox;
      const session = (sandbox.seed.signedInUser as (fields: object) => { uid: string })({ phone: to });
      const home = sandbox.seed.home({ uid: session.uid, name: 'JOURNEY HOME', devices: [{ product: 'sensor', name: 'HALL SENSOR' }] });
      // `extra` arrives as source text, since a function cannot be passed into the page. It is
      // rebuilt here without its closure, so it may use only its two parameters and the page's
      // globals; a constant from the calling module would be undefined.
      new Function('sandbox', 'uid', extraText)(sandbox, session.uid);
      return { session, sensor: home.devices[0].did };
    },
    [`(${extra.toString()})(sandbox, uid)`, mobile] as const,
  );
  await page.getByTestId('LOGIN_CODE_INPUT').fill(await sentCode(page, mobile));
  await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);
  await page.getByTestId('HOME_NAME').getByText('JOURNEY HOME').waitFor(VISIBLE);
  return seeded;
}

/**
 * A simulated sensor's alarm brings the Mine tab's dot and a badge in the message center; its
 * list marks it read, the chips filter, a message is deleted; do-not-disturb is set to 22 to 7.
 */
export const messages: Journey = {
  name: 'messages',
  async run(page, { baseUrl }) {
    const { session, sensor } = await seedSignedIn(page, baseUrl, '13800000081', (sandbox, uid) => {
      sandbox.seed.messages([]);
      // Do-not-disturb starts off with both hours at 0, so the 22 and 7 checked at the end can
      // only come from the dialog.
      sandbox.world().collections.messages.settings[uid] = { alarmMsg: true, deviceMsg: true, errorMsg: true, linkMsg: true, doNotDisturb: false, beginHour: 0, endHour: 0, zone: 8 };
      sandbox.seed.messages([]);
    });
    // The device list comes from the SDK after the sign-in; the alarm is raised once it is in.
    await page.waitForTimeout(2000);
    await page.evaluate((did) => {
      const devices = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices;
      devices.triggerAlarm(did);
    }, sensor);
    // A second, older-looking message, so one is left after the deletion.
    await page.evaluate((did) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.devices.triggerAlarm(did, 'Alarm_LowVol'), sensor);

    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('UNREAD_DOT').waitFor(VISIBLE);
    await snap(page, 'mine-dot');
    await page.getByTestId('MESSAGE_CENTER').click();
    await page.getByTestId('DEVICE_GROUP_0_BADGE').getByText('2').waitFor(VISIBLE);
    // The alarm reads as the sensor's panel names it, not by its data point.
    const center = await page.getByTestId('NOTIFICATION_LIST').innerText();
    // A raw name would read like ": Alarm_LowVol", which this pattern catches.
    if (/: Alarm/.test(center)) throw new Error(`the message center shows a data point: ${center}`);
    await snap(page, 'center');

    await page.getByTestId('DEVICE_GROUP_0').click();
    // Rows count from 0, so this waits for both messages. The dot check below needs that: a count
    // of 0 would also be true of a list that has not been drawn yet.
    await page.getByTestId('MESSAGE_1').waitFor(VISIBLE);
    await eventually('the list shows its messages read', async () => (await page.getByTestId('MESSAGE_0_DOT').count()) === 0);
    await page.getByTestId('CHIP_ALERTS').click();
    await eventually('the alerts chip hides the alarms', async () => (await page.getByTestId('MESSAGE_0').count()) === 0);
    await snap(page, 'chip-off');
    await page.getByTestId('CHIP_ALERTS').click();
    await page.getByTestId('MESSAGE_1').waitFor(VISIBLE);
    await page.getByTestId('EDIT_BUTTON').click();
    await page.getByTestId('MESSAGE_0').click();
    await page.getByTestId('DELETE_BAR').click();
    await page.getByTestId('DELETE_ALERT').waitFor(VISIBLE);
    await page.getByTestId('Alert.button.1').click();
    // The remaining row moves up to index 0 whichever message went. Asking for it as well keeps an
    // empty list from passing as one deletion.
    await eventually('one message is left', async () => (await page.getByTestId('MESSAGE_1').count()) === 0 && (await page.getByTestId('MESSAGE_0').count()) === 1);
    await snap(page, 'deleted');
    await page.getByTestId('EDIT_BUTTON').click();
    await page.getByTestId('BACK_BUTTON').last().click();
    await page.getByTestId('NOTIFICATION_LIST').waitFor(VISIBLE);
    await eventually('the badge is gone', async () => (await page.getByTestId('DEVICE_GROUP_0_BADGE').count()) === 0);

    await page.getByTestId('MESSAGE_SETTING_BUTTON').click();
    await page.getByTestId('NOTIFICATION_SET').waitFor(VISIBLE);
    await page.getByTestId('DND_SWITCH').click();
    await page.getByTestId('DND_PERIOD').click();
    await page.getByTestId('PERIOD_DIALOG').waitFor(VISIBLE);
    // A wheel row is 50 px high, so hour 22 is scrolled to 1100 and hour 7 to 350. The event is
    // also dispatched by hand, so the wheel's handler hears of the new offset without waiting for
    // the browser's own scroll event.
    for (const [wheel, hour] of [['BEGIN_WHEEL', 22], ['END_WHEEL', 7]] as const) {
      await page.getByTestId(wheel).evaluate((el, y) => {
        (el as HTMLElement).scrollTop = y;
        el.dispatchEvent(new Event('scroll'));
      }, hour * 50);
    }
    await page.waitForTimeout(600);
    await snap(page, 'period-dialog');
    await page.getByTestId('Alert.button.1').click();
    await page.getByTestId('DND_PERIOD').getByText('22:00-07:00').waitFor(VISIBLE);
    // The dialog's text alone would not prove a save. Only this user's newest write is judged, so
    // it must carry the switch and both hours together; the zone is checked by type alone.
    await eventually('the period reached the cloud', () =>
      page.evaluate((uid) => {
        const writes = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.world().collections.messages.settingWrites as { uid: string; setting: Record<string, unknown> }[];
        const last = writes.filter((w) => w.uid === uid).at(-1)?.setting;
        return last?.doNotDisturb === true && last?.beginHour === 22 && last?.endHour === 7 && typeof last?.zone === 'number';
      }, session.uid),
    );
    await snap(page, 'do-not-disturb');
  },
};
