// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GroupedListModel, groupAt, groupOffsets, readGroups } from './group_layout';
import { animalAsset } from './profile_cells';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
/**
 * Heights 188, 118 and 258: 48 for each header plus 70 for each of 2, 1 and 3 rows.
 */
const answer = { A: rows(1, 2), B: rows(3), C: rows(4, 5, 6) };

function model(data: unknown = answer) {
  const m = new GroupedListModel<{ id: number }>();
  m.setAnswer(data);
  return m;
}

describe('group offsets', () => {
  it('give each group 48 plus 70 per row', () => {
    expect(groupOffsets(answer, ['A', 'B', 'C'])).toEqual({ offsets: [0, 188, 306], total: 564 });
    expect(groupOffsets({}, [])).toEqual({ offsets: [], total: 0 });
  });

  // Losing its only row takes a group's header too, 48 + 70 = 118; otherwise just the later groups
  // move, by 70.
  it.each([
    ['the only row of the middle group', 3, ['A', 'C'], [0, 188], 446],
    ['one row of the first group', 1, ['A', 'B', 'C'], [0, 118, 236], 494],
    ['one row of the last group', 6, ['A', 'B', 'C'], [0, 188, 306], 494],
  ])('are recomputed after deleting %s', (_, id, keys, offsets, total) => {
    const m = model();
    expect(m.remove(id)).toBe(true);
    expect(m.keys).toEqual(keys);
    expect(m.offsets).toEqual(offsets);
    expect(m.total).toBe(total);
    // remove() shifts the existing offsets instead of recomputing them, so they are held against a
    // fresh computation.
    expect(m.offsets).toEqual(groupOffsets(m.groups, m.keys).offsets);
  });

  it('a delete finds the row by id wherever it stands, and an unknown id changes nothing', () => {
    const m = model();
    // Row 6 stands before 5, so a search relying on ascending ids would miss it.
    m.setAnswer({ B: rows(3), C: rows(6, 5) });
    expect(m.remove(5)).toBe(true);
    expect(m.groups).toEqual({ B: rows(3), C: rows(6) });
    expect(m.remove(99)).toBe(false);
    expect(m.total).toBe(118 + 118);
  });

  it('a second answer yields exactly one offset per new group', () => {
    const m = model();
    m.setAnswer({ X: rows(9) });
    expect(m.offsets).toEqual([0]);
    expect(m.total).toBe(118);
  });

  it('drops values that are no lists and keeps the answer order', () => {
    // Holds for letter keys; JavaScript lists integer-like keys first, whatever the answer's
    // order.
    expect(Object.keys(readGroups({ Z: rows(1), bad: 3, A: rows(2) }))).toEqual(['Z', 'A']);
    expect(readGroups(null)).toEqual({});
    expect(readGroups([1])).toEqual({});
  });
});

describe('highlight', () => {
  // A group starts at its own offset, so 188 belongs to group 1 and 187 to group 0; past the end
  // the last group stays.
  it.each([
    [-20, -1],
    [0, 0],
    [187, 0],
    [188, 1],
    [400, 2],
    [10000, 2],
  ])('at scroll position %i is group %i', (position, group) => {
    expect(groupAt([0, 188, 306], position)).toBe(group);
  });

  it.each([
    // screen, group, target: the group's drawn top (its rows 40 below it, not 48), or the end of the
    // list as drawn (540 less the screen less 166)
    [400, 1, 180],
    [400, 0, 0],
    [400, 2, 290],
    [500, 2, 540 - 334],
    [600, 2, 540 - 434],
    [844, 2, 0],
  ])('on a screen of %i a jump to group %i scrolls to %i', (screen, group, target) => {
    const m = model();
    // Each group before the target is drawn 8 shorter than the offsets say, so group 2 starts at
    // 306 - 16 = 290. On a screen of 500 the end of the list, 540 - 334 = 206, is smaller and
    // wins; on 844 it would be negative and becomes 0.
    expect(m.jump(group, screen)).toBe(target);
    expect(m.highlighted).toBe(group);
  });

  it('the scroll a jump to the end causes keeps the tapped letter; a later scroll moves it', () => {
    const m = model();
    m.jumpToGroup(2, 600);
    // The jump stops at 106, where groupAt gives group 0; the held offset absorbs this one scroll,
    // and the next is judged by its position again.
    expect(m.onScroll(106)).toBe(false);
    expect(m.highlighted).toBe(2);
    expect(m.onScroll(100)).toBe(true);
    expect(m.highlighted).toBe(0);
  });

  it('sets a fresh scroll target for each jump and drops it on a new answer', () => {
    const m = model();
    m.jumpToGroup(1, 400);
    const first = m.jumpTarget;
    expect(first?.offset).toBe(180);
    m.jumpToGroup(1, 400);
    // The same letter tapped twice needs a new object, as the view's effect compares the target by
    // identity.
    expect(m.jumpTarget).toEqual({ offset: 180, serial: first!.serial + 1 });
    m.setAnswer(answer);
    expect(m.jumpTarget).toBeNull();
  });

  it('never points past the groups a new answer or a delete leaves', () => {
    const m = model();
    m.onScroll(400);
    expect(m.highlighted).toBe(2);
    m.setAnswer({ A: rows(1) });
    expect(m.highlighted).toBe(0);
    m.setAnswer(answer);
    // Highlights the last group, which the three deletes then empty: the highlight falls from 2 to
    // 1, with two groups left.
    m.jump(2, 0);
    m.remove(4);
    m.remove(5);
    m.remove(6);
    expect(m.highlighted).toBeLessThan(m.keys.length);
    m.setAnswer({});
    expect(m.highlighted).toBe(0);
  });
});

describe('zodiac avatar', () => {
  it.each([
    [1, 'assets/images/tool/animal01.png'],
    [3, 'assets/images/tool/animal03.png'],
    [11, 'assets/images/tool/animal11.png'],
    [12, 'assets/images/tool/animal12.png'],
    [null, null],
    [undefined, null],
    [0, null],
    [13, null],
    ['3', null],
  ])('shengxiao %s takes %s', (value, asset) => {
    expect(animalAsset(value)).toBe(asset);
  });
});
