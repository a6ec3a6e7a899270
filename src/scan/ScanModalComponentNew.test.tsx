/*
 * Checks the result sheet by rendering it with a status and records and reading the drawn text by
 * test id. A table covers the views by status, and single tests cover fallbacks, mismatched
 * records, the voucher picture and the contact link. A last table checks what the close buttons
 * report. The link opener and the voucher claim view are replaced by fakes, and the sheet is
 * imported after these and the global stub are in place. The result views load lazily, so they are
 * fetched once before the first test, which lets the tests query right after rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import type { AnonymousPreview } from '../services/tagService';
import { anonymousPreview, notATag, restricted, stampAdded, vouchersHeld } from '../../test/tagRecords';
import type { ScanResult, ScanStatus } from './scanOutcome';
import { prefetchScreens } from '../ui/lazyScreen';

// Set before the dynamic import of the sheet further down, so modules loaded by that import find
// the global defined. A static import would be evaluated before this line.
vi.stubGlobal('__DEV__', false);

/**
 * Mock factories are lifted above the imports, so a variable they use has to be lifted with them.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../platform/linking/linking', () => ({
  linking: {
    // Records the address instead of leaving the page, and reports success.
    openURL: async (address: string) => {
      opened.push(address);
      return true;
    },
  },
}));
// Draws just the business name, which is enough to show that the lookup result reaches the claim
// view as tagData.
vi.mock('./VoucherClaim', () => ({
  VoucherClaim: ({ tagData }: { tagData?: { name?: string } }) => (
    <div data-testid="claim">{tagData?.name}</div>
  ),
}));

const { ScanModalComponentNew } = await import('./ScanModalComponentNew');

// as after the first frame: the result views' code is in, so the sheet draws at once
beforeAll(() => prefetchScreens());
// The array is emptied in place because the link fake holds this same array; assigning a new one
// would separate the two.
afterEach(() => {
  cleanup();
  opened.length = 0;
});

/**
 * The file names differ, so a test can tell from the address which picture was drawn.
 */
const pictures = { logo: 'http://127.0.0.1/logo.png', schemeImg: 'http://127.0.0.1/card-3.png' };
const stamp = stampAdded({ count: 3, max: 10, name: 'Pier Coffee', ...pictures });

/**
 * Renders an open sheet and returns the close spy, so a test can look at the arguments a view
 * closes with.
 */
