// The colours and picture of a voucher tile, shared by the scan tab's voucher choice and the
// pocket: a promotional voucher looks orange, a stamp card's reward teal.

export type TileLook = { background: string; picture: 'yellow' | 'teal'; band: string };

export function tileLook(category: string): TileLook {
  return category.toLowerCase() === 'promo'
    ? { background: '#fff1e0', picture: 'yellow', band: '#ffa500' }
    : { background: 'rgba(3,193,192,0.1)', picture: 'teal', band: '#03c1c0' };
}
