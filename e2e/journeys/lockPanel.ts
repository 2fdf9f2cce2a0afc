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
  devices: {
    get(did: string): { data: Record<string, unknown> } | undefined;
    ringDoorbell(did: string, options?: { agoMs?: number }): void;
    triggerAlarm(did: string, alert?: string, on?: boolean): void;
    calls(method?: string): { method: string; params: any }[];
  };
  templates: { requests(): string[] };
  appearance(mode?: 'light' | 'dark'): string;
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `lockPanel-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/**
 * The door lock: its packaged panel opens from the home card with no ring; the simulated doorbell
 * brings the ring's time and lights the button; the unlock asks first and one confirmation (tapped
 * twice) writes one unlock, which the lock answers open; an old ring writes nothing; a hold-up
 * raised while the bell rings pops up at once; an unlock method changes only once confirmed; in
 * English the panel and the security log name the alarms in English.
 */
export const lockPanel: Journey = {
  name: 'lockPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({ uid: String(session.uid), name: 'LOCK HOME', devices: [{ product: 'doorLock', name: 'FRONT DOOR', ctime: 9 }] });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const lock = seeded.home.devices.find((d: SeededDevice) => d.name === 'FRONT DOOR')!.did;
    const unlockWrites = () =>
      sandbox(page, (s, did) => s.devices.calls('write').filter((c) => c.params?.device?.did === did && 'Lock_Open' in (c.params?.data ?? {})).length, lock);

    // The card opens the packaged panel: no ring, the grey button and its tip.
    const card = page.getByTestId(`DEVICE_CARD_${lock}`).first();
    await card.waitFor(VISIBLE);
    await card.getByText('FRONT DOOR').click();
    await page.getByTestId('LOCK_HOME').waitFor(VISIBLE);
    const requests = await sandbox(page, (s) => s.templates.requests());
    if (!requests.some((r: string) => r.includes('com.ravendel.lock.1'))) throw new Error(`the lock package was not fetched: ${requests}`);
    await page.getByTestId('LOCK_RING_TEXT').getByText('暂无').waitFor(VISIBLE);
    await page.getByTestId('LOCK_UNLOCK_TIP').waitFor(VISIBLE);
    if (!(await page.getByTestId('LOCK_UNLOCK_BUTTON').isDisabled())) throw new Error('the unlock button takes presses without a ring');
    await snap(page, 'no-ring');

    // The doorbell: the card shows the ring and its time, the button lights and the tip goes.
    await sandbox(page, (s, did) => s.devices.ringDoorbell(did), lock);
    await page.getByTestId('LOCK_RING_TEXT').getByText('叮咚！有人按门铃，马上点击开锁吧').waitFor(VISIBLE);
    const time = (await page.getByTestId('LOCK_RING_TIME').textContent()) ?? '';
    if (!/^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(time)) throw new Error(`the ring's time reads "${time}"`);
    await page.getByTestId('LOCK_UNLOCK_TIP').waitFor({ state: 'detached', timeout: 5_000 });
    await snap(page, 'ring');

    // The unlock asks first; the confirmation, tapped twice, writes one unlock and the door opens.
    await page.getByTestId('LOCK_UNLOCK_BUTTON').click();
    const dialog = page.getByTestId('LOCK_CONFIRM');
    await dialog.waitFor(VISIBLE);
    await snap(page, 'confirm');
    await dialog.getByRole('button', { name: '开锁', exact: true }).dblclick();
    await page.getByTestId('LOCK_UNLOCK_OUTCOME').getByText('门锁已打开').waitFor(VISIBLE);
    await eventually('the lock reports itself open', async () => (await sandbox(page, (s, did) => s.devices.get(did)?.data.Lock_State, lock)) === 2);
    if ((await unlockWrites()) !== 1) throw new Error(`the confirmation wrote ${await unlockWrites()} unlocks`);
    await snap(page, 'unlocked');

    // An old ring: the card shows it, but the host writes nothing and the panel says why.
    await sandbox(page, (s, did) => {
      s.devices.triggerAlarm(did, 'Alarm_Ring', false);
      s.devices.ringDoorbell(did, { agoMs: 5 * 60_000 });
    }, lock);
    await page.getByTestId('LOCK_RING_TIME').waitFor(VISIBLE);
    await page.getByTestId('LOCK_UNLOCK_BUTTON').click();
    await dialog.waitFor(VISIBLE);
    await dialog.getByRole('button', { name: '开锁', exact: true }).click();
    await page.getByTestId('LOCK_UNLOCK_OUTCOME').getByText('门铃通知已过时，无法远程开锁').waitFor(VISIBLE);
    if ((await unlockWrites()) !== 1) throw new Error('an old ring wrote an unlock');
    await snap(page, 'old-ring');

    // A hold-up raised while the bell rings pops up at once; the card keeps the ring.
    await sandbox(page, (s, did) => s.devices.triggerAlarm(did, 'Alarm_Hold'), lock);
    await page.getByText('挟持报警', { exact: true }).waitFor(VISIBLE);
    await snap(page, 'hold-up');
    await page.getByTestId('PANEL_ALARM_CLOSE').click();
    await page.getByText('挟持报警', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
    await sandbox(page, (s) => s.appearance('dark'));
    await page.waitForTimeout(300);
    await snap(page, 'ring-dark');
    await sandbox(page, (s) => s.appearance('light'));

    // Settings → unlock methods: the fingerprint switch asks, and only the yes reaches the lock.
    await page.getByTestId('PANEL_SETTINGS').last().click();
    await page.getByTestId('LOCK_MORE_UNLOCK_TYPE').last().click();
    await page.getByTestId('LOCK_UNLOCK_TYPES').waitFor(VISIBLE);
    await page.getByTestId('LOCK_TYPE_SWITCH_Finger_State').click();
    const asked = page.getByTestId('LOCK_TYPE_CONFIRM');
    await asked.getByText('确定允许指纹开锁吗？').waitFor(VISIBLE);
    await snap(page, 'unlock-type-confirm');
    await asked.getByRole('button', { name: '确定', exact: true }).click();
    await eventually('the lock allows fingerprints', async () => (await sandbox(page, (s, did) => s.devices.get(did)?.data.Finger_State, lock)) === true);
    await snap(page, 'unlock-types');

    // In English the panel shows no Chinese but the names.
    await page.evaluate(() => localStorage.setItem('languageKey', 'en'));
    await page.reload();
    await page.getByTestId(`DEVICE_CARD_${lock}`).first().getByText('FRONT DOOR').click();
    await page.getByTestId('LOCK_HOME').waitFor(VISIBLE);
    await page.getByText('Ding-dong! Someone is at the door: tap to unlock').waitFor(VISIBLE);
    // the hold-up still stands: its pop-up comes again, named in English
    await page.getByText('Hold-up alarm', { exact: true }).waitFor(VISIBLE);
    await snap(page, 'english-hold-up');
    await page.getByTestId('PANEL_ALARM_CLOSE').click();
    await page.getByText('Hold-up alarm', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
    const text = await page.getByTestId('LOCK_HOME').innerText();
    if (/[\u4e00-\u9fff]/.test(text)) throw new Error(`Chinese on the English lock panel: ${text}`);
    await snap(page, 'english');

    // The security log names the lock's alarms.
    await page.getByTestId('PANEL_BACK').last().click();
    await page.getByTestId('LOCK_HOME').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('SECURITY_TAB_BUTTON').click();
    await page.getByTestId('SECURITY_RECORD').click();
    await page.getByTestId('SECURITY_DEVICE_LOG').waitFor(VISIBLE);
    await page.getByTestId('LOG_ROW').filter({ hasText: 'FRONT DOOR' }).filter({ hasText: 'Hold-up alarm' }).first().waitFor(VISIBLE);
    await page.getByTestId('LOG_ROW').filter({ hasText: 'Doorbell' }).first().waitFor(VISIBLE);
    await snap(page, 'security-log');
  },
};
