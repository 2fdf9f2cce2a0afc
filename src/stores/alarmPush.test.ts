// Raises a smoke alarm in the sandbox and checks how it reaches the phone as a push and as a
// message. A seeded home holds one sensor and one scene conditioned on its alarm; the tests
// trigger the device, then read the push list, the banner texts caught from Toast and the messages
// store. These stores outlive a test, so the hooks clear them before and after.
jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { waitFor } from '@testing-library/react-native';

import { seedHome } from '../../sandbox/cloud/homes';
import { seedScene } from '../../sandbox/cloud/scenes';
import { sentPushes, resetPushes } from '../../sandbox/push';
import { sandboxDevices } from '../../sandbox/sdk';
import { Toast } from '../lib/toast';
import { initPushService } from '../platform/push';
import { messageTitle } from '../screens/Messages/messageText';
// The sensor's panel names the alarm: the app's registry, with its built-in panels, as at start.
import '../templates/registry';
import { awaitCloudRequestsAfterEach, resetPhoneSession, signedIn } from '../test/cloudKit';
import { deviceList } from './deviceList';
import { language } from '../config/language';
import { messages } from './messages';

// An alarm while the home is armed: the mode's notice to the phone is pushed by the cloud, and
// the app words it, and the alarm's message, as the sensor's panel names the alarm.

const alarm = (sno: number) => ({ type: 'alert', attrsType: 'alert', sno, attrs: [[{ left: 'Alarm', opt: '==', right: true }]], remark: '{}' });
const toPhone = { type: 'notice', delay: 0, sort: 0, notice: { noticeType: 'notice' } };

let banners: unknown[];

beforeEach(() => {
  sandboxDevices.configure({ reportDelayMs: 0 });
  banners = [];
  jest.spyOn(Toast, 'info').mockImplementation((text?: unknown) => void banners.push(text));
  messages.cleanData();
  resetPushes();
  initPushService();
});
awaitCloudRequestsAfterEach();
afterEach(async () => {
  jest.restoreAllMocks();
  // Signs the phone out: the list refresh each test asks for holds a guard that must not outlive it.
  deviceList.cleanData();
  resetPhoneSession();
  // A test may leave the language at en, which the next one would inherit.
  await language.updateLanguage({ key: 'zh' });
});

/**
 * Seeds a home with one smoke sensor and a scene triggered by its alarm, and returns the sensor's
 * binding. `armed` only sets the scene's `open` flag, so a disarmed home still has the scene,
 * switched off. With `signedInHere` false the sign-out comes last, since the seeding needs the
 * user's uid and the device list is loaded in that session.
 */
async function armedHome(options: { armed: boolean; signedInHere?: boolean }) {
  const { user } = await signedIn();
  const seeded = seedHome({ uid: user.uid, rooms: [{ name: 'HALL', devices: [{ product: 'smokeSensor', name: 'SMOKE', mac: 'AA00000000A1' }] }] });
  const [smoke] = seeded.bindings;
  seedScene({
    kind: 'auto',
    homeId: seeded.home.id,
    uid: user.uid,
    name: 'SECURITY_SCENE',
    open: options.armed,
    remark: JSON.stringify({ type: 'OUT_HOME', ghost: true }),
    conditionDeviceReport: [alarm(smoke.sno)],
    actions: [toPhone],
  });
  await deviceList.getDeviceList();
  if (options.signedInHere === false) resetPhoneSession();
  return smoke;
}

describe('an alarm while armed', () => {
  it('reaches the phone as a push: first in the push list, unread, and in the banner, named as the panel names it', async () => {
    const smoke = await armedHome({ armed: true });
    await language.updateLanguage({ key: 'en' });
    sandboxDevices.triggerAlarm(smoke.did);
    await waitFor(() => expect(messages.pushMessages).toHaveLength(1));
    expect(messages.pushMessages[0]).toMatchObject({ title: 'SMOKE: Smoke alarm', read: false, mac: 'AA00000000A1' });
    expect(banners).toEqual(['SMOKE: Smoke alarm']);
  });

  it('pushes nothing while disarmed, and nothing reaches a phone where no one of the home is signed in', async () => {
    const quiet = await armedHome({ armed: false });
    sandboxDevices.triggerAlarm(quiet.did);
    // No event marks a push that is not sent, so a short fixed pause gives a wrong one time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentPushes()).toEqual([]);

    const away = await armedHome({ armed: true, signedInHere: false });
    sandboxDevices.triggerAlarm(away.did);
    // Waiting for the sent push proves that the alarm ran; otherwise the empty lists below could
    // just mean it was too early.
    await waitFor(() => expect(sentPushes()).toHaveLength(1));
    expect(messages.pushMessages).toEqual([]);
    expect(banners).toEqual([]);
  });
});

describe("an alarm's message", () => {
  it.each([
    ['zh', '烟雾报警'],
    ['en', 'Smoke alarm'],
  ] as const)('reads in %s as the panel names the alarm, not by its data point', async (key, text) => {
    const smoke = await armedHome({ armed: false });
    sandboxDevices.triggerAlarm(smoke.did);
    // Switched after the alarm was raised, so the wording has to follow the language at reading
    // time.
    await language.updateLanguage({ key });
    await waitFor(async () => {
      await messages.getMessages();
      expect(messages.data).toHaveLength(1);
    });
    // The stored title keeps the data point's name, Alarm; the panel's wording comes from
    // messageTitle alone.
    expect(messages.data[0].title).toBe('SMOKE: Alarm');
    expect(messageTitle(messages.data[0])).toBe(text);
  });

  it('keeps the cloud title for a product without alarm naming', () => {
    expect(messageTitle({ id: 1, noticeType: 1, pk: 'unknown', content: '{"Alarm":true}', title: 'LAMP: Alarm' })).toBe('LAMP: Alarm');
  });
});
