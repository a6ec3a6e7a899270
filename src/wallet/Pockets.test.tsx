/*
 * Draws the pocket screen in a navigation frame, with a fake server answering its requests, and
 * checks what shows and where its buttons lead. Route params supply the head, vouchers and stamp
 * cards, while the server's partner record decides on the Marketplace button and fills the listing
 * it opens. Stored sign-in data is rewritten before each test, so a test that needs a signed-out
 * user removes it itself. The last group draws the stamp-card tile alone, with image loading under
 * the test's control.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInFrame, RouteShown } from '../../test/screenKit';
import { fakeServer, htmlPage, json, withFakeServer, type FakeCall } from '../../test/standinKit';
import type { PocketParams, StampScheme } from '../navigation/pocketParams';
import { storage } from '../platform/storage/storage';
import { Pockets } from './Pockets';
import { PocketStampCard } from './parts/PocketStampCard';

// The pocket against a fake server. Its voucher tiles' own presses belong to the redemption
// at a tag; here a stand-in tile calls the pocket's callbacks directly.

vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
vi.mock('./parts/PocketVoucher', () => ({
  PocketVoucher: (props: {
    voucherId: string;
    title: string;
    locked: boolean;
    onVoucherClick(id: string): void;
    onVoucherUnlock(): void;
  }) => (
    <div data-testid={`tile-${props.voucherId}`}>
      {props.title}
      {props.locked ? ' locked' : ''}
      <button
        data-testid={`proof-closed-${props.voucherId}`}
        onClick={() => props.onVoucherClick(props.voucherId)}
      />
      <button data-testid={`verified-${props.voucherId}`} onClick={() => props.onVoucherUnlock()} />
    </div>
  ),
}));

withFakeServer();

const TOKEN = 'tok-ana-0001';
/**
 * The logo, cover and address differ from those in params below, so an expectation can tell
 * whether a value came from the record or from the route. Entries in more are spread last and can
 * add to or replace the basic ones.
 */
const partner = (more: object = {}) => ({
  'Basic Fields': {
    'Chain Name': 'Pier Coffee',
    Category: 'Coffee',
    Logo: 'record-logo.svg',
    Cover: 'record-cover.svg',
  },
  Locations: { l1: { HoursList: {}, Lat: 1, Long: 2, 'Short Address': 'Quay St, Sligo' } },
  ...more,
});
/**
 * Gives n + 1 pictures, one for each possible count from none to full: pictures(8) runs from
 * card-0.svg to card-8.svg.
 */
const pictures = (n: number) => Array.from({ length: n + 1 }, (_, i) => `card-${i}.svg`);
/**
 * The count is what the tests vary. With max left at 8, scheme(5) has 8 − 5 = 3 stamps still to
 * collect.
 */
const scheme = (count: number, max = 8): StampScheme => ({
  reward: 'Free coffee',
  max,
  count,
  images: pictures(max),
});
const voucher = (voucherId: string, locked: boolean) => ({
  voucherId,
  name: `name ${voucherId}`,
  category: 'reward',
  locked,
});

const params = (more: Partial<PocketParams> = {}): PocketParams => ({
  Key: 'pier-coffee',
  name: 'Pier Coffee',
  logo: 'logo.svg',
  background: 'cover.svg',
  address: 'Quay St',
  Stamps: [scheme(5)],
  ...more,
});

function drawPocket(given: PocketParams) {
  return drawInFrame(
    { Pockets, Business: RouteShown, Voucher: RouteShown },
    { params: given, size: { width: 400, height: 800 } },
  );
}

/**
 * Leaves out other requests, such as the anonymous sign-in, so that counts and positions refer to
 * partner reads alone.
 */
const partnerCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/partners/'));

// Clearing first drops whatever an earlier test stored; the sign-in written after it makes a
// signed-in user the default case.
beforeEach(async () => {
  await storage.clear();
  await storage.setItem('authData', JSON.stringify({ uid: 'user-ana', accessToken: TOKEN }));
});
// Unmounts the drawn tree, since test ids left over from one test would be found twice in the
// next.
afterEach(cleanup);

