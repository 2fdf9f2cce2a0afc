import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey } from '../harness.ts';
import { agreeToTerms, sentCode } from './login.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const MAIL = 'journey@sandbox.cn';
const PASSWORD = 'Journey9!';

type Sandbox = { logout(): Promise<void> };

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `register-${name}.png`) });

/** Signs the user out: the bind-phone form's close where the app shows it, else the app's log-out. */
async function logOut(page: Page): Promise<void> {
  const close = page.getByTestId('BIND_PHONE_CLOSE');
  if (await close.isVisible().catch(() => false)) await close.click();
  else await page.evaluate(() => (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.logout());
  await page.getByTestId('LOGIN_SCREEN').waitFor(VISIBLE);
}

/** Register by e-mail, log out, and log in again by password. */
export const register: Journey = {
  name: 'register',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await agreeToTerms(page);

    await page.getByTestId('TO_REGISTER').click();
    // The code login stays beneath the registration, with controls of the same names.
    const form = page.getByTestId('REGISTER_SCREEN');
    await form.waitFor(VISIBLE);
    await form.getByTestId('REGISTER_ACCOUNT_INPUT').fill(MAIL);
    await form.getByTestId('GET_CODE_BUTTON').click();
    await form.getByTestId('REGISTER_CODE_INPUT').fill(await sentCode(page, MAIL));
    await form.getByTestId('REGISTER_PASSWORD_INPUT').fill(PASSWORD);
    await form.getByTestId('CONSENT_CHECK').click();
    await snap(page, 'form');
    await form.getByTestId('REGISTER_BUTTON').click();
    await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);
    await snap(page, 'registered');

    await logOut(page);

    await page.getByTestId('TO_PWD_LOGIN').click();
    const pwd = page.getByTestId('PWD_LOGIN_SCREEN');
    await pwd.waitFor(VISIBLE);
    // The address of the registration is offered again, read from storage after the screen first draws.
    const field = await pwd.getByTestId('PWD_LOGIN_ACCOUNT_INPUT').elementHandle();
    const prefilled = await page
      .waitForFunction(({ input, mail }) => (input as HTMLInputElement).value === mail, { input: field, mail: MAIL }, { timeout: 15_000 })
      .then(
        () => MAIL,
        () => pwd.getByTestId('PWD_LOGIN_ACCOUNT_INPUT').inputValue(),
      );
    if (prefilled !== MAIL) throw new Error(`the password login offers "${prefilled}", not the registered address`);
    await pwd.getByTestId('PWD_LOGIN_PASSWORD_INPUT').fill(PASSWORD);
    await pwd.getByTestId('CONSENT_CHECK').click();
    await pwd.getByTestId('PWD_LOGIN_START_BUTTON').click();
    await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);
    await page.getByTestId('PWD_LOGIN_SCREEN').waitFor({ state: 'detached', timeout: 10_000 });
  },
};
