/*
 * Signs a user in with a mobile code, then walks the account screen: nickname, gender, e-mail,
 * password, sign-out. The helpers carry the shared steps: snapAs builds a picture-taker for a
 * prefix, codeSentToNumber reads the code out of the page's sandbox, and signInByCode uses it to
 * reach the main tabs. The journey runs as one chain in one page, so each step starts on the
 * screen the step before left open. A screen that fails to appear ends the run through its wait's
 * timeout.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey } from '../harness.ts';
import { agreeToTerms, sentCode } from './login.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

/**
 * The prefix is fixed once and the name is given for each picture: snapAs('account') followed by
 * snap(page, 'mine') writes account-mine.png into ARTIFACTS.
 */
export const snapAs = (prefix: string) => (page: Page, name: string) =>
  page.screenshot({ path: join(ARTIFACTS, `${prefix}-${name}.png`) });

type Sandbox = { world(): { sentCodes: Record<string, string> } };

/** The code sent to a mobile number, whatever phone code the browser's region put in front. */
export async function codeSentToNumber(page: Page, phone: string): Promise<string> {
  // The predicate runs in the page and is polled until it returns something truthy. False
  // therefore means "not sent yet", and the wait gives up after 15 seconds.
  const handle = await page.waitForFunction(
    (number) => {
      const codes = (globalThis as unknown as { __sandbox: Sandbox }).__sandbox.world().sentCodes;
      const key = Object.keys(codes).find((k) => k.endsWith(number));
      return key ? codes[key] : false;
    },
    phone,
    { timeout: 15_000 },
  );
  return String(await handle.jsonValue());
}

/** Fresh start → consent → code login with `phone` → the main tabs. */
export async function signInByCode(page: Page, baseUrl: string, phone: string): Promise<void> {
  await page.goto(baseUrl);
  await agreeToTerms(page);
  await page.getByTestId('LOGIN_PHONE_INPUT').fill(phone);
  await page.getByTestId('CONSENT_CHECK').click();
  await page.getByTestId('GET_CODE_BUTTON').click();
  // Nothing is pressed after the code is filled in; the next wait expects the home tab to follow
  // from the input alone. The request above must come first, since the code is looked up only once
  // it has been sent.
  await page.getByTestId('LOGIN_CODE_INPUT').fill(await codeSentToNumber(page, phone));
  await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);
}

/** Opens the Mine tab and from its header the account screen. */
export async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('MY_TAB_BUTTON').click();
  await page.getByTestId('MY_SCREEN').waitFor(VISIBLE);
  await page.getByTestId('MY_ACCOUNT_INFO').click();
  await page.getByTestId('ACCOUNT_SCREEN').waitFor(VISIBLE);
}

const snap = snapAs('account');
const MAIL = 'lin@sandbox.cn';

/** Mine tab → account → nickname and gender changed → e-mail bound → password set → sign-out ends on `Login`. */
export const account: Journey = {
  name: 'account',
  async run(page, { baseUrl }) {
    await signInByCode(page, baseUrl, '13800000071');
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('MY_SCREEN').waitFor(VISIBLE);
    await snap(page, 'mine');
    await openAccount(page);

    await page.getByTestId('ACCOUNT_NICKNAME').click();
    await page.getByTestId('NICKNAME_INPUT').fill('小林 Lin');
    await page.getByTestId('CHANGE_NICK_NAME_BUTTON').click();
    await page.getByTestId('ACCOUNT_NICKNAME_VALUE').getByText('小林 Lin').waitFor(VISIBLE);

    await page.getByTestId('ACCOUNT_GENDER').click();
    await page.getByTestId('GENDER_FEMALE').click();
    await page.getByTestId('ACCOUNT_SCREEN').waitFor(VISIBLE);
    // The journey sets no language, so the label is accepted in Chinese or English, and the
    // anchors require it to be the whole text.
    await page.getByTestId('ACCOUNT_GENDER_VALUE').filter({ hasText: /^(女|Female)$/ }).waitFor(VISIBLE);

    // Bind an e-mail with the code the sandbox "sent", then set a password.
    await page.getByTestId('ACCOUNT_EMAIL').click();
    await page.getByTestId('CHANGE_PHONE_SCREEN').waitFor(VISIBLE);
    await page.getByTestId('CHANGE_ADDRESS_INPUT').fill(MAIL);
    await page.getByTestId('GET_CODE_BUTTON').click();
    await page.getByTestId('CHANGE_CODE_INPUT').fill(await sentCode(page, MAIL));
    await snap(page, 'email');
    await page.getByTestId('CHANGE_CONFIRM_BUTTON').click();
    await page.getByTestId('ACCOUNT_EMAIL_VALUE').filter({ hasText: MAIL }).waitFor(VISIBLE);

    await page.getByTestId('ACCOUNT_PASSWORD').click();
    await page.getByTestId('CHANGE_PWD_SCREEN').waitFor(VISIBLE);
    await page.getByTestId('NEW_PASSWORD_INPUT').fill('Sandbox9!');
    await page.getByTestId('CONFIRM_PASSWORD_INPUT').fill('Sandbox9!');
    await snap(page, 'password');
    await page.getByTestId('CHANGE_PWD_BUTTON').click();
    await page.getByTestId('ACCOUNT_SCREEN').waitFor(VISIBLE);
    // The account screen counting as visible does not prove the password screen is gone, so its
    // removal is awaited too before the picture is taken.
    await page.getByTestId('CHANGE_PWD_SCREEN').waitFor({ state: 'detached', timeout: 10_000 });
    await snap(page, 'profile');

    await page.getByTestId('LOG_OUT_BUTTON').click();
    await page.getByTestId('LOGOUT_ALERT').waitFor(VISIBLE);
    await snap(page, 'logout-alert');
    await page.getByTestId('Alert.button.1').click();
    await page.getByTestId('LOGIN_SCREEN').waitFor(VISIBLE);
  },
};