describe('the load', () => {
  it('shows only the spinner until the business is read, then reads it once with the token', async () => {
    // The record carries a marketplace so that the button's arrival can serve as the sign that the
    // read is over.
    const { calls } = fakeServer(() => json(partner({ 'Market Place': { Description: 'Coffee cards' } })));
    drawPocket(params());
    // Checked before the first await, while the answer can't have been handled yet.
    expect(screen.getByTestId('pocket-loading')).toBeTruthy();
    expect(screen.queryByText('Pier Coffee')).toBeNull();
    await screen.findByTestId('pocket-marketplace');
    // Comparing the whole list, not just its first entry, also proves that the partner was read
    // once.
    expect(partnerCalls(calls).map((c) => [c.path, c.headers.authorization])).toEqual([
      ['/partners/pier-coffee?type=live', `Bearer ${TOKEN}`],
    ]);
  });

  // The middle row fixes the rule that the entry's presence counts, not its text: an empty
  // Description still brings the button.
  it.each<[string, object | undefined, boolean]>([
    ['a marketplace', { Description: 'Coffee cards' }, true],
    ['a marketplace given as empty text', { Description: '' }, true],
    ['no marketplace', undefined, false],
  ])('%s: the Marketplace button shows: %s', async (_name, market, shown) => {
    fakeServer(() => json(partner(market ? { 'Market Place': market } : {})));
    drawPocket(params());
    await screen.findByTestId('pocket-screen');
    expect(screen.queryByTestId('pocket-marketplace') !== null).toBe(shown);
  });

  // The server answers with a web page instead of JSON. What the route params hold must still be
  // drawn, and only the part that needs the record stays away.
  it('a failed read still shows the head, vouchers and cards, without Marketplace', async () => {
    fakeServer(() => htmlPage);
    drawPocket(params({ Vouchers: [voucher('v1', false)] }));
    await screen.findByTestId('pocket-screen');
    expect(screen.getByText('Pier Coffee')).toBeTruthy();
    expect(screen.getByTestId('tile-v1')).toBeTruthy();
    expect(screen.getByTestId('pocket-card-0').textContent).toBe('Collect 3 more stamps to earn Free coffee');
    expect(screen.queryByTestId('pocket-marketplace')).toBeNull();
  });

  it('signed out, it signs in anonymously first and reads with that token', async () => {
    await storage.removeItem('authData');
    // Any path outside /partners/ is answered as a sign-in, so the token in the later partner
    // request can have come from nowhere else.
    const { calls } = fakeServer((call) =>
      call.path.startsWith('/partners/') ? json(partner()) : json({ token: 'anon-token', refreshToken: 'r' }),
    );
    drawPocket(params());
    await screen.findByTestId('pocket-screen');
    expect(partnerCalls(calls)[0]?.headers.authorization).toBe('Bearer anon-token');
  });
});

describe('the screen', () => {
  it('writes the collect line of each card over its picture, with one dot per card', async () => {
    fakeServer(() => json(partner()));
    // Remaining stamps are max minus count: 8 − 5 = 3, 8 − 7 = 1 and 8 − 8 = 0, where both 1 and 0
    // take the singular "stamp". The last card has neither max nor count and gets an empty line,
    // yet it still counts as a card and has its dot.
    drawPocket(params({ Stamps: [scheme(5), scheme(7), scheme(8), { reward: 'Free tea', images: [] }] }));
    await screen.findByTestId('pocket-screen');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`pocket-card-${i}`).textContent)).toEqual([
      'Collect 3 more stamps to earn Free coffee',
      'Collect 1 more stamp to earn Free coffee',
      'Collect 0 more stamp to earn Free coffee',
      '',
    ]);
    // The pattern has no end anchor, so it takes in the current dot, whose id has a suffix, along
    // with the others.
    expect(screen.getAllByTestId(/^pocket-cards-dots-\d/)).toHaveLength(4);
    expect(screen.getByTestId('pocket-cards-dots-0-current')).toBeTruthy();
  });

  it('the dot follows the card the carousel rests on', async () => {
    fakeServer(() => json(partner()));
    drawPocket(params({ Stamps: [scheme(5), scheme(7), scheme(8)] }));
    const scroller = await screen.findByTestId('pocket-cards-scroll');
    // the phone frame's width in jsdom is 390; each card takes 0.8 of it
    scroller.scrollLeft = 2 * 390 * 0.8;
    // Setting scrollLeft in jsdom sends no event, so the scroll is fired by hand. The offset is 2
    // × 312 = 624, which is two card widths and therefore index 2.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(screen.getByTestId('pocket-cards-dots-2-current')).toBeTruthy());
  });

  it('no stamp cards: an empty carousel and no dot; no vouchers: the empty box', async () => {
    fakeServer(() => json(partner()));
    drawPocket(params({ Stamps: [] }));
    await screen.findByTestId('pocket-screen');
    // The hyphen after "card" keeps the carousel's own ids, which start with "pocket-cards", out
    // of this match.
    expect(screen.queryAllByTestId(/^pocket-card-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^pocket-cards-dots/)).toHaveLength(0);
    expect(screen.getByTestId('pocket-no-vouchers').textContent).toBe('No Vouchers to redeem');
  });

  // Both vouchers start locked, so the test shows that dropping v1 leaves the lock of v2 alone and
  // that the later unlock reaches the voucher still in the list.
  it('a row of two: a closed proof drops its voucher, a verified phone unlocks the other', async () => {
    fakeServer(() => json(partner()));
    drawPocket(params({ Vouchers: [voucher('v1', true), voucher('v2', true)] }));
    await screen.findByTestId('pocket-screen');
    fireEvent.click(screen.getByTestId('proof-closed-v1'));
    expect(screen.queryByTestId('tile-v1')).toBeNull();
    expect(screen.getByTestId('tile-v2').textContent).toBe('name v2 locked');
    fireEvent.click(screen.getByTestId('verified-v2'));
    expect(screen.getByTestId('tile-v2').textContent).toBe('name v2');
  });

  it('a voucher listed twice shows two tiles, and its closed proof drops both', async () => {
    fakeServer(() => json(partner()));
    drawPocket(params({ Vouchers: [voucher('v1', false), voucher('v2', false), voucher('v1', false)] }));
    await screen.findByTestId('pocket-screen');
    expect(screen.getAllByTestId('tile-v1')).toHaveLength(2);
    // Presses the second of the two tiles: removal goes by voucher id, not by position, so the
    // first one disappears as well.
    fireEvent.click(screen.getAllByTestId('proof-closed-v1')[1]!);
    expect(screen.queryAllByTestId('tile-v1')).toHaveLength(0);
    expect(screen.getAllByTestId(/^tile-/).map((tile) => tile.dataset.testid)).toEqual(['tile-v2']);
  });

  it('Visit Profile opens the business with the bare key', async () => {
    fakeServer(() => json(partner({ 'Market Place': { Description: '' } })));
    drawPocket(params());
    fireEvent.click(await screen.findByTestId('pocket-visit-profile'));
    // The quotes are part of the expected text: the route got a bare string, shown as JSON, and
    // not an object with a Key.
    expect((await screen.findByTestId('route-Business')).textContent).toBe('"pier-coffee"');
  });

  it('Marketplace opens "Voucher" with the listing made of the key and the record', async () => {
    fakeServer(() => json(partner({ 'Market Place': { Description: '' } })));
    drawPocket(params());
    fireEvent.click(await screen.findByTestId('pocket-marketplace'));
    // Name, location and both pictures are the record's values, not the route's: "Quay St, Sligo"
    // rather than "Quay St", and record-logo.svg rather than logo.svg. Just the key is carried
    // over from the params.
    expect(JSON.parse((await screen.findByTestId('route-Voucher')).textContent ?? '')).toEqual({
      item: {
        Key: 'pier-coffee',
        Name: 'Pier Coffee',
        Location: 'Quay St, Sligo',
        ImageUrl: 'record-logo.svg',
        Cover: 'record-cover.svg',
      },
    });
  });
});

