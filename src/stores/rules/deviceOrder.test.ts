/*
 * Tests the ordering of device cards: dids named by an order come first, and the remaining devices
 * follow by falling ctime. Most cases share four small devices whose ctimes all differ, so each
 * expected list can be worked out by hand.
 */
import sortByDidOrder, { parseDidOrder, timeSort } from './deviceOrder';

const d1 = { did: 'd1', ctime: 10 };
const d2 = { did: 'd2', ctime: 40 };
const d3 = { did: 'd3', ctime: 20 };
const d4 = { did: 'd4', ctime: 30 };
const dids = (list: { did: string }[]) => list.map((d) => d.did);

describe('sortByDidOrder', () => {
  it('puts the ordered dids first, then the rest newest first', () => {
    // d3 and d1 are taken out by the order; d2 (40) and d4 (30) remain and sort newest first.
    expect(dids(sortByDidOrder(['d3', 'd1'], [d1, d2, d3, d4]))).toEqual(['d3', 'd1', 'd2', 'd4']);
  });

  it.each([
    ['a did without a device', ['gone', 'd4'], ['d4', 'd2', 'd3', 'd1']],
    ['a null order', null, ['d2', 'd4', 'd3', 'd1']],
    ['a did named twice', ['d1', 'd1'], ['d1', 'd2', 'd4', 'd3']],
  ])('skips %s', (_case, order, expected) => {
    // A matched device leaves the pool, so the second d1 finds nothing.
    expect(dids(sortByDidOrder(order, [d1, d2, d3, d4]))).toEqual(expected);
  });

  it('answers an empty list for a null device list and leaves its input alone', () => {
    expect(sortByDidOrder(['d1'], null)).toEqual([]);
    const input = [d1, d2];
    sortByDidOrder([], input);
    expect(input).toEqual([d1, d2]);
  });
});

test('timeSort puts devices without ctime last and keeps ties in place', () => {
  const list = [{ did: 'a' }, { did: 'b', ctime: '5' }, { did: 'c', ctime: 5 }, { did: 'e', ctime: 9 }];
  // A missing ctime counts as 0, and '5' equals 5, so b stays before c.
  expect(dids([...list].sort(timeSort))).toEqual(['e', 'b', 'c', 'a']);
});

test.each([
  ['["d1","d2"]', ['d1', 'd2']],
  ['not json', []],
  ['{"d1":1}', []],
  [undefined, []],
])('parseDidOrder(%p)', (text, expected) => {
  expect(parseDidOrder(text)).toEqual(expected);
});
