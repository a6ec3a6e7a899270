/*
 * Checks where the web focus lands after a move between screens, on plain HTML written into the
 * body instead of rendered components. The cases draw frames with ids from frameId, call
 * focusScreen or refocus, then read document.activeElement. The module under test remembers
 * focused elements and recent requests from one case to the next, while the page is rebuilt each
 * time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenFocus } from './screenFocus.web';

// The page as the web build draws it: the phone screen with the app's screens, a dialog layer
// beside it, and the device panel around it.

const frame = (key: string) => screenFocus.frameId(key);

/**
 * The phone-screen id matters: for a frame outside a dialog, focus is moved only if it was lost or
 * lies within that element. What goes in `outside` therefore counts as the page around the phone.
 */
function page(phone: string, outside = ''): void {
  document.body.innerHTML = `<main id="phone-screen">${phone}</main><div id="panel">${outside}</div>`;
}

/**
 * Frames have no test id, so a frame that holds the focus itself is reported by its id, such as
 * 'screen-new'.
 */
const focused = () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.id;

/** Resolves once the page has drawn a frame, when a waiting move has had its try. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

// Emptying the body also detaches the remembered elements, and the next focusScreen call drops
// those, so 'screen-new' starts without a memory although several cases reuse it.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the focus after a navigation', () => {
  // Disabled inputs and inputs inside a hidden parent are passed over. The search box is no form
  // field, and a 'heading' request does not fall back to buttons, so that case ends on the frame.
  it.each([
    {
      case: 'a new screen: its heading',
      first: 'heading' as const,
      drawn: `<button data-testid="back">Back</button><div role="heading" data-testid="title">Wallet</div><input data-testid="field">`,
      takes: 'title',
    },
    {
      case: 'a form step: its first field',
      first: 'field' as const,
      drawn: `<div role="heading" data-testid="title">Verify</div><input disabled><input data-testid="field">`,
      takes: 'field',
    },
    {
      case: 'a screen without a heading: its field',
      first: 'heading' as const,
      drawn: `<button data-testid="back">Back</button><input data-testid="field">`,
      takes: 'field',
    },
    {
      case: 'a screen with a search box only: the screen itself',
      first: 'heading' as const,
      drawn: `<input enterkeyhint="search" data-testid="search"><button>Map</button>`,
      takes: frame('new'),
    },
    {
      case: 'a step of buttons only: the first',
      first: 'field' as const,
      drawn: `<div style="display: none"><input></div><button data-testid="reset">Reset</button>`,
      takes: 'reset',
    },
  ])('$case', ({ first, drawn, takes }) => {
    page(`<div id="${frame('old')}"></div><div id="${frame('new')}">${drawn}</div>`);
    // The ids are tried in order and the first one present wins; 'root' is not drawn here, so it
    // plays no part.
    screenFocus.focusScreen([frame('new'), frame('root')], first);
    expect(focused()).toBe(takes);
  });

  it('waits for a screen whose code and heading come later, holding the focus on the screen meanwhile', async () => {
    page(`<div id="${frame('root')}"></div>`);
    screenFocus.focusScreen([frame('late'), frame('root')], 'heading');
    // Only the fallback frame exists and it is empty, so it takes the focus itself and the request
    // keeps watching the page.
    expect(focused()).toBe(frame('root'));
    document.getElementById(frame('root'))!.innerHTML = `<div id="${frame('late')}"><p>Loading</p></div>`;
    // A change to the page schedules the next try for an animation frame, so the result can be
    // read only after one has passed.
    await nextFrame();
    expect(focused()).toBe(frame('late'));
    document.getElementById(frame('late'))!.innerHTML =
      `<div role="heading" data-testid="title">Pocket</div>`;
    await nextFrame();
    expect(focused()).toBe('title');
  });

  it('goes back to where it was on a screen shown again', () => {
    page(
      `<div id="${frame('wallet')}"><div role="heading">Wallet</div><button data-testid="card">Pier</button></div>` +
        `<div id="${frame('pocket')}"><div role="heading" data-testid="pocket">Pocket</div></div>`,
    );
    // Focusing the card fires focusin, which records it as the last focus of the wallet frame;
    // that record later wins over the heading.
    (document.querySelector('[data-testid="card"]') as HTMLElement).focus();
    screenFocus.focusScreen([frame('pocket')], 'heading');
    expect(focused()).toBe('pocket');
    screenFocus.focusScreen([frame('wallet')], 'heading');
    expect(focused()).toBe('card');
  });

  it.each([
    { case: 'a control of the new screen already has it', at: 'mine', keeps: 'mine' },
    { case: 'the page around the phone has it', at: 'panel-button', keeps: 'panel-button' },
  ])('stays where it is when $case', ({ at, keeps }) => {
    page(
      `<div id="${frame('new')}"><div role="heading">Title</div><input data-testid="mine"></div>`,
      `<button data-testid="panel-button">Tap</button>`,
    );
    // The focus must be placed before the call: inside the new frame or outside the phone it does
    // not count as lost, and the request ends without moving it.
    (document.querySelector(`[data-testid="${at}"]`) as HTMLElement).focus();
    screenFocus.focusScreen([frame('new')], 'heading');
    expect(focused()).toBe(keeps);
  });

  it('leaves a screen under an open dialog alone, and comes into it once the dialog and its steps are gone', () => {
    page(`<div id="${frame('tab')}"><div role="heading" data-testid="title">Account</div></div>`);
    const screen = document.getElementById('phone-screen')!;
    screen.setAttribute('inert', '');
    // The inert screen refuses the focus, yet the request is still remembered, which refocus
    // relies on below.
    screenFocus.focusScreen([frame('tab')], 'heading');
    expect(document.activeElement).toBe(document.body);
    const sheet = document.createElement('div');
    // With this role the sheet, not the phone screen, is the area whose focus the step may take.
    sheet.setAttribute('role', 'dialog');
    sheet.innerHTML = `<div id="${frame('step')}"><input data-testid="number"></div>`;
    document.body.appendChild(sheet);
    screenFocus.focusScreen([frame('step')], 'field');
    expect(focused()).toBe('number');
    sheet.remove();
    screen.removeAttribute('inert');
    // Requests are searched from the newest back: the step's frame went with the sheet, so the
    // tab's request is the one repeated.
    screenFocus.refocus();
    expect(focused()).toBe('title');
  });
});
