import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;
const HAN = /[\u3400-\u9fff\uff00-\uffef]+/g;

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `englishScreens-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: any, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/** Fails naming the Chinese a screen shows; the sandbox's own strip of sent codes is not the app. */
async function noChinese(page: Page, screen: string, testID: string): Promise<void> {
  await page.getByTestId(testID).first().waitFor(VISIBLE);
  const text = await page.getByTestId(testID).first().innerText();
  const found = text.match(HAN);
  if (found) throw new Error(`the ${screen} shows Chinese in English: ${found.join(' | ')}`);
  await snap(page, screen);
}

/**
 * An English run: the home tab (cards in the default room, whose name the cloud stores in
 * Chinese, and the room chips), the add-device product list, and the rows of a scene and of an
 * automation show no Chinese; the home manager's counts read as English does.
 */
export const englishScreens: Journey = {
  name: 'englishScreens',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({
        uid: String(session.uid),
        name: 'ENGLISH HOME',
        devices: [
          { product: 'bleBulb', name: 'LAMP', ctime: 9 },
          { product: 'smokeSensor', name: 'SMOKE', ctime: 8 },
        ],
      });
      s.seed.renameRoom(home.rooms[0].id, '默认房间');
      const [lamp, smoke] = home.devices;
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
      s.scenes.seed({ kind: 'manual', homeId: home.id, uid: session.uid, name: 'Evening', remark: JSON.stringify({ icon: 'huijia' }), actions: [lampOn] });
      s.scenes.seed({
        kind: 'auto',
        homeId: home.id,
        uid: session.uid,
        name: 'Smoke light',
        remark: JSON.stringify({ icon: 'tixing' }),
        conditionDeviceReport: [
          { type: 'alert', attrsType: 'alert', attrs: [[{ left: 'Alarm', opt: '==', right: true }]], productKey: smoke.productKey, sno: smoke.sno, mac: smoke.mac, remark: '{}' },
        ],
        actions: [lampOn],
      });
      return { session, home };
    });
    await signInWith(page, seeded.session, { languageKey: 'en' });
    const [lamp] = seeded.home.devices;
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().waitFor(VISIBLE);
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().getByText('Default room').waitFor(VISIBLE);
    await noChinese(page, 'home', 'app-root');

    // The add-device list: categories and product names.
    await page.getByTestId('ADD_BUTTON').click();
    await page.getByTestId('ADD_DEVICE').click();
    await page.getByTestId('group-Security').waitFor(VISIBLE);
    await noChinese(page, 'add-device', 'app-root');
    await page.getByTestId('group-Light').click();
    await page.getByText('Bulb(BLE Mesh)', { exact: true }).first().waitFor(VISIBLE);
    await noChinese(page, 'add-device-lights', 'app-root');
    await page.goBack();
    await page.getByTestId('HOME_NAME').waitFor(VISIBLE);

    // A scene's action row and an automation's condition row name the room in English.
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('MANUAL_SCENE_Evening_NAME').click();
    await page.getByTestId('SCENE_RESULTS_ROW_0').getByText('Default room').waitFor(VISIBLE);
    await noChinese(page, 'scene', 'SCENE_DETAIL');
    await page.goBack();
    await page.getByTestId('MY_TAB_BUTTON').click();
    await page.getByTestId('AUTOMATION').click();
    await page.getByTestId('AUTO_SCENE_Smoke light').click();
    await page.getByTestId('SCENE_CONDITIONS_ROW_0').getByText('Default room').waitFor(VISIBLE);
    await noChinese(page, 'automation', 'SCENE_DETAIL');
    await page.goBack();
    await page.goBack();

    // The home manager's summary of the home.
    await page.getByTestId('HOME_TAB_BUTTON').click();
    await page.getByTestId('HOME_NAME').click();
    await page.getByTestId('FAMILY_MANAGER').click();
    await page.getByText('1 room, 2 devices', { exact: true }).first().waitFor(VISIBLE);
    await noChinese(page, 'homes', 'app-root');
  },
};
