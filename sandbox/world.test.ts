/*
 * Checks that swapping equal short texts for one copy, as a restored world gets, changes neither
 * its content nor its saved text.
 */
import { shareTexts } from './world';

test('a world restored with its texts shared is the world that was saved', () => {
  const saved = JSON.stringify({
    version: 3,
    collections: {
      devices: [
        { did: 'd1', mac: 'AA:01', productKey: 'pk-light', name: 'Lamp', online: true, data: { Switch: 1, note: null } },
        { did: 'd2', mac: 'AA:02', productKey: 'pk-light', name: 'x'.repeat(200), rooms: [['r1', 'd1'], []] },
      ],
      bindings: { d1: { uid: 'u1', did: 'd1' }, d2: { uid: 'u1', did: 'd2' } },
      empty: {},
    },
  });
  const restored = JSON.parse(saved);
  // The swap happens in place, so the same object must come back; the 200-character name is over
  // the limit of 64 and is skipped.
  expect(shareTexts(restored)).toBe(restored);
  expect(restored).toEqual(JSON.parse(saved));
  expect(JSON.stringify(restored)).toBe(saved);
});