describe('the stamp-card tile', () => {
  /** Pictures that load only when the test says so. */
  function heldPictures() {
    const pending: { address: string; onload?: () => void; onerror?: () => void }[] = [];
    class HeldImage {
      address = '';
      onload?: () => void;
      onerror?: () => void;
      /**
       * Giving an image its src is what starts a load in a browser. Here it merely records the
       * image, which then waits until the test calls one of its handlers.
       */
      set src(value: string) {
        this.address = value;
        pending.push(this);
      }
    }
    // Has to run before the tile is rendered, or the tile would create real images that the test
    // can't finish.
    vi.stubGlobal('Image', HeldImage);
    return pending;
  }
  // Puts the real Image back, so the held one doesn't leak into other tests.
  afterEach(() => vi.unstubAllGlobals());

  // Success and failure must both end the spinner; otherwise a broken picture would leave it
  // turning for good.
  it.each([
    ['a slow picture, once loaded', 'onload'],
    ['a broken picture, once it failed', 'onerror'],
  ] as const)('shows the spinner until %s, and the 220 box stays', async (_name, end) => {
    const pending = heldPictures();
    render(<PocketStampCard stampCard={{ image: 'card-2.svg', reward: 'Free loaf', remaining: 4 }} />);
    await waitFor(() => expect(pending.map((p) => p.address)).toContain('card-2.svg'));
    expect(screen.getByTestId('pocket-stamp-card-loading')).toBeTruthy();
    // Picks the image by its address, as others may be pending too. If the tile had set no such
    // handler, nothing would be called and the wait below would fail.
    await act(async () => pending.find((p) => p.address === 'card-2.svg')?.[end]?.());
    await waitFor(() => expect(screen.queryByTestId('pocket-stamp-card-loading')).toBeNull());
    expect(getComputedStyle(screen.getByTestId('pocket-stamp-card')).height).toBe('220px');
  });

  it('no picture at the count: the empty box, no spinner', () => {
    // With loads held back, a spinner started by mistake would stay on screen and be caught.
    heldPictures();
    render(<PocketStampCard stampCard={{ reward: 'Free loaf', remaining: 4 }} />);
    expect(screen.queryByTestId('pocket-stamp-card-loading')).toBeNull();
  });
});
