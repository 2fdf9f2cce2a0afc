import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `security-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: any, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/**
 * The security tab of an owner (CN) with a smoke and a water sensor: their states listed, a mode not
 * set up leads to the settings, the away mode's editor ticks the smoke sensor and sends a text
 * message to a contact added on the way; armed away, a smoke alarm sends it and shows in today's
 * device log and calendar, the device filter narrows the log, and the home is disarmed; a notification
 * to the phone arrives as a push, in the banner and the message center, named as the sensor's panel names it.
 */
export const security: Journey = {
  name: 'security',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const mac = 'A0B1C2D3E4F7';
      const home = s.seed.home({
        uid: String(session.uid),
        name: 'SAFE HOME',
        devices: [
          { product: 'gatewayPanel', name: 'GATEWAY', mac, ctime: 9 },
          { product: 'smokeSensor', name: 'SMOKE', gateway: mac, ctime: 8 },
          { product: 'waterSensor', name: 'WATER', gateway: mac, ctime: 7 },
        ],
      });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh', countryCode: 'CN' });

    await page.getByTestId('SECURITY_TAB_BUTTON').click();
    await page.getByTestId('SECURITY_SCREEN').waitFor(VISIBLE);
    const smokeRow = page.getByRole('button', { name: /^SMOKE, / });
    await smokeRow.waitFor(VISIBLE);
    await page.getByRole('button', { name: /^SMOKE, .*正常/ }).waitFor(VISIBLE);
    await snap(page, 'tab');

    // Away mode not set up yet: the toast and the settings.
    await page.getByTestId('SECURITY_OUT_HOME').click();
    await page.getByTestId('SECURITY_SETTING_SCREEN').waitFor(VISIBLE);
    await snap(page, 'settings');
    await page.getByTestId('SETTING_OUT_HOME').click();
    await page.getByTestId('SECURITY_SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByRole('checkbox', { name: 'SMOKE' }).first().click();
    await page.getByRole('checkbox', { name: 'SMOKE', checked: true }).first().waitFor(VISIBLE);
    await snap(page, 'editor');
    await page.goBack();
    await page.getByText('设置已修改，是否保存？').waitFor(VISIBLE);
    await snap(page, 'unsaved');
    // Leaving without saving, then back in: the smoke sensor ticked again.
    await page.getByTestId('SECURITY_SCENE_ALERT').getByRole('button', { name: '取消' }).click();
    await page.getByTestId('SECURITY_SETTING_SCREEN').waitFor(VISIBLE);
    await page.getByTestId('SETTING_OUT_HOME').click();
    await page.getByTestId('SECURITY_SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByRole('checkbox', { name: 'SMOKE' }).first().click();
    await page.getByRole('checkbox', { name: 'SMOKE', checked: true }).first().waitFor(VISIBLE);

    // A text-message notice while the home has no contact: the dialog, a new contact, ticked, OK.
    await page.getByTestId('SECURITY_SCENE_RESULTS_ADD').click();
    await page.getByTestId('NOTIFICATION_TYPE').waitFor(VISIBLE);
    await page.getByTestId('NOTICE_SMS').click();
    await page.getByTestId('NO_CONTACT_ALERT').getByRole('button', { name: '去添加' }).click();
    await page.getByTestId('EDIT_CONTACT').waitFor(VISIBLE);
    await page.getByTestId('CONTACT_PHONE').fill('13800138000');
    await page.getByTestId('CONTACT_NAME').fill('MOM');
    await page.getByRole('button', { name: '保存' }).last().click();
    await page.getByTestId('SCENE_SELECT_CONTACT').waitFor(VISIBLE);
    await page.getByTestId('SELECT_CONTACT_13800138000').click();
    await page.getByTestId('SELECT_CONTACT_OK').click();
    await page.getByTestId('SECURITY_SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByText(/13800138000/).first().waitFor(VISIBLE);
    await snap(page, 'notice');
    // And a notification to the phone.
    await page.getByTestId('SECURITY_SCENE_RESULTS_ADD').click();
    await page.getByTestId('NOTIFICATION_TYPE').waitFor(VISIBLE);
    await page.getByTestId('NOTICE_NOTICE').click();
    await page.getByTestId('SECURITY_SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SECURITY_SCENE_SAVE').click();
    await page.getByTestId('SECURITY_SETTING_SCREEN').waitFor(VISIBLE);

    // Armed away; a smoke alarm sends the text message, and the device log shows it today.
    await page.getByTestId('BACK_BUTTON').filter({ visible: true }).first().click();
    await page.getByTestId('SECURITY_SCREEN').waitFor(VISIBLE);
    await page.getByTestId('SECURITY_OUT_HOME').click();
    await page.getByText('外出布防成功！').first().waitFor(VISIBLE);
    await snap(page, 'armed');
    const smoke = seeded.home.devices.find((d: { name: string }) => d.name === 'SMOKE');
    const water = seeded.home.devices.find((d: { name: string }) => d.name === 'WATER');
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did), smoke.did);
    const texted = async () =>
      ((await sandbox(page, (s) => s.scenes.notices())) as { noticeType?: string; targets?: string }[]).some(
        (n) => n.noticeType === 'sms' && String(n.targets).split(',').includes('13800138000'),
      );
    for (let waited = 0; !(await texted()); waited += 250) {
      if (waited > 15_000) throw new Error('the alarm sent no text message to 13800138000');
      await page.waitForTimeout(250);
    }
    // The push of the phone notification arrives while the app is open: the banner names the alarm
    // as the sensor's panel does.
    await page.getByText('SMOKE: 烟雾报警', { exact: true }).first().waitFor(VISIBLE);
    await snap(page, 'push');
    await page.getByTestId('SECURITY_RECORD').click();
    await page.getByTestId('SECURITY_DEVICE_LOG').waitFor(VISIBLE);
    await page.getByTestId('LOG_ROW').filter({ hasText: 'SMOKE' }).first().waitFor(VISIBLE);
    await snap(page, 'log');
    // The calendar marks today (the calendar puts the today word first in a day's label), and picking it keeps the row.
    await page.getByTestId('LOG_DATE').click();
    const marked = page.getByTestId('LOG_CALENDAR').locator('[aria-label$="有记录"], [aria-label$="has records"]');
    await marked.first().waitFor(VISIBLE);
    const labels = await marked.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
    if (labels.length !== 1 || labels[0].startsWith(' ')) throw new Error(`the calendar marks ${JSON.stringify(labels)}, not today alone`);
    await snap(page, 'calendar');
    await marked.first().click();
    await page.getByTestId('LOG_ROW').filter({ hasText: 'SMOKE' }).first().waitFor(VISIBLE);
    // The device filter narrows the list: the water sensor has no alarm today.
    await page.getByTestId('LOG_DEVICE').click();
    await page.getByTestId(`LOG_DEVICE_${water.did}`).click();
    await page.getByTestId('NO_LOG').waitFor(VISIBLE);
    await page.getByTestId('BACK_BUTTON').filter({ visible: true }).first().click();

    // Disarmed.
    await page.getByTestId('SECURITY_SCREEN').waitFor(VISIBLE);
    await page.getByTestId('SECURITY_REVOKE').click();
    await page.getByText('已撤防').first().waitFor(VISIBLE);
    await snap(page, 'disarmed');

    // The push stays first in the message center's push list; the alarm's message reads as the panel names it.
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('MESSAGE_CENTER').click();
    await page.getByTestId('PUSH_ROW').getByText('SMOKE: 烟雾报警', { exact: true }).waitFor(VISIBLE);
    await page.getByTestId('DEVICE_GROUP_0').getByText('烟雾报警', { exact: true }).waitFor(VISIBLE);
    await snap(page, 'message-center');
  },
};