function show(status: ScanStatus, records: { result?: ScanResult; nonAuth?: AnonymousPreview } = {}) {
  const closeModal = vi.fn();
  render(<ScanModalComponentNew visible status={status} closeModal={closeModal} {...records} />);
  return closeModal;
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * The web build of Image paints its picture as the background of an inner div, so the address is
 * read from that style. Without such a div the result is an empty string.
 */
const backgroundOf = (testID: string) =>
  screen.getByTestId(testID).querySelector('div')?.style.backgroundImage ?? '';

describe('the view for each status', () => {
  // Each row holds the status, the records passed in, the test id of the expected view and the
  // lines its text must contain. The order of the lines is not checked.
  it.each([
    [
      'OFFLINE',
      {},
      'scan-view-OFFLINE',
      [
        'Stamp Collected!',
        "You're currently offline, but your stamp has been saved and will be added to your wallet as soon as you are reconnected to the internet",
      ],
    ],
    [
      'POOR_CONNECTION',
      {},
      'scan-view-POOR_CONNECTION',
      [
        'Unable to connect to TOVRA',
        "Don't worry, your stamps have been saved and they will be added when the connection resumes",
        'Contact Us',
      ],
    ],
    [
      'notTovraTag',
      { result: notATag('Tag 04FF is not registered') },
      'scan-view-notTovraTag',
      [
        'NFC Tag Not Recognised',
        'If you have just scanned an active TOVRA Tag and are seeing this message please contact us below.',
        'Tag 04FF is not registered',
        'Contact Us',
      ],
    ],
    [
      'ONLINE',
      { result: stamp },
      'scan-view-ONLINE',
      ['Stamp Added!', 'Thanks for being a loyal customer at', 'Pier Coffee'],
    ],
    [
      'NotAuthed',
      {
        nonAuth: anonymousPreview({ name: 'Pier Coffee', max: 10, ...pictures }),
        result: stampAdded({ name: 'not this one' }),
      },
      'scan-view-NotAuthed',
      ['Stamp Added!', 'Pier Coffee', 'You now have 1 out of 10 stamps'],
    ],
    ['VOUCHERCLAIM', { result: vouchersHeld({ name: 'Harbour Bakes' }) }, 'claim', ['Harbour Bakes']],
  ] as const)('%s draws its view with its texts', (status, records, view, texts) => {
    show(status, records);
    const drawn = text(view) ?? '';
    for (const line of texts) expect(drawn).toContain(line);
    // Matters for the NotAuthed row, which passes a result with this name beside the preview: the
    // view has to draw the preview and ignore the result.
    expect(drawn).not.toContain('not this one');
  });

  // The texts are compared in full and not by containment, so wording added around the server's
  // message would fail here.
  it("the stamp limit shows exactly the server's title and message, and no contact button", () => {
    show('ERR_RESTRICTED_STAMPS', {
      result: restricted({ title: 'Limit reached 😔', message: 'One stamp a day here' }),
    });
    expect(text('scan-limit-title')).toBe('Limit reached 😔');
    expect(text('scan-limit-message')).toBe('One stamp a day here');
    expect(screen.queryByTestId('scan-contact-us')).toBeNull();
  });

  // The record does carry a message, so the missing line comes from the empty status and not from
  // missing data.
  it('the empty status falls back to the not-recognised view without the message line', () => {
    show('', { result: notATag('left out') });
    expect(text('scan-view-notTovraTag')).toContain('NFC Tag Not Recognised');
    expect(screen.queryByTestId('scan-incorrect-message')).toBeNull();
  });

  // A record of the wrong kind must not break the sheet. Both numbers become empty, which leaves
  // two spaces after "have" and after "of".
  it('a view handed a record of another kind draws empty lines', () => {
    show('ONLINE', { result: notATag('not a stamp') });
    expect(text('scan-business-name')).toBe('');
    expect(text('scan-stamp-count')).toBe('You now have  out of  stamps');
  });

  // Text nested in a Text becomes a span on the web, so the spans inside the line are the parts
  // with their own style, here 3 and 10.
  it('reads "You now have 3 out of 10 stamps" with the two numbers in bold', () => {
    show('ONLINE', { result: stamp });
    const line = screen.getByTestId('scan-stamp-count');
    expect(line.textContent).toBe('You now have 3 out of 10 stamps');
    const bold = [...line.querySelectorAll('span')].map((span) => span.textContent);
    expect(bold).toEqual(['3', '10']);
  });

  // Rendered directly, because show draws the sheet as visible.
  it('draws nothing while not visible', () => {
    render(<ScanModalComponentNew visible={false} status="ONLINE" closeModal={() => {}} result={stamp} />);
    expect(screen.queryByTestId('scan-sheet')).toBeNull();
  });

  // The fake records the address in the same turn as the click, so no waiting is needed before the
  // check.
  it('opens the contact page from "Contact Us"', () => {
    show('POOR_CONNECTION');
    fireEvent.click(screen.getByTestId('scan-contact-us'));
    expect(opened).toEqual([settings().contactUrl]);
  });
});

describe('the voucher-earned view', () => {
  // The record sets addedVoucher but passes no voucherEarnedModal, so the title comes from the
  // business name and the picture from schemeImg, card-3.png.
  it('an empty voucher list: the business name as title, no further lines, the card picture', () => {
    show('VOUCHER_EARNED', { result: stampAdded({ ...stamp, addedVoucher: true }) });
    expect(text('scan-voucher-title')).toBe('Pier Coffee');
    expect(screen.queryByTestId('scan-voucher-information')).toBeNull();
    expect(screen.queryByTestId('scan-voucher-reward')).toBeNull();
    expect(backgroundOf('scan-card-picture')).toContain('card-3.png');
  });

  // The empty schemeImg comes after the spread and so replaces card-3.png; the view then turns to
  // voucherImage.
  it('with content: its title and lines, and its own picture when the card picture is empty', () => {
    show('VOUCHER_EARNED', {
      result: stampAdded({
        ...stamp,
        schemeImg: '',
        voucherEarnedModal: {
          title: 'Free coffee!',
          voucherInformation: 'Show this at the counter',
          rewardDetails: 'Any size',
          voucherImage: 'http://127.0.0.1/voucher.png',
        },
      }),
    });
    expect(text('scan-voucher-title')).toBe('Free coffee!');
    expect(text('scan-voucher-information')).toBe('Show this at the counter');
    expect(text('scan-voucher-reward')).toBe('Any size');
    expect(backgroundOf('scan-card-picture')).toContain('voucher.png');
  });

  // jsdom does not load pictures by default, so the loading state lasts and can be checked without
  // a race.
  it('shows the busy indicator while the card picture loads', () => {
    show('VOUCHER_EARNED', { result: stamp });
    expect(screen.getByTestId('scan-card-picture-loading')).toBeTruthy();
  });
});

describe('closing', () => {
  it.each([
    ['OFFLINE', {}],
    ['ERR_RESTRICTED_STAMPS', { result: restricted() }],
    ['notTovraTag', { result: notATag() }],
    ['NotAuthed', { nonAuth: anonymousPreview() }],
    ['POOR_CONNECTION', {}],
    ['ONLINE', { result: stamp }],
    ['VOUCHER_EARNED', { result: stamp }],
  ] as const)('the close button of %s closes without the rating check', (status, records) => {
    const closeModal = show(status, records);
    fireEvent.click(screen.getByTestId(`scan-view-${status}-close`));
    // Comparing the whole call list proves one single call, with false as its one argument.
    expect(closeModal.mock.calls).toEqual([[false]]);
  });
});
