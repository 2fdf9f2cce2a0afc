import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Sandbox = {
  seed: {
    signedInUser(fields?: { phone?: string; nickname?: string }): Record<string, unknown>;
    home(options: { uid: string; name?: string; members?: string[]; devices: Record<string, unknown>[] }): { id: number; devices: { did: string; name?: string }[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined; calls(method?: string): { method: string; params: any }[] };
  schedules: { list(did?: string): { id: string; time: string; repeat: string; attrs: Record<string, unknown>; enabled: boolean; remark: string }[] };
};

const HAN = /[\u3400-\u9fff\uff00-\uffef]+/g;

/** Keeps a picture of the screen, which in English shows no Chinese. */
async function snap(page: Page, name: string) {
  await page.screenshot({ path: join(ARTIFACTS, `powerStripPanel-${name}.png`) });
  const found = (await page.locator('body').innerText()).match(HAN);
  if (found) throw new Error(`the ${name} screen shows Chinese in English: ${found.join(' | ')}`);
}
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/** Turns a wheel to a row, as a finger would leave it, and lets it snap. */
async function spin(page: Page, testID: string, row: number): Promise<void> {
  await page.getByTestId(testID).evaluate((el, r) => {
    el.scrollTop = r * 40;
    el.dispatchEvent(new Event('scroll'));
  }, row);
  await page.waitForTimeout(500);
}

/**
 * A four-socket strip with a USB port opens its built-in panel: socket 2 switched on and off in the
 * simulated strip, a one-minute countdown on socket 3 running in the panel, and a Monday and
 * Wednesday range 08:00–09:00 kept in the cloud as two timers with one remark, switched off as a
 * whole. A member of the home then sees its settings without the factory reset and the delete.
 */
export const powerStripPanel: Journey = {
  name: 'powerStripPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const owner = s.seed.signedInUser();
      const member = s.seed.signedInUser({ phone: '+86 13800000009', nickname: 'MEMBER' });
      const home = s.seed.home({ uid: String(owner.uid), name: 'STRIP HOME', members: [String(member.uid)], devices: [{ product: 'powerStrip', name: 'STRIP', ctime: 9 }] });
      return { owner, member, strip: home.devices[0].did };
    });
    await signInWith(page, seeded.owner, { languageKey: 'en' });
    const { strip } = seeded;
    const data = () => sandbox(page, (s, did) => s.devices.get(did)?.data ?? {}, strip) as Promise<Record<string, any>>;

    const card = page.getByTestId(`DEVICE_CARD_${strip}`).first();
    await card.waitFor(VISIBLE);
    await card.getByText('STRIP').click();
    await page.getByTestId('ROWPLUG_HOME').waitFor(VISIBLE);
    await page.getByText('Socket5').waitFor(VISIBLE);
    await snap(page, 'power');

    // Socket 2 on, then off again, each in the simulated strip.
    const socket2 = page.getByTestId('SOCKET_power_2');
    await socket2.click();
    await eventually('socket 2 is on in the strip', async () => (await data()).Chn_2 === true);
    await eventually('the button shows on', async () => (await socket2.getAttribute('aria-checked')) === 'true');
    await snap(page, 'socket2-on');
    // The same screen in the dark appearance, for the eye.
    await page.evaluate(() => (globalThis as any).__sandbox.appearance('dark'));
    await page.waitForTimeout(300);
    await snap(page, 'power-dark');
    await page.evaluate(() => (globalThis as any).__sandbox.appearance('light'));
    await page.waitForTimeout(300);
    await socket2.click();
    await eventually('socket 2 is off in the strip', async () => (await data()).Chn_2 === false);

    // A one-minute countdown on socket 3: the strip is written 60 s and the panel counts.
    await page.getByTestId('COUNTDOWN_CELL').click();
    await page.getByTestId('COUNTDOWN_ROW_3').click();
    await page.getByTestId('COUNTDOWN_BUTTON').waitFor(VISIBLE);
    await snap(page, 'countdown-wheels');
    await page.getByTestId('COUNTDOWN_BUTTON').click();
    const left = page.getByTestId('COUNTDOWN_LEFT');
    await left.waitFor(VISIBLE);
    await eventually('the countdown reads 00:00:59 a second on', async () => (await left.textContent()) === '00:00:59', 3000);
    const writes = await sandbox(page, (s) => s.devices.calls('write').map((c) => c.params.data));
    if (!writes.some((w: Record<string, unknown>) => JSON.stringify(w) === JSON.stringify({ timer_s3: 60 }))) throw new Error(`no {timer_s3: 60} written: ${JSON.stringify(writes)}`);
    await snap(page, 'countdown-running');
    await page.getByTestId('PANEL_STACK_BACK').filter({ visible: true }).last().click();
    await page.getByText(/later, turn on/).first().waitFor(VISIBLE);
    await snap(page, 'countdown-list');
    await page.getByTestId('PANEL_STACK_BACK').filter({ visible: true }).last().click();

    // A range on Monday and Wednesday, 08:00 to 09:00.
    await page.getByTestId('TAB_TIMER').click();
    await page.getByTestId('SCHEDULE_ADD').click();
    await page.getByText('Time period schedule', { exact: true }).last().click();
    await page.getByTestId('OPTION_REPEAT').click();
    await page.getByTestId('REPEAT_MON').click();
    await page.getByTestId('REPEAT_WED').click();
    await page.getByTestId('REPEAT_SAVE').click();
    await page.getByTestId('OPTION_OPEN').click();
    await spin(page, 'PICK_HOURS', 8);
    await page.getByTestId('TIME_SAVE').click();
    await page.getByTestId('OPTION_CLOSE').click();
    await spin(page, 'PICK_HOURS', 9);
    await page.getByTestId('TIME_SAVE').click();
    await page.getByTestId('OPTION_CLOSE').getByText('09:00').waitFor(VISIBLE);
    await snap(page, 'range-editor');
    await page.getByTestId('OPTION_SAVE').click();
    const row = page.getByTestId('SCHEDULE_ROW_08:00-09:00');
    await row.waitFor(VISIBLE);
    const timers = await sandbox(page, (s, did) => s.schedules.list(did), strip);
    const remarks = new Set(timers.map((t) => t.remark));
    if (timers.length !== 2 || remarks.size !== 1 || !JSON.parse([...remarks][0]).id || JSON.parse([...remarks][0]).type !== 'RANGE') {
      throw new Error(`the range is not two timers with one RANGE remark: ${JSON.stringify(timers)}`);
    }
    if (await page.getByTestId(/^SCHEDULE_ROW_/).count() !== 1) throw new Error('the range is not one row');
    await snap(page, 'range-listed');

    // Its switch writes both timers.
    await page.getByTestId('SCHEDULE_SWITCH_08:00-09:00').click();
    await eventually('both timers are off in the cloud', async () => {
      const now = await sandbox(page, (s, did) => s.schedules.list(did), strip);
      return now.length === 2 && now.every((t) => t.enabled === false);
    });
    await snap(page, 'range-off');

    // The owner's settings offer reset and delete.
    await page.getByTestId('PANEL_SETTINGS').click();
    await page.getByTestId('PANEL_FACTORY_RESET').waitFor(VISIBLE);
    await snap(page, 'settings-owner');

    // The protection temperature, one step up the wheel from the strip's 60 ℃, and the power-on state "on".
    await page.getByTestId('ROWPLUG_PROTECT_TEMP').click();
    await page.getByTestId('PROTECT_TEMP_WHEEL').waitFor(VISIBLE);
    await spin(page, 'PROTECT_TEMP_WHEEL', 61 - 46);
    await snap(page, 'protect-temp');
    await page.getByText('Confirm', { exact: true }).last().click();
    await eventually('the strip takes 61 ℃', async () => (await data()).Protect_Tem === 61);
    await page.getByTestId('ROWPLUG_DEFAULT_STATE').click();
    await page.getByText('Last state', { exact: true }).last().waitFor(VISIBLE);
    await snap(page, 'power-on-state');
    await page.getByText('On', { exact: true }).last().click();
    await eventually('the strip powers on on', async () => (await data()).Default_State === 1);

    // The member's do not.
    await signInWith(page, seeded.member, { languageKey: 'en' });
    const memberCard = page.getByTestId(`DEVICE_CARD_${strip}`).first();
    await memberCard.waitFor(VISIBLE);
    await memberCard.getByText('STRIP').click();
    await page.getByTestId('ROWPLUG_HOME').waitFor(VISIBLE);
    await page.getByTestId('PANEL_SETTINGS').click();
    await page.getByTestId('ROWPLUG_PROTECT_TEMP').waitFor(VISIBLE);
    if ((await page.getByTestId('PANEL_FACTORY_RESET').count()) > 0) throw new Error('a member is offered the factory reset');
    if ((await page.getByTestId('PANEL_MORE_DELETE').count()) > 0) throw new Error('a member is offered the delete');
    await snap(page, 'settings-member');
  },
};
