import type { Page } from 'playwright-core';

import type { Journey } from '../harness.ts';
import { codeSentToNumber, openAccount, signInByCode, snapAs } from './account.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

type Sandbox = { world(): { users: { uid: string; phone?: string }[]; sentCodes: Record<string, string>; collections: Record<string, any> } };

/** Opens a settings screen by its address, as a signed-in user of the browser does. */
async function openByAddress(page: Page, baseUrl: string, route: string, screen: string): Promise<void> {
  await page.goto(new URL('/' + route, baseUrl).href);
  await page.getByTestId(screen).waitFor(VISIBLE);
}

/** Opens the language or appearance screen as a phone user does: the Me tab, More, its row. */
async function openFromMore(page: Page, row: 'MORE_LANGUAGE' | 'MORE_APPEARANCE', screen: string): Promise<void> {
  await page.getByTestId('MY_TAB_BUTTON').click();
  await page.getByTestId('MORE').click();
  await page.getByTestId(row).click();
  await page.getByTestId(screen).waitFor(VISIBLE);
}

async function background(page: Page, testID: string): Promise<string> {
  return page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The language screen, from the Me tab's More → English → after the restart the Mine and home tabs read English → back to 中文. */
export const language: Journey = {
  name: 'language',
  async run(page, { baseUrl }) {
    const snap = snapAs('language');
    await signInByCode(page, baseUrl, '13800000081');
    const pick = async (key: string, confirm: RegExp) => {
      await openFromMore(page, 'MORE_LANGUAGE', 'SELECT_LANGUAGE_SCREEN');
      await page.getByTestId(`LANGUAGE_${key}`).click();
      await page.getByTestId('LANGUAGE_ALERT').waitFor(VISIBLE);
      // The dialog fades in.
      await page.waitForTimeout(400);
      await snap(page, `dialog-${key}`);
      await page.getByTestId('Alert.button.1').filter({ hasText: confirm }).click();
      // The restart starts the app again at its first screen.
      await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);
    };
    // The browser may start in either language: begin from Chinese so the switch to English shows.
    await pick('zh', /^确定$/);
    await page.getByTestId('HOME_TAB_BUTTON').filter({ hasText: '智能家居' }).waitFor(VISIBLE);
    await pick('en', /^Confirm$/);
    await page.getByTestId('HOME_TAB_BUTTON').filter({ hasText: 'Smart Home' }).waitFor(VISIBLE);
    await snap(page, 'home-en');
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('MORE').filter({ hasText: 'More' }).waitFor(VISIBLE);
    await snap(page, 'mine-en');
    await pick('zh', /^确定$/);
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('MORE').filter({ hasText: '更多' }).waitFor(VISIBLE);
    await snap(page, 'mine-zh');
  },
};

/** The appearance screen, from the Me tab's More, turns the app dark by hand. */
export const darkMode: Journey = {
  name: 'darkMode',
  async run(page, { baseUrl }) {
    const snap = snapAs('darkMode');
    await signInByCode(page, baseUrl, '13800000082');
    await openFromMore(page, 'MORE_APPEARANCE', 'DARK_MODE_SCREEN');
    if (await page.getByTestId('MODE_dark').isHidden()) await page.getByTestId('FOLLOW_SYSTEM_SWITCH').click();
    await page.getByTestId('MODE_dark').click();
    await page.getByTestId('MODE_dark_MARK').waitFor(VISIBLE);
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="DARK_MODE_SCREEN"]');
      return el && getComputedStyle(el).backgroundColor === 'rgb(0, 0, 0)';
    });
    await snap(page, 'dark');
    const color = await background(page, 'DARK_MODE_SCREEN');
    if (color !== 'rgb(0, 0, 0)') throw new Error(`the screen is ${color}, not dark`);
  },
};

