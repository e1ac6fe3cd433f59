import { mergeChanges, sameJson } from './jsonMerge';

const a = { date: '2026-03-01', value: 1 };
const b = { date: '2026-03-02', value: 2 };
const c = { date: '2026-03-03', value: 3 };
const a2 = { date: '2026-03-01', value: 9 };
const home = { id: 'home', name: '' };
const shop = { id: 'shop', name: 'Shop' };
const flat = { id: 'flat', name: 'Flat' };

describe('merging our change into theirs', () => {
  test.each<[string, unknown, unknown, unknown, unknown]>([
    ['we changed nothing: theirs', [a], [a], [a, b], [a, b]],
    ['they changed nothing: ours', [a], [a, c], [a], [a, c]],
    ['both added entries: all of them, ours last', [a], [a, c], [a, b], [a, b, c]],
    ['we replaced an entry they kept', [a, b], [b, a2], [a, b, c], [b, c, a2]],
    ['we removed an entry they also removed', [a, b], [b], [b, c], [b, c]],
    ['an entry added by both is kept once', [], [c], [c, b], [c, b]],
    ['a list of texts is merged place by place', ['', '', ''], ['5', '', ''], ['', '', '7'], ['5', '', '7']],
    ['records field by field', { x: '1', y: '2' }, { x: 'ours', y: '2' }, { x: '1', y: 'theirs' }, { x: 'ours', y: 'theirs' }],
    ['a field both changed: ours', { x: '1' }, { x: 'ours' }, { x: 'theirs' }, { x: 'ours' }],
    ['a field we dropped goes', { x: '1', y: '2' }, { x: '1' }, { x: '1', y: '2', z: '3' }, { x: '1', z: '3' }],
    ['a value made from nothing: ours', null, { x: '1' }, { x: '2' }, { x: '1' }],
    // Records with ids: a removal on one side wins over a change on the other.
    ['we renamed one they removed: it stays removed', [home, shop], [home, { ...shop, name: 'Dukan' }], [home], [home]],
    ['they renamed one we removed: it stays removed', [home, shop], [home], [home, { ...shop, name: 'Dukan' }], [home]],
    [
      'each renamed another: both names, in place',
      [home, shop],
      [{ ...home, name: 'Ghar' }, shop],
      [home, { ...shop, name: 'Dukan' }],
      [
        { ...home, name: 'Ghar' },
        { ...shop, name: 'Dukan' },
      ],
    ],
    ['we added one while they removed another', [home, shop], [home, shop, flat], [home], [home, flat]],
  ])('%s', (_title, base, ours, theirs, merged) => {
    expect(mergeChanges(base, ours, theirs)).toEqual(merged);
  });
});

test.each<[unknown, unknown, boolean]>([
  [{ x: 1, y: [1, { z: null }] }, { y: [1, { z: null }], x: 1 }, true],
  [{ x: 1, y: undefined }, { x: 1 }, true],
  [[1, 2], [2, 1], false],
  [{ x: 1 }, { x: '1' }, false],
  [null, {}, false],
])('sameJson(%j, %j) is %s', (left, right, same) => {
  expect(sameJson(left, right)).toBe(same);
});
