/*
 * Checks the wording of room, device and home counts in English and Chinese, including the switch
 * between singular and plural.
 */
import { setCurrentLanguage } from '../../config/i18n';
import type { Home } from '../../services/homeTypes';
import { countText, homeSummary } from './homeTexts';

/**
 * All devices stand in the first room; further rooms are empty and only raise the room count.
 */
const home = (rooms: number, snos: string[]): Home =>
  ({ id: 1, name: 'H', rooms: Array.from({ length: rooms }, (_, i) => ({ id: i, name: `R${i}`, devices: i === 0 ? snos.map((sno) => ({ sno, did: sno, mac: sno, productKey: 'p' })) : [] })) }) as never;
const devices = (snos: string[]) => ({ data: snos.map((sno) => ({ sno, did: sno, mac: sno, productKey: 'p' })) as never });

// The language outlives a test, so it is put back each time.
afterEach(() => setCurrentLanguage('zh'));

describe('count phrases', () => {
  it.each([
    ['en', home(1, []), devices([]), '1 room, 0 devices'],
    ['en', home(2, ['a']), devices(['a']), '2 rooms, 1 device'],
    ['zh', home(1, []), devices([]), '1个房间;0个设备'],
  ])('a home summary reads as %s does', async (key, h, d, text) => {
    // Must come first, as the texts are looked up when homeSummary runs.
    await setCurrentLanguage(key as never);
    expect(homeSummary(h, d)).toBe(text);
  });

  it('takes the singular for one only', async () => {
    await setCurrentLanguage('en');
    expect([0, 1, 12].map((n) => countText(n, 'HOW_MANY_HOME', 'HOW_MANY_HOMES'))).toEqual(['0 homes', '1 home', '12 homes']);
  });
});
