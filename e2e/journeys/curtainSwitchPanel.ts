/*
 * Runs a curtain switch's panel in English against a simulated device. The sandbox seeds a gateway
 * with a switch and a motor under it, and the user's taps are then judged twice: by what the panel
 * shows, and by the writes and data the sandbox holds for the switch. Device state arrives some
 * time after a tap, so those reads are polled with eventually. Each picture also checks the
 * screen's text for Chinese, which makes snap an assertion as well as a record. The steps build on
 * one another, from the unlinked start to the linked and renamed channel.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: { uid: string; name?: string; devices: Record<string, unknown>[] }): { id: number; devices: { did: string; mac: string; name?: string }[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined; calls(method?: string): { method: string; params: any }[] };
  templates: { requests(): string[] };
};

/**
 * Covers the ideographs from U+3400 to U+9FFF and the full-width forms from U+FF00 to U+FFEF. The
 * plus sign joins neighbouring characters, so an error lists whole phrases; the g flag makes match
 * return all of them, or null when there are none.
 */
const HAN = /[\u3400-\u9fff\uff00-\uffef]+/g;

/** Keeps a picture of the screen, which in English shows no Chinese. */
async function snap(page: Page, name: string) {
  // The picture is saved before the text is checked, so a screen that fails still leaves its image
  // behind.
  await page.screenshot({ path: join(ARTIFACTS, `curtainSwitchPanel-${name}.png`) });
  const found = (await page.locator('body').innerText()).match(HAN);
  if (found) throw new Error(`the ${name} screen shows Chinese in English: ${found.join(' | ')}`);
}
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/**
 * A curtain switch under a gateway opens its packaged panel: stop on channel 2 reaches the
 * simulated switch, channel 1 linked to the curtain motor of the same gateway reads linked, and
 * channel 1 renamed in the settings shows its new name.
 */
