// Which drawn marker each item of a new clustering takes. An item still shown keeps its own;
// a new one takes the place of one gone of its kind, so that a zoom, which replaces most
// clusters, moves markers the map already holds instead of making them anew; only what is left
// over is made or removed.

/** An item of the clustering: its kind and what it is known by within that kind. */
export type SlotItem = { kind: 'point' | 'cluster'; id: string };

/** The slot each item holds, and the next slot number never used. */
export type SlotBook = { held: ReadonlyMap<string, number>; next: number };

export const emptySlotBook: SlotBook = { held: new Map(), next: 0 };

const keyOf = (item: SlotItem) => `${item.kind}:${item.id}`;

/**
 * The slot of each item, in order, and the book for the next clustering. A slot given up is
 * taken again only by an item of its kind: a cluster never takes a pin's marker, whose drawing
 * differs.
 */
export function assignSlots(book: SlotBook, items: readonly SlotItem[]): { slots: number[]; book: SlotBook } {
  const wanted = new Set(items.map(keyOf));
  const free: Record<SlotItem['kind'], number[]> = { point: [], cluster: [] };
  for (const [key, slot] of book.held) {
    if (!wanted.has(key)) free[key.startsWith('point:') ? 'point' : 'cluster'].push(slot);
  }
  // the lowest first, so that the same slots keep being used
  free.point.sort((a, b) => b - a);
  free.cluster.sort((a, b) => b - a);
  const held = new Map<string, number>();
  let next = book.next;
  const slots = items.map((item) => {
    const key = keyOf(item);
    const slot = held.get(key) ?? book.held.get(key) ?? free[item.kind].pop() ?? next++;
    held.set(key, slot);
    return slot;
  });
  return { slots, book: { held, next } };
}
