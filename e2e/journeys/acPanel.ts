import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  name?: string;
}

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: { uid: string; name?: string; devices: Record<string, unknown>[] }): { id: number; devices: SeededDevice[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined };
  schedules: { list(did?: string): { id: string; time: string; repeat: string; attrs: Record<string, unknown> }[] };
  templates: { requests(): string[] };
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `acPanel-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/** Turns a wheel of the kit's picker to a row, as a finger's scroll would, until it tells that row. */
async function turnWheel(page: Page, testID: string, index: number, rows: number, shown: string) {
  const wheel = page.getByTestId(testID);
  await eventually(`the wheel ${testID} shows ${shown}`, async () => {
    await wheel.evaluate(
      (el, [at, count]) => {
        const step = (el.scrollHeight - el.clientHeight) / (count - 1);
        el.scrollTop = step * at;
        el.dispatchEvent(new Event('scroll'));
      },
      [index, rows] as const,
    );
    await page.waitForTimeout(500);
    return (await wheel.getAttribute('aria-valuetext')) === shown;
  });
}

/**
 * An owner opens a fresh air-conditioner socket: no remote yet, so the brand list, a search by the
 * brand's Latin name, and three answers of yes to the code test, which store the code and tell the
 * socket; the panel goes on to the remote, and opens on it again later. The dial's end sets 30 ℃;
 * with the power off the wind, speed and mode buttons are dimmed; an off timer at 22:00 on
 * weekdays lists with its repeat text; the settings show the socket's metering.
 */
export const acPanel: Journey = {
  name: 'acPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({ uid: String(session.uid), name: 'AC HOME', devices: [{ product: 'airConditionerSocket', name: 'AC SOCKET', ctime: 9 }] });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const socket = seeded.home.devices.find((d: SeededDevice) => d.name === 'AC SOCKET')!.did;
    const data = () => sandbox(page, (s, did) => s.devices.get(did)?.data ?? {}, socket) as Promise<Record<string, any>>;

    // A socket without a code opens on the way to add the air conditioner, from its package.
    const card = page.getByTestId(`DEVICE_CARD_${socket}`).first();
    await card.waitFor(VISIBLE);
    await card.getByText('AC SOCKET').click();
    await page.getByTestId('AC_HOME').waitFor(VISIBLE);
    const requests = await sandbox(page, (s) => s.templates.requests());
    if (!requests.some((r: string) => r.includes('com.ravendel.rvAirCondition1'))) throw new Error(`the panel package was not fetched: ${requests}`);
    await snap(page, 'add');

    // The brand list, then a search by the Latin name in mixed case.
    await page.getByTestId('AC_ADD').click();
    await page.getByTestId('AC_BRAND_LIST').waitFor(VISIBLE);
    await snap(page, 'brands');
    // The letter index brings its section to the top of the list.
    await page.getByTestId('AC_LETTER_s').click();
    await page.getByTestId('AC_BRAND_三洋 SANYO').waitFor(VISIBLE);
    await snap(page, 'letter-s');
    await page.getByTestId('AC_SEARCH').fill('Haier');
    const haier = page.getByTestId('AC_BRAND_海尔 HAIER');
    await haier.waitFor(VISIBLE);
    if (await page.getByTestId('AC_BRAND_格力 GREE').count()) throw new Error('the search kept a brand it does not match');
    await snap(page, 'search');

    // The code test: on in cooling, the fan up, off; three answers of yes.
    await haier.click();
    await page.getByTestId('AC_TEST').waitFor(VISIBLE);
    await page.getByText('正在尝试遥控器型号 1/18').waitFor(VISIBLE);
    await page.getByTestId('AC_TEST_BUTTON_1').click();
    await eventually('the socket tries the first code', async () => {
      const d = await data();
      return d.Probe_Code === '020' && d.Switch === true && d.Mode === 1;
    });
    await page.getByTestId('AC_ANSWER_BAR').waitFor(VISIBLE);
    await snap(page, 'test-asking');
    await page.getByTestId('AC_ANSWER_YES').click();
    await page.getByTestId('AC_TEST_BUTTON_2').click();
    await eventually('the socket turns the fan up', async () => (await data()).Speed === 3);
    await page.getByTestId('AC_ANSWER_YES').click();
    await page.getByTestId('AC_TEST_BUTTON_3').click();
    await eventually('the socket switches off', async () => (await data()).Switch === false);
    await page.getByTestId('AC_ANSWER_YES').click();
    await page.getByTestId('AC_CONTROL').waitFor(VISIBLE);
    await eventually('the socket plays the matched code', async () => (await data()).Set_Code === '020');
    await snap(page, 'remote');

    // Reopened, the panel goes straight to the remote.
    await page.getByTestId('PANEL_BACK').click();
    await card.waitFor(VISIBLE);
    await card.getByText('AC SOCKET').click();
    await page.getByTestId('AC_CONTROL').waitFor(VISIBLE);
    if (await page.getByTestId('AC_HOME').count()) throw new Error('the first screen stayed under the remote');

    // On, then the dial's end: 30 ℃.
    await page.getByTestId('AC_BUTTON_switch').click();
    await eventually('the socket is on', async () => (await data()).Switch === true);
    const dial = page.getByTestId('AC_DIAL_SLIDER');
    await page.waitForTimeout(300);
    const box = (await dial.boundingBox())!;
    const end = (3 * Math.PI) / 4;
    await page.mouse.move(box.x + box.width / 2 + 135 * Math.sin(end), box.y + box.height / 2 - 135 * Math.cos(end));
    await page.mouse.down();
    await page.mouse.up();
    await eventually('the socket is set to 30', async () => (await data()).Set_Tem === 30);
    await page.getByTestId('AC_DIAL_VALUE').getByText('30').waitFor(VISIBLE);
    await snap(page, 'dial-30');

    // Off: wind, speed and mode are dimmed and cannot be pressed.
    await page.getByTestId('AC_BUTTON_switch').click();
    await eventually('the socket is off', async () => (await data()).Switch === false);
    for (const key of ['wind', 'speed', 'mode']) {
      await eventually(`the ${key} button is dimmed`, async () => (await page.getByTestId(`AC_BUTTON_${key}`).getAttribute('aria-disabled')) === 'true');
    }
    await snap(page, 'power-off');

    // An off timer at 22:00 on weekdays.
    await page.getByTestId('AC_BUTTON_timing').click();
    await page.getByTestId('AC_TIMERS').waitFor(VISIBLE);
    await page.getByTestId('AC_TIMER_ADD').click();
    await page.getByTestId('AC_TIMER_EDIT').waitFor(VISIBLE);
    await page.getByTestId('AC_TIMER_POWER').click();
    await page.getByTestId('AC_TIMER_ROW_Mode').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await turnWheel(page, 'AC_TIMER_HOURS', 22, 24, '22');
    await page.getByTestId('AC_TIMER_REPEAT').click();
    for (const day of ['MON', 'TUE', 'WED', 'THU', 'FRI']) await page.getByTestId(`AC_REPEAT_${day}`).click();
    await snap(page, 'repeat');
    await page.getByTestId('AC_REPEAT_SAVE').click();
    await page.getByTestId('AC_TIMER_REPEAT').getByText('工作日').waitFor(VISIBLE);
    await snap(page, 'timer-edit');
    const hours = await page.getByTestId('AC_TIMER_HOURS').getAttribute('aria-valuetext');
    if (hours !== '22') throw new Error(`the hour wheel shows ${hours} after the repeat days were set`);
    await page.getByTestId('AC_TIMER_SAVE').click();
    const row = page.getByTestId('AC_TIMER_22:00');
    await row.waitFor(VISIBLE);
    await row.getByText('关机').waitFor(VISIBLE);
    await row.getByText(/工作日/).waitFor(VISIBLE);
    const [timer] = await sandbox(page, (s, did) => s.schedules.list(did), socket);
    if (JSON.stringify(timer?.attrs) !== JSON.stringify({ Switch: false })) throw new Error(`the off timer sends ${JSON.stringify(timer?.attrs)}`);
    await snap(page, 'timers');

    // The settings: the socket's metering and threshold.
    await page.getByTestId('PANEL_STACK_BACK').first().click();
    await page.getByTestId('AC_CONTROL').waitFor(VISIBLE);
    await page.getByTestId('PANEL_SETTINGS').click();
    await page.getByTestId('AC_MORE_Gl_Voltage').getByText('220').waitFor(VISIBLE);
    await snap(page, 'settings');

    // The protection threshold, confirmed before it is sent; then the energy counter cleared.
    await page.getByTestId('AC_MORE_Ol_SetTem').click();
    await page.getByTestId('AC_THRESHOLD_PICKER').waitFor(VISIBLE);
    await page.waitForTimeout(400);
    await turnWheel(page, 'AC_THRESHOLD_PICKER_WHEEL', 5, 81, '50');
    await snap(page, 'threshold');
    await page.getByTestId('AC_THRESHOLD_PICKER_OK').click();
    await page.getByText('确定将保护温度设为50℃？').waitFor(VISIBLE);
    if ((await data()).Ol_SetTem !== 90) throw new Error('the threshold was sent before it was confirmed');
    await page.getByTestId('Alert.button.1').click();
    await eventually('the socket takes the threshold', async () => (await data()).Ol_SetTem === 50);
    await page.getByTestId('AC_MORE_CLEAR').click();
    await page.getByText('确定将累计电量清零？').waitFor(VISIBLE);
    await snap(page, 'clear-energy');
    await page.getByTestId('Alert.button.1').click();
    await eventually('the socket counts from zero', async () => (await data()).Gl_TotalPower === 0);

    // The remote and the brand list in the dark appearance.
    await page.evaluate(() => (globalThis as any).__sandbox.appearance('dark'));
    await page.getByTestId('PANEL_STACK_BACK').first().click();
    await page.getByTestId('AC_CONTROL').waitFor(VISIBLE);
    await page.waitForTimeout(300);
    await snap(page, 'remote-dark');

    // In English the remote and its settings read in English only.
    await page.evaluate(() => (globalThis as any).__sandbox.appearance('light'));
    await page.evaluate(() => localStorage.setItem('languageKey', 'en'));
    await page.reload();
    await card.waitFor(VISIBLE);
    await card.getByText('AC SOCKET').click();
    await page.getByTestId('AC_CONTROL').waitFor(VISIBLE);
    await page.getByText('Cooling').first().waitFor(VISIBLE);
    await snap(page, 'remote-en');
    await page.getByTestId('PANEL_SETTINGS').click();
    await page.getByText('Change remote').waitFor(VISIBLE);
    await snap(page, 'settings-en');
  },
};
