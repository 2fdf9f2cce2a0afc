// Passes damaged records through the normalisers and checks that the homes store can work with
// what is left. The table cases put the normalised list straight into the store and read its
// computed values; the last test takes the whole path, from a sandbox home through loading and
// selecting it.
jest.mock('expo-secure-store', () => require('../../test/fakeSecureStore').fakeSecureStore);

import { runInAction } from 'mobx';

import { homesWorld, seedHome } from '../../../sandbox/cloud/homes';
import { resetPhoneSession, signedIn } from '../../test/cloudKit';
import { resetHomeStores } from '../../test/homesKit';
import { normaliseHomes, normaliseMembers, normaliseSceneRows } from './homeRecords';
import { homes } from '../homes';

afterEach(() => resetPhoneSession());

// Each damaged home list once made `curHome`, `homeDevices` or `homeGroups` throw.
const DAMAGED: [string, unknown[]][] = [
  ['a home that is null', [null, { id: 1, rooms: [] }]],
  ['rooms given as text', [{ id: 1, rooms: 'bedroom' }]],
  ['a null room', [{ id: 1, rooms: [null, { id: 2, devices: [{ sno: 5 }] }] }]],
  ['a null group', [{ id: 1, rooms: [{ id: 2, groups: [null, { id: 3, snos: 'x' }] }] }]],
  ['a wallpaper that is a number', [{ id: 1, wallpaper: 5, rooms: [] }]],
  ['devices given as an object', [{ id: 1, rooms: [{ id: 2, devices: { sno: 1 } }] }]],
  ['a home without an id', [{ name: 'x' }, { id: 1, name: 7 }]],
  ['a list that is no list', 'homes' as unknown as unknown[]],
];

describe('home records on the way in', () => {
  it.each(DAMAGED)('reads %s without throwing, keeping what is sound', (_label, list) => {
    const kept = normaliseHomes(list);
    runInAction(() => {
      homes.data = kept;
      // Each row but the last holds a home with id 1, so the computed values read the repaired
      // record; for the text row the list is empty and they must cope with no home.
      homes.current = 1;
    });
    expect(() => [homes.curHome, homes.homeDevices, homes.homeGroups]).not.toThrow();
    for (const home of kept) {
      expect(home.id).toBeDefined();
      expect(Array.isArray(home.rooms)).toBe(true);
      for (const room of home.rooms ?? []) {
        expect(Array.isArray(room.devices) && Array.isArray(room.groups)).toBe(true);
        for (const group of room.groups ?? []) expect(Array.isArray(group.snos)).toBe(true);
      }
      // A field of the wrong kind is removed, not defaulted, so it is checked only where it is
      // still present.
      if ('wallpaper' in home) expect(typeof home.wallpaper).toBe('string');
      if ('name' in home) expect(typeof home.name).toBe('string');
    }
    expect(typeof homes.curHome.wallpaperSource).toBe('object');
  });

  it('drops members and scene rows of wrong kinds, field by field', () => {
    // The null and the member without an id are dropped whole; in the other, relation '1' becomes
    // the number 1 and the numeric mobile goes.
    expect(normaliseMembers([null, { id: 1, relation: '1', mobile: 5 }, { relation: 0 }])).toEqual([{ id: 1, relation: 1 }]);
    expect(normaliseSceneRows([{ id: 's1', name: 3 }, 'x', { name: 'no id' }])).toEqual([{ id: 's1' }]);
  });

  it("keeps a member's app working when the owner saved a wallpaper that is a number", async () => {
    resetHomeStores();
    const { user } = await signedIn();
    const { home } = seedHome({ uid: 'owner', name: 'SHARED', members: [user.uid] });
    // What the sandbox refuses now, an older back end kept.
    homesWorld().homes.find((h) => h.id === home.id)!.wallpaper = 5 as never;
    // One wrong field must not fail the load: the home arrives with its name, only the wallpaper
    // left out.
    expect((await homes.initUserHomeInfo()).success).toBe(true);
    homes.selectHome(home.id);
    expect(homes.curHome).toMatchObject({ id: home.id, name: 'SHARED' });
    expect(homes.curHome.wallpaper).toBeUndefined();
  });
});
