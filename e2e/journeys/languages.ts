import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, inSandbox, signInWith } from '../harness.ts';
import { codeSentToNumber } from './account.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
// Han characters; Japanese shares them, so only its kana-free Chinese leftovers would show, and
// its screens are looked at instead.
const HAN = /[\u3400-\u9fff]+/g;

const sandbox = <T,>(page: Page, run: (s: any, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

interface Language {
  key: 'de' | 'ja' | 'ar';
  /** the Me tab's More row as the language writes it */
  more: string;
  /** the confirm button of the language dialog */
  confirm: RegExp;
}

/**
 * A user of one more language: signed in, the Me tab's language setting picks the language and
 * the app restarts in it; the home tab, a light's panel, a scene in the editor and the Me tab
 * read in it, the page's `lang` (and for Arabic its direction) follow, and after signing out the
 * sign-in screen and a sign-in by code do too.
 */
function languageJourney({ key, more, confirm }: Language): Journey {
  const name = `${key}Screens`;
  const snap = (page: Page, screen: string) => page.screenshot({ path: join(ARTIFACTS, `${name}-${screen}.png`) });

  async function check(page: Page, screen: string, testID: string): Promise<void> {
    await page.getByTestId(testID).first().waitFor(VISIBLE);
    // Fonts and fades settle before the picture.
    await page.waitForTimeout(300);
    const { lang, dir } = await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
    if (lang !== key) throw new Error(`the ${screen} screen's page has lang "${lang}", not "${key}"`);
    if (dir !== (key === 'ar' ? 'rtl' : 'ltr')) throw new Error(`the ${screen} screen's page runs ${dir}`);
    if (key !== 'ja') {
      const found = (await page.getByTestId(testID).first().innerText()).match(HAN);
      if (found) throw new Error(`the ${screen} screen shows Chinese: ${found.join(' | ')}`);
    }
    await snap(page, screen);
  }

  return {
    name,
    async run(page, { baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('app-root').waitFor(VISIBLE);
      const phone = key === 'de' ? '13800000491' : key === 'ja' ? '13800000492' : '13800000493';
      const seeded = await sandbox(
        page,
        (s, number) => {
          const session = s.seed.signedInUser({ phone: `+86 ${number}` });
          const home = s.seed.home({ uid: String(session.uid), name: 'A1', devices: [{ product: 'bleLightStrip', name: 'L1', ctime: 9 }] });
          const [lamp] = home.devices;
          const lampOn = {
            type: 'control',
            delay: 0,
            sort: 0,
            controlDevice: {
              cmds: [{ attrs: JSON.stringify({ Switch: true }), productKey: lamp.productKey }],
              remark: JSON.stringify({ taskType: 'OPEN', dataType: 'Boolean' }),
              groupOrSno: String(lamp.sno),
              controlType: 'device',
            },
          };
          s.scenes.seed({ kind: 'manual', homeId: home.id, uid: session.uid, name: 'S1', remark: JSON.stringify({ icon: 'huijia' }), actions: [lampOn] });
          return { session, home };
        },
        phone,
      );
      await signInWith(page, seeded.session, { languageKey: 'zh' });
      const lamp = seeded.home.devices[0].did;

      // The language setting: Me, More, Language, the language's row, its dialog in its own words.
      await page.getByTestId('MY_TAB_BUTTON').click();
      await page.getByTestId('MORE').click();
      await page.getByTestId('MORE_LANGUAGE').click();
      await page.getByTestId(`LANGUAGE_${key}`).click();
      await page.getByTestId('LANGUAGE_ALERT').waitFor(VISIBLE);
      await page.waitForTimeout(400);
      await snap(page, 'dialog');
      await page.getByTestId('Alert.button.1').filter({ hasText: confirm }).click();

      // After the restart: the home tab.
      await page.getByTestId(`DEVICE_CARD_${lamp}`).first().waitFor(VISIBLE);
      await check(page, 'home', 'app-root');

      // The light's panel.
      await page.getByTestId(`DEVICE_CARD_${lamp}`).first().getByText('L1').click();
      await page.getByTestId('LIGHT_HOME').waitFor(VISIBLE);
      await check(page, 'light', 'app-root');
      await page.getByTestId('PANEL_BACK').first().click();
      await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);

      // The scene editor.
      await page.getByTestId('SCENES_TAB_BUTTON').click();
      await page.getByTestId('MANUAL_SCENE_S1_NAME').click();
      await check(page, 'scene', 'SCENE_DETAIL');
      await page.goBack();

      // The Me tab, then signing out and in again by code.
      await page.getByTestId('MY_TAB_BUTTON').click();
      await page.getByTestId('MORE').filter({ hasText: more }).waitFor(VISIBLE);
      await check(page, 'me', 'MY_SCREEN');
      await page.getByTestId('MY_ACCOUNT_INFO').click();
      await page.getByTestId('LOG_OUT_BUTTON').click();
      await page.getByTestId('LOGOUT_ALERT').waitFor(VISIBLE);
      await page.getByTestId('Alert.button.1').click();
      await page.getByTestId('LOGIN_PHONE_INPUT').waitFor(VISIBLE);
      await page.getByTestId('LOGIN_PHONE_INPUT').fill(phone);
      await check(page, 'sign-in', 'LOGIN_SCREEN');
      await page.getByTestId('CONSENT_CHECK').click();
      await page.getByTestId('GET_CODE_BUTTON').click();
      await page.getByTestId('LOGIN_CODE_INPUT').fill(await codeSentToNumber(page, phone));
      // The number signs in to an account of its own, which starts with an empty home.
      await page.getByTestId('HOME_TAB_BUTTON').waitFor(VISIBLE);
      await check(page, 'signed-in', 'app-root');
    },
  };
}

export const deScreens = languageJourney({ key: 'de', more: 'Mehr', confirm: /.+/ });
export const jaScreens = languageJourney({ key: 'ja', more: 'その他', confirm: /.+/ });
export const arScreens = languageJourney({ key: 'ar', more: 'المزيد', confirm: /.+/ });
