jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { seedUser } from '../../sandbox/cloud/accounts';
import { NOT_HOME_OWNER, seedHome } from '../../sandbox/cloud/homes';
import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { sentRequests } from '../test/homesKit';
import { server } from '../test/server';
import { channelBindApi } from './channelApi';

beforeEach(() => resetPhoneSession());

describe('channel-binding requests', () => {
  it('send the deletes to their slash-led paths, the reverse delete with the serial itself as the data', async () => {
    await signedIn();
    const sent = sentRequests('/app/device/channel');
    await channelBindApi.reverseDeleteChannel({ sno: 123 });
    await channelBindApi.deleteChannel({ homeId: 12, ids: [4, 7] });
    expect(sent).toEqual([
      { method: 'POST', path: '/app/device/channel/bind/reverse/delete/sno', data: 123 },
      { method: 'POST', path: '/app/device/channel/bind/delete', data: { homeId: 12, ids: [4, 7] } },
    ]);
  });

  it('encode the serial in the queries, so it cannot add parameters of its own', async () => {
    await signedIn();
    const urls: URL[] = [];
    server.events.on('request:start', ({ request }) => void urls.push(new URL(request.url)));
    await channelBindApi.query({ sno: 'a&homeId=9' });
    await channelBindApi.queryReverse({ sno: 'b #1' });
    expect(urls.map((url) => [url.pathname.slice(1), [...url.searchParams]])).toEqual([
      ['app/device/channel/bind', [['sno', 'a&homeId=9']]],
      ['app/device/channel/reverse/bind', [['sno', 'b #1']]],
    ]);
  });
});

describe('the back end keeps channel bindings', () => {
  /** A home with a switch and two lamps; its owner and a member. */
  async function household() {
    const owner = seedUser({ phone: '+86 13800000011' });
    const member = seedUser({ phone: '+86 13800000012' });
    const seeded = seedHome({
      uid: owner.uid,
      members: [member.uid],
      devices: [
        { product: 'bleSwitch2', name: 'SWITCH', mac: 'AB0000000001' },
        { product: 'bleBulb', name: 'LAMP 1', mac: 'AB0000000002' },
        { product: 'bleBulb', name: 'LAMP 2', mac: 'AB0000000003' },
      ],
    });
    const [sw, lamp1, lamp2] = seeded.bindings.map((b) => String(b.sno));
    return { owner, member, homeId: seeded.home.id, sw, lamp1, lamp2 };
  }

  it('lets the owner bind, list both ways and unbind; members read but change nothing', async () => {
    const { owner, member, homeId, sw, lamp1, lamp2 } = await household();
    await signedIn({ user: { uid: owner.uid } });
    expect(await channelBindApi.create({ sno: sw, channel: '1', bind: [{ sno: lamp1, remark: '' }, { sno: lamp2, remark: '' }] })).toMatchObject({ success: true });

    await signedIn({ user: { uid: member.uid } });
    const listed = await channelBindApi.query({ sno: sw });
    expect(listed.data?.map((b) => [b.channel, b.bindSno])).toEqual([['1', lamp1], ['1', lamp2]]);
    expect((await channelBindApi.queryReverse({ sno: lamp2 })).data).toHaveLength(1);
    for (const refused of [
      channelBindApi.create({ sno: sw, channel: '2', bind: [{ sno: lamp1 }] }),
      channelBindApi.deleteChannel({ homeId, ids: [listed.data![0].id] }),
      channelBindApi.reverseDeleteChannel({ sno: lamp2 }),
    ]) {
      expect(await refused).toMatchObject({ success: false, code: NOT_HOME_OWNER });
    }
    expect((await channelBindApi.query({ sno: sw })).data).toHaveLength(2);

    await signedIn({ user: { uid: owner.uid } });
    expect(await channelBindApi.deleteChannel({ homeId, ids: [listed.data![0].id] })).toMatchObject({ success: true });
    expect(await channelBindApi.reverseDeleteChannel({ sno: lamp2 })).toMatchObject({ success: true });
    expect((await channelBindApi.query({ sno: sw })).data).toEqual([]);
  });

  it('shows nothing of a home to a user outside it, and lets them bind nothing there', async () => {
    const { owner, sw, lamp1 } = await household();
    await signedIn({ user: { uid: owner.uid } });
    await channelBindApi.create({ sno: sw, channel: '1', bind: [{ sno: lamp1 }] });
    await signedIn({ user: { phone: '+86 13800000013' } });
    expect((await channelBindApi.query({ sno: sw })).data).toEqual([]);
    expect(await channelBindApi.create({ sno: sw, channel: '1', bind: [{ sno: lamp1 }] })).toMatchObject({ success: false });
  });
});
