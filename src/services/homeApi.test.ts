jest.mock('expo-secure-store', () => require('../test/fakeSecureStore').fakeSecureStore);

import { resetPhoneSession, signedIn } from '../test/cloudKit';
import { sentRequests } from '../test/homesKit';
import { groupApi } from './groupApi';
import { homeApi } from './homeApi';
import { roomApi } from './roomApi';

beforeEach(() => signedIn());
afterEach(() => resetPhoneSession());

// Ids of a wrong shape are refused before a path is built (pathIds.test.ts); these are well formed.
const odd = 'h7';
const enc = odd;

test.each([
  ['editHome', () => homeApi.editHome({ homeId: odd, name: 'HOME' }), 'PUT', `app/riradOvur/homes/${enc}`, { name: 'HOME' }],
  ['deleteHome', () => homeApi.deleteHome(odd), 'DELETE', `app/riradOvur/homes/${enc}`, undefined],
  ['shareHome', () => homeApi.shareHome({ homeId: odd }), 'POST', `app/riradOvur/homes/${enc}/token`, { minutes: 60, times: 1 }],
  ['checkHomeShareToken', () => homeApi.checkHomeShareToken({ homeId: 3, content: 'tok' }), 'POST', 'app/riradOvur/homes/3/token/check', 'tok'],
  ['getHomeMemberList', () => homeApi.getHomeMemberList(odd), 'GET', `app/riradOvur/homes/${enc}/members`, undefined],
  ['remarkMember', () => homeApi.remarkMember({ homeId: 3, id: odd, content: 'Mum' }), 'POST', `app/riradOvur/homes/3/members/${enc}/remark`, 'Mum'],
  ['deleteMember', () => homeApi.deleteMember({ homeId: 3, id: 9 }), 'DELETE', 'app/riradOvur/homes/3/members/9', 0],
  ['quitHome', () => homeApi.quitHome(odd), 'DELETE', `app/riradOvur/homes/${enc}/quit`, 0],
  ['acceptHomeShare', () => homeApi.acceptHomeShare('tok'), 'POST', 'app/riradOvur/homes/member', 'tok'],
  ['addRoom', () => roomApi.addRoom({ homeId: odd, name: 'BED', icon: 'woshi', devices: [1], groupIds: [] }), 'POST', `app/riradOvur/homes/${enc}/rooms`, { homeId: odd, name: 'BED', icon: 'woshi', devices: [1], groupIds: [] }],
  ['editRoom', () => roomApi.editRoom({ roomId: odd, homeId: 3, deviceSort: '[]' }), 'PUT', `app/riradOvur/homes/rooms/${enc}`, { homeId: 3, deviceSort: '[]' }],
  ['deleteRoom', () => roomApi.deleteRoom(odd), 'DELETE', `app/riradOvur/homes/rooms/${enc}`, undefined],
  ['editGroup', () => groupApi.editGroup({ roomId: odd, id: 5, name: 'G', snos: [1] }), 'PUT', `app/riradOvur/rooms/${enc}/group/5`, { id: 5, name: 'G', snos: [1] }],
  ['deleteGroupById', () => groupApi.deleteGroupById({ roomId: 4, id: odd }), 'DELETE', `app/riradOvur/rooms/4/group/${enc}`, undefined],
])('%s: method, path and body', async (_name, call, method, path, data) => {
  const sent = sentRequests('app/');
  await call();
  expect(sent).toEqual([{ method, path, ...(data === undefined ? {} : { data }) }]);
});
