/*
 * Checks the slot bookkeeping by chaining calls: each test hands the book from one assignSlots
 * call to the next, as successive clusterings would. The book is the only state carried over, so
 * the expected numbers depend on the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, emptySlotBook, type SlotItem } from './markerSlots';

const point = (id: string): SlotItem => ({ kind: 'point', id });
const cluster = (id: string): SlotItem => ({ kind: 'cluster', id });

describe('assignSlots', () => {
  it('keeps the slot of an item still shown, and gives a new one the slot of one gone of its kind', () => {
    const first = assignSlots(emptySlotBook, [point('a'), point('b'), cluster('1')]);
    expect(first.slots).toEqual([0, 1, 2]);
    // b and cluster 1 are gone; c takes b's marker, cluster 2 takes cluster 1's
    const next = assignSlots(first.book, [cluster('2'), point('a'), point('c')]);
    expect(next.slots).toEqual([2, 0, 1]);
    // No new number was drawn: both newcomers found a free slot of their kind, so the counter
    // stays at 3.
    expect(next.book.next).toBe(3);
  });

  it('never gives a cluster a pin’s slot; what is left over gets new slots', () => {
    const first = assignSlots(emptySlotBook, [point('a'), point('b')]);
    const next = assignSlots(first.book, [cluster('1'), cluster('2'), point('c')]);
    // Both point slots are free, but clusters look only among cluster slots, so they draw 2 and 3;
    // c then takes the lowest free point slot, 0.
    expect(next.slots).toEqual([2, 3, 0]);
    expect(new Set(next.slots).size).toBe(3);
  });

  it('keeps the slots in use low: a zoom that replaces everything reuses the same markers', () => {
    let book = emptySlotBook;
    for (let step = 0; step < 10; step += 1) {
      const items = Array.from({ length: 20 }, (_, i) => cluster(`${step}-${i}`));
      const out = assignSlots(book, items);
      book = out.book;
      expect([...out.slots].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    }
    expect(book.next).toBe(20);
  });
});
