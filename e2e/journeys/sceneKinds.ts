import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, type Journey, eventually, inSandbox, signInWith } from '../harness.ts';

const VISIBLE = { state: 'visible', timeout: 30_000 } as const;

interface SeededDevice {
  did: string;
  productKey: string;
  sno: number;
}

type Sandbox = {
  seed: {
    signedInUser(): Record<string, unknown>;
    home(options: Record<string, unknown>): { id: number; devices: SeededDevice[] };
  };
  devices: { get(did: string): { data: Record<string, unknown> } | undefined };
  scenes: { seed(fields: Record<string, unknown>): { id: number; conditionEnclosure?: { id: number }[] } };
  geofence: { hit(conditionId: number, status: 'enter' | 'leave'): Promise<{ code: number }> };
  navigate(route: string, params?: Record<string, unknown>): void;
  appearance(mode?: 'light' | 'dark'): string;
};

const snap = (page: Page, name: string) => page.screenshot({ path: join(ARTIFACTS, `sceneKinds-${name}.png`) });
const sandbox = <T,>(page: Page, run: (s: Sandbox, arg: any) => T, arg?: unknown) => inSandbox(page, run, arg);

/**
 * The kind pickers of a home with a light, a smoke sensor and a gateway: the gateway is offered
 * nowhere and the sensor only as a condition; a new manual scene is offered no other scene and
 * gets a security action and an icon; and a phone arriving at a fence turns the light on.
 */
export const sceneKinds: Journey = {
  name: 'sceneKinds',
  async run(page, { baseUrl }) {
    await page.goto(baseUrl);
    await page.getByTestId('app-root').waitFor(VISIBLE);
    const seeded = await sandbox(page, (s) => {
      const session = s.seed.signedInUser();
      const home = s.seed.home({
        uid: String(session.uid),
        name: 'KIND HOME',
        devices: [
          { product: 'bleBulb', name: 'LAMP', ctime: 9 },
          { product: 'smokeSensor', name: 'SMOKE', ctime: 8 },
          { product: 'gatewayPanel', name: 'HUB', ctime: 7 },
        ],
      });
      const [lamp] = home.devices;
      const lampOn = {
        type: 'control',
        delay: 0,
        sort: 0,
        controlDevice: { cmds: [{ attrs: JSON.stringify({ Switch: true }) }], remark: '{}', groupOrSno: String(lamp.sno), controlType: 'device' },
      };
      const auto = s.scenes.seed({
        kind: 'auto',
        homeId: home.id,
        uid: session.uid,
        name: 'Arriving',
        conditionEnclosure: [{ status: 'enter', latitude: 22.54, longitude: 114.06, radius: 200 }],
        actions: [lampOn],
      });
      return { session, home, fenceId: auto.conditionEnclosure![0].id };
    });
    await signInWith(page, seeded.session, { languageKey: 'zh' });
    const [lamp, smoke, hub] = seeded.home.devices;
    await page.getByTestId(`DEVICE_CARD_${lamp.did}`).first().waitFor(VISIBLE);

    // The condition picker: timer and weather, the light and the sensor, no gateway.
    await sandbox(page, (s) => s.navigate('SceneSelectCondition', { taskIndex: 'new' }));
    await page.getByTestId('SCENE_KIND_TIMER').waitFor(VISIBLE);
    await page.getByTestId(`SCENE_DEVICE_${smoke.sno}`).waitFor(VISIBLE);
    if (await page.getByTestId(`SCENE_DEVICE_${hub.sno}`).count()) throw new Error('the gateway is offered as a condition');
    await snap(page, 'condition');
    await page.getByTestId('BACK_BUTTON').last().click();

    // A new manual scene: no other scene to run, the light but not the sensor or the gateway.
    await page.getByTestId('SCENES_TAB_BUTTON').click();
    await page.getByTestId('SCENES_ADD').first().click();
    await page.getByTestId('SCENE_KIND_SECURITY').waitFor(VISIBLE);
    await page.getByTestId(`SCENE_DEVICE_${lamp.sno}`).waitFor(VISIBLE);
    for (const absent of ['SCENE_KIND_COMPLETE_MANUALLY', `SCENE_DEVICE_${smoke.sno}`, `SCENE_DEVICE_${hub.sno}`]) {
      if (await page.getByTestId(absent).count()) throw new Error(`${absent} is offered for a manual scene's action`);
    }
    await snap(page, 'result');
    await page.getByTestId('SCENE_KIND_SECURITY').click();
    await page.getByTestId('SECURITY_TYPE_IN_HOME').waitFor(VISIBLE);
    await snap(page, 'security');
    await page.getByTestId('SECURITY_TYPE_IN_HOME').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);
    await page.getByTestId('SCENE_RESULTS_ROW_0').getByText('在家布防').waitFor(VISIBLE);

    // The icon grid marks the scene's icon; a tap picks another and returns.
    await page.getByTestId('SCENE_ICON').click();
    await page.getByTestId('SCENE_ICON_huijia').waitFor(VISIBLE);
    await snap(page, 'icons');
    await page.getByTestId('SCENE_ICON_yuedu').click();
    await page.getByTestId('SCENE_DETAIL').waitFor(VISIBLE);

    // The phone arrives at the fence: its module reports, and the automation turns the light on.
    const answer = await sandbox(page, (s, id) => s.geofence.hit(id, 'enter'), seeded.fenceId);
    if (answer.code !== 200) throw new Error(`the fence report was refused: ${JSON.stringify(answer)}`);
    await eventually('the fence turned the light on', async () => (await sandbox(page, (s, did) => s.devices.get(did)?.data.Switch, lamp.did)) === true);

    // In the dark appearance the picker takes the dark colours.
    await sandbox(page, (s) => {
      s.appearance('dark');
      s.navigate('SceneSelectResult', { taskIndex: 1 });
    });
    await page.getByTestId('SCENE_KIND_DELAY').waitFor(VISIBLE);
    await snap(page, 'result-dark');
  },
};
