// The tags the device panel offers to tap, with what tapping one shows for Ana. The stand-in's
// seed gives each of them (but the unknown one) a business, a scheme and a location.

/** A tag identifier for the device panel, with what tapping it shows for Ana. */
export type DemoTag = { id: string; business: string; shows: string };

/** A tag identifier no business owns. */
export const UNKNOWN_TAG_ID = '04FFEE00DEAD99';

export const demoTags: readonly DemoTag[] = [
  {
    id: '04A1C3D2E5F601',
    business: 'Pier Coffee',
    shows: 'card one stamp from full: the stamp earns a voucher',
  },
  {
    id: '04A1C3D2E5F602',
    business: 'Harbour Bakes',
    shows: 'an unlocked voucher is held: redeem now or later',
  },
  {
    id: '04A1C3D2E5F603',
    business: 'The Green Fork',
    shows: 'only locked vouchers are held: the stamp is added at once',
  },
  {
    id: '04A1C3D2E5F604',
    business: 'Lantern Books & Tea',
    shows: 'a stamp, and a promotional voucher on the first tap',
  },
  { id: '04A1C3D2E5F605', business: 'Maple Diner', shows: 'the first stamp on a new card' },
  { id: UNKNOWN_TAG_ID, business: '(none)', shows: 'not a TOVRA tag' },
];