export const curtainSwitchPanel: Journey = {
  name: 'curtainSwitchPanel',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const owner = s.seed.signedInUser();
      // The gateway's MAC is chosen here because the switch and the motor name it as their
      // gateway; all three entries must use the same value for the two to be linkable under it.
      const gateway = 'A0B1C2D3E4F6';
      const home = s.seed.home({
        uid: String(owner.uid),
        name: 'CURTAIN HOME',
        devices: [
          { product: 'gatewayPanel', name: 'GATEWAY', mac: gateway, ctime: 9 },
          { product: 'curtainSwitch', name: 'CURTAIN SWITCH', gateway, ctime: 8 },
          { product: 'curtainMotor', name: 'CURTAIN MOTOR', gateway, ctime: 7 },
        ],
      });
      // The lookup goes by name, so the names seeded above must stay distinct and match the ones
      // asked for here.
      const of = (name: string) => home.devices.find((d) => d.name === name)!;
      return { owner, switchDid: of('CURTAIN SWITCH').did, motorMac: of('CURTAIN MOTOR').mac };
    });
    await signInWith(page, seeded.owner, { languageKey: 'en' });
    const { switchDid, motorMac } = seeded;

    const card = page.getByTestId(`DEVICE_CARD_${switchDid}`).first();
    await card.waitFor(VISIBLE);
    await card.getByText('CURTAIN SWITCH').click();
    await page.getByTestId('CURTAIN_SWITCH_HOME').waitFor(VISIBLE);
    const requests = await sandbox(page, (s) => s.templates.requests());
    if (!requests.some((r: string) => r.includes('com.ravendel.curtainSwitch.1'))) throw new Error(`the curtain switch package was not fetched: ${requests}`);
    await page.getByTestId('CURTAIN_LINK_1').getByText('Not linked >').waitFor(VISIBLE);
    await snap(page, 'columns');

    // Stop on channel 2.
    await page.getByTestId('CURTAIN_2_3').click();
    // The write must be exactly this object: the comparison is on the JSON text, so a write of
    // {Chn_2: 3} with a further key would not count. Calls to other devices are dropped by did
    // first.
    await eventually('the switch was written {Chn_2: 3}', async () => {
      const writes = await sandbox(page, (s, did) => s.devices.calls('write').filter((c) => c.params.device?.did === did).map((c) => c.params.data), switchDid);
      return writes.some((w: Record<string, unknown>) => JSON.stringify(w) === JSON.stringify({ Chn_2: 3 }));
    });
    // The write log shows what the panel sent; this reads the device's own data, to show that the
    // value was also taken.
    await eventually('the simulated switch holds stop on channel 2', async () => (await sandbox(page, (s, did) => s.devices.get(did)?.data.Chn_2, switchDid)) === 3);

    // Channel 1 linked to the curtain motor.
    await page.getByTestId('CURTAIN_LINK_1').click();
    await page.getByTestId('LINK_SCREEN').waitFor(VISIBLE);
    // Rows on the link screen are keyed by MAC, while cards and sandbox lookups use the did, which
    // is why the seeding returns both kinds.
    await page.getByTestId(`LINK_DEVICE_${motorMac}`).click();
    await eventually('the motor is ticked', async () => (await page.getByTestId(`LINK_DEVICE_${motorMac}`).getAttribute('aria-checked')) === 'true');
    await snap(page, 'link');
    await page.getByTestId('LINK_SAVE').click();
    await page.getByTestId('CURTAIN_SWITCH_HOME').waitFor(VISIBLE);
    await page.getByTestId('CURTAIN_LINK_1').getByText('Linked >').waitFor(VISIBLE);
    await eventually('the switch was written the link frame of the motor', async () => {
      const frames = await sandbox(page, (s, did) => s.devices.calls('write').filter((c) => c.params.device?.did === did && 'Link' in c.params.data).map((c) => c.params.data.Link), switchDid);
      // Element 4 holds the length of the MAC and the characters start at element 5. For a
      // twelve-character MAC, f[4] is 12 and slice(5, 17) yields the character codes, which are
      // turned back into text and compared with the motor's.
      return frames.some((f: number[]) => f[1] === 1 && f[3] === 1 && String.fromCharCode(...f.slice(5, 5 + f[4])) === motorMac);
    });
    // The switch took it: the last frame it handled is that one.
    await eventually('the switch reports the link frame', async () => {
      // Link may be undefined until the switch has handled a frame; the array check below turns
      // that into another poll instead of an exception.
      const last = (await sandbox(page, (s, did) => s.devices.get(did)?.data.Link, switchDid)) as number[] | undefined;
      return Array.isArray(last) && last[1] === 1 && String.fromCharCode(...last.slice(5, 5 + last[4])) === motorMac;
    });
    await snap(page, 'linked');

    // Channel 1 renamed in the settings: the column shows the name once the remark holds it.
    await page.getByTestId('PANEL_SETTINGS').click();
    await page.getByTestId('CURTAIN_MORE_NAMING').click();
    await page.getByTestId('SET_NAME_1').click();
    await page.getByTestId('SET_NAME_DIALOG').fill('LIVING');
    // Several elements can carry this test ID, so the last visible one is taken; the back buttons
    // below are picked the same way.
    await page.getByTestId('Alert.button.1').filter({ visible: true }).last().click();
    await page.getByTestId('SET_NAME_1').getByText('LIVING').waitFor(VISIBLE);
    await page.getByTestId('PANEL_STACK_BACK').filter({ visible: true }).last().click();
    // Two steps back are needed: the first leaves the naming screen for the settings, the second
    // returns to the columns.
    await page.getByTestId('PANEL_STACK_BACK').filter({ visible: true }).last().click();
    await page.getByTestId('CURTAIN_NAME_1').getByText('LIVING').waitFor(VISIBLE);
    await snap(page, 'renamed');
    // The same screen in the dark appearance, for the eye.
    await page.evaluate(() => (globalThis as any).__sandbox.appearance('dark'));
    await page.waitForTimeout(300);
    await snap(page, 'columns-dark');
    await page.evaluate(() => (globalThis as any).__sandbox.appearance('light'));
    await page.waitForTimeout(300);
  },
};