/** A voice platform linked, its code copied, then the link cancelled. */
export const voicePlatforms: Journey = {
  name: 'voicePlatforms',
  async run(page, { baseUrl }) {
    const snap = snapAs('voice');
    await signInByCode(page, baseUrl, '13800000083');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']).catch(() => undefined);
    await openByAddress(page, baseUrl, 'VoicePlatformList', 'VOICE_PLATFORM_LIST');
    await page.getByTestId('Mi_OFF').click();
    await page.getByTestId('AUTH_VOICE_PLATFORM').waitFor(VISIBLE);
    await page.getByTestId('SKILL_STATE_OFF').click();
    const code = page.getByTestId('AUTH_CODE');
    await code.waitFor(VISIBLE);
    await snap(page, 'linked');
    await page.getByTestId('COPY_BUTTON').filter({ hasText: /(Copy|复制)$/ }).click();
    await page.getByText(/复制成功|Copied/).first().waitFor(VISIBLE);
    const copied = await page.evaluate(() => navigator.clipboard.readText()).catch(() => undefined);
    if (copied !== undefined && copied !== (await code.textContent())) throw new Error(`the clipboard holds ${copied}`);
    await page.getByTestId('SKILL_STATE_ON').click();
    await page.getByTestId('UNAUTH_ALERT').waitFor(VISIBLE);
    await page.getByTestId('Alert.button.1').click();
    await page.getByTestId('SKILL_STATE_OFF').waitFor(VISIBLE);
    await page.goBack().catch(() => undefined);
    await openByAddress(page, baseUrl, 'VoicePlatformList', 'VOICE_PLATFORM_LIST');
    await page.getByTestId('Mi_OFF').waitFor(VISIBLE);
    await snap(page, 'unlinked');
  },
};

/** A user with coins is refused cancellation; one without confirms and lands on `Login` with the success toast. */
export const cancellation: Journey = {
  name: 'cancellation',
  async run(page, { baseUrl }) {
    const snap = snapAs('cancellation');
    const PHONE = '13800000084';
    await signInByCode(page, baseUrl, PHONE);
    const setCoins = (coins: number) =>
      page.evaluate(
        ([number, n]) => {
          const sandbox = (globalThis as unknown as { __sandbox: Sandbox & { seed: { setBalance(uid: string, n: number): void } } }).__sandbox;
          const user = sandbox.world().users.find((u) => u.phone?.endsWith(number as string));
          sandbox.seed.setBalance(user!.uid, n as number);
        },
        [PHONE, coins] as const,
      );
    await setCoins(30);
    // The sign-in code was asked for a moment ago; the sandbox would refuse another this soon.
    await page.evaluate(() => {
      (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.world().collections.codeSentAt = {};
    });
    await openAccount(page);
    await page.getByTestId('ACCOUNT_CANCELLATION').click();
    await page.getByTestId('DESTRUCTION_SCREEN').waitFor(VISIBLE);
    const cancelWithCode = async () => {
      await page.getByTestId('GET_CODE_BUTTON').click();
      await page.getByTestId('DESTRUCTION_CODE_INPUT').fill(await codeSentToNumber(page, PHONE));
      await page.getByTestId('DESTRUCTION_BUTTON').click();
      await page.getByTestId('DESTRUCTION_CONFIRM').waitFor(VISIBLE);
      await page.getByTestId('Alert.button.1').click();
    };
    await cancelWithCode();
    await page.getByText(/无法注销|cannot be cancelled/).first().waitFor(VISIBLE);
    await snap(page, 'refused');

    await setCoins(0);
    // A refusal for coins leaves the code unspent: the same code cancels once the coins are gone.
    await page.getByTestId('DESTRUCTION_BUTTON').click();
    await page.getByTestId('DESTRUCTION_CONFIRM').waitFor(VISIBLE);
    await page.getByTestId('Alert.button.1').click();
    await page.getByTestId('LOGIN_SCREEN').waitFor(VISIBLE);
    await page.getByText(/账号已注销|The account was cancelled/).first().waitFor(VISIBLE);
    await snap(page, 'done');
  },
};
