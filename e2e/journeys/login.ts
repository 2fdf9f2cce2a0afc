import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const PHONE = '13800000061';

type Sandbox = { world(): { sentCodes: Record<string, string> } };

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `login-${name}.png`) });

/** The code the sandbox "sent" to an account, once it has sent one. */
export async function sentCode(page: Page, account: string): Promise<string> {
  const handle = await page.waitForFunction(
    (to) => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.world().sentCodes[to] ?? false,
    account,
    { timeout: 15_000 },
  );
  return String(await handle.jsonValue());
}

/** A fresh start shows the consent screen; agreeing once the document has loaded leads to `Login`. */
export async function agreeToTerms(page: Page): Promise<void> {
  await page.getByTestId('LICENSE_SCREEN').waitFor(VISIBLE);
  // The cover lifts once the page has loaded; Agree before that only says it is loading.
  const cover = page.getByTestId('LICENSE_COVER');
  await cover.waitFor({ state: 'detached', timeout: 30_000 });
  // The user agreement, the second segment, is read too.
  await page.getByTestId('LICENSE_SEGMENT_1').click();
  await page.frameLocator('iframe').locator('#terms-title', { hasText: /agreement|协议/i }).waitFor(VISIBLE);
  await cover.waitFor({ state: 'detached', timeout: 30_000 });
  // The page's own script must not have run in the app's frame.
  const ran = await page.frameLocator('iframe').locator('body').getAttribute('data-page-script');
  if (ran != null) throw new Error('a script of the agreement page ran');
  await snap(page, 'license');
  await page.getByTestId('LICENSE_AGREE').click();
  await page.getByTestId('LOGIN_SCREEN').waitFor(VISIBLE);
}

/** Fresh start → consent → code login with the code the sandbox sent → the main tabs. */
export const login: Journey = {
  name: 'login',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await agreeToTerms(page);

    await page.getByTestId('LOGIN_PHONE_INPUT').fill(PHONE);
    await page.getByTestId('CONSENT_CHECK').click();
    await page.getByTestId('GET_CODE_BUTTON').click();
    // The phone code follows the browser's region: the code is read for the number whatever it is.
    const account = String(
      await (
        await page.waitForFunction(
          (digits) => Object.keys((globalThis as unknown as { __sandbox: Sandbox }).__sandbox.world().sentCodes).find((to) => to.endsWith(digits)) ?? false,
          PHONE,
          { timeout: 15_000 },
        )
      ).jsonValue(),
    );
    const code = await sentCode(page, account);
    await page.getByText(/^60/).waitFor(VISIBLE);
    await snap(page, 'code-sent');
    // The sign-in screen shows the browser's language alone: no Chinese in English, no English word
    // in Chinese (E2E_LOCALE=zh-CN).
    const zh = (process.env.E2E_LOCALE ?? '').toLowerCase().startsWith('zh');
    const foreign = (await page.getByTestId('LOGIN_SCREEN').innerText()).match(zh ? /[A-Za-z]{2,}/g : /[\u4e00-\u9fff]+/g);
    if (foreign) throw new Error(`the ${zh ? 'Chinese' : 'English'} sign-in screen shows ${zh ? 'English' : 'Chinese'}: ${foreign.join(' ')}`);
    // The fourth digit starts the login by itself.
    await page.getByTestId('LOGIN_CODE_INPUT').fill(code);

    await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);
    await page.getByTestId('LOGIN_SCREEN').waitFor({ state: 'detached', timeout: 10_000 });
    // The account is kept without the sign-in waiting for it.
    const stored = await page
      .waitForFunction((phone) => localStorage.getItem('account') === phone, PHONE, { timeout: 15_000 })
      .then(
        () => PHONE,
        () => page.evaluate(() => localStorage.getItem('account')),
      );
    if (stored !== PHONE) throw new Error(`the stored account is ${stored}, not the number without its phone code`);
  },
};
