/*
 * Sends geofence reports to the sandbox back end and checks which automations ran and whether the
 * lamp came on. household() seeds the owner, the home, the lamp and the scene for each test, and
 * hitGeofence plays the phone. Short waits come before the lamp is read, since a device reports on
 * its own timer.
 */
import { hitGeofence } from '../geofence';
import { sandboxDevices } from '../sdk';
import { seedSession, seedUser } from './accounts';
import { sandboxScenes } from './automations';
import { seedHome } from './homes';
import { seedScene } from './scenes';

// Commanded devices report at once, and every report has come in before the test ends.
beforeEach(() => sandboxDevices.configure({ reportDelayMs: 0 }));
afterEach(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * An action that switches on the device with this sno. attrs is a JSON text inside the object, and
 * groupOrSno takes the sno as text.
 */
const lampOn = (sno: number) => ({
  type: 'control',
  delay: 0,
  sort: 0,
  controlDevice: { cmds: [{ attrs: JSON.stringify({ Switch: true }) }], remark: '{}', groupOrSno: String(sno), controlType: 'device' },
});

/**
 * Fence condition 77 answers only to 'enter', and the scene's single action points at the lamp
 * through the sno of its binding. isOn reads the device's data anew on each call.
 */
function household() {
  const owner = seedUser({ phone: '+86 13800000021' });
  const seeded = seedHome({ uid: owner.uid, devices: [{ product: 'bleBulb', name: 'LAMP', mac: 'AC0000000001' }] });
  const [lamp] = seeded.bindings;
  const fence = { id: 77, status: 'enter', latitude: 22.5, longitude: 114.1, radius: 200 };
  const scene = seedScene({ kind: 'auto', homeId: seeded.home.id, uid: owner.uid, name: 'Home again', conditionEnclosure: [fence], actions: [lampOn(lamp.sno)] });
  const isOn = () => sandboxDevices.get(lamp.did)!.data.Switch === true;
  return { owner, scene, isOn, token: seedSession(owner.uid).token };
}

/**
 * Repeated runs stay in the list, so comparing with a single id also shows that the scene ran just
 * once.
 */
const ranScenes = () => sandboxScenes.runs().map((run) => run.sceneId);

describe('a phone crossing a fence', () => {
  it('reports to the back end, which runs the automation holding that fence condition', async () => {
    const { scene, isOn, token } = household();
    expect(await hitGeofence(77, 'enter', token)).toMatchObject({ code: 200 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ranScenes()).toEqual([scene.id]);
    expect(isOn()).toBe(true);
  });

  it('runs nothing for the other direction, another condition, or a user outside the home', async () => {
    const { isOn, token } = household();
    await hitGeofence(77, 'leave', token);
    await hitGeofence(78, 'enter', token);
    // The stranger has a valid session but no place in the home, so this case tests membership and
    // not sign-in.
    const stranger = seedSession(seedUser({ phone: '+86 13800000022' }).uid).token;
    await hitGeofence(77, 'enter', stranger);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ranScenes()).toEqual([]);
    expect(isOn()).toBe(false);
  });

  it('runs one that needs all its conditions only when its device condition holds as well', async () => {
    const { scene, isOn, token } = household();
    const lampSno = Number(scene.actions[0].controlDevice.groupOrSno);
    // With also set, the fence alone is not enough. The lamp does not meet a brightness of 200 or
    // more, so the first report runs nothing.
    scene.also = true;
    scene.conditionDeviceReport = [{ id: 5, type: 'normal', sno: lampSno, attrs: [[{ left: 'Brightness', opt: '>=', right: 200 }]] }];
    await hitGeofence(77, 'enter', token);
    expect(ranScenes()).toEqual([]);
    // The lamp is still off, so this condition holds and the same report now runs the scene, which
    // turns the lamp on.
    scene.conditionDeviceReport = [{ id: 5, type: 'normal', sno: lampSno, attrs: [[{ left: 'Switch', opt: '==', right: false }]] }];
    await hitGeofence(77, 'enter', token);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(ranScenes()).toEqual([scene.id]);
    expect(isOn()).toBe(true);
  });

  it('is refused without a session, as the back end refuses any request', async () => {
    household();
    expect(((await hitGeofence(77, 'enter')) as { code: number }).code).not.toBe(200);
    expect(ranScenes()).toEqual([]);
  });
});
