/*
 * Presses tabs in the real navigator and bar, then reads the outcome back from the DOM: selection
 * from aria-selected, looks from styles, and logging from the analytics records. Because tab
 * screens load on demand, a press on a side tab is followed by waiting for that screen's test id.
 * Storage and the account icon outlive a drawing, so they are reset before each test, while
 * analytics records are compared against a count taken inside the test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneFrame } from '../../test/screenKit';
import { analytics } from '../platform/crashReporting/crashReporting';
import { storage } from '../platform/storage/storage';
import { BottomTabNavigator } from './BottomTabNavigator';
import { setAccountIcon } from './iconTable';
import { SELECTED_TINT, UNSELECTED_TINT } from './SideTabIcon';

// The scan, wallet and discover tabs are their own screens with their own tests; here they stand still.
vi.mock('../scan/ScanScreen', () => ({ ScanScreen: () => null }));
// The navigator imports both scan screens whichever platform is played, so both need a stub.
vi.mock('../scan/ScanScreenIOS', () => ({ ScanScreenIOS: () => null }));
vi.mock('../wallet/WalletScreen', () => ({
  Wallet: () => <div data-testid="screen-TabFour" />,
}));
vi.mock('../discovery/DiscoverScreen', () => ({
  DiscoverScreen: () => <div data-testid="screen-TabTwo" />,
}));

/**
 * The inset defaults to 0, the case with no space to keep clear below the bar.
 */
function drawBar(bottomInset = 0) {
  return render(
    <PhoneFrame bottomInset={bottomInset}>
      <BottomTabNavigator />
    </PhoneFrame>,
  );
}

const selected = (testId: string) => screen.getByTestId(testId).getAttribute('aria-selected');
/**
 * The list may already hold views from earlier tests, so callers note its length first and look
 * only at what was added.
 */
const screenViews = () => analytics.records().filter((record) => record.kind === 'screen_view');
const styleOf = (testId: string) => getComputedStyle(screen.getByTestId(testId));
/** The colour a tab's picture is painted in, and a colour as the page writes it. */
const tintOf = (testId: string) => screen.getByTestId(testId).querySelector('span')?.style.backgroundColor;
/**
 * Setting a colour on a throwaway element and reading it back gives the DOM's own spelling, so
 * '#748c94' compares equal to 'rgb(116, 140, 148)'.
 */
const asWritten = (color: string) =>
  Object.assign(document.createElement('span').style, { backgroundColor: color }).backgroundColor;

beforeEach(async () => {
  await storage.clear();
  setAccountIcon(null);
});
// Without unmounting, a second bar would be in the page and getByTestId would fail on the
// duplicate ids.
afterEach(cleanup);

describe('the tab bar', () => {
  it('starts on the centre tab with the four side tabs around it', async () => {
    drawBar();
    await screen.findByTestId('curved-tab-bar');
    expect(selected('tab-centre')).toBe('true');
    // The order is that of the page: left tabs, centre, right tabs. Assistive technology meets
    // them in this order too.
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Marketplace',
      'Discover',
      'Scan',
      'Wallet',
      'Account',
    ]);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
  });

  // An inset of 34 makes the bar 19 higher, not 34: the bar takes up part of the inset itself.
  it.each([
    [0, '60px'],
    [34, '79px'],
  ])('with a bottom inset of %d the bar is %s high', async (inset, height) => {
    drawBar(inset);
    expect(styleOf('curved-tab-bar').height).toBe(height);
  });

  it('a side tab logs its screen view, then opens; the selected one logs and stays', async () => {
    drawBar();
    const before = screenViews().length;
    fireEvent.click(screen.getByTestId('tab-TabFour'));
    expect(await screen.findByTestId('screen-TabFour')).toBeTruthy();
    expect(selected('tab-TabFour')).toBe('true');
    // The second press still reaches the tab icon, which logs before it asks to navigate; the bar
    // then drops the request because TabFour is already selected. Hence two records for one change
    // of screen.
    fireEvent.click(screen.getByTestId('tab-TabFour'));
    expect(selected('tab-TabFour')).toBe('true');
    expect(screenViews().slice(before)).toEqual([
      { kind: 'screen_view', screenName: 'TabFour', screenClass: 'TabFour' },
      { kind: 'screen_view', screenName: 'TabFour', screenClass: 'TabFour' },
    ]);
  });

  it('the centre button goes back to the scan tab and logs nothing', async () => {
    drawBar();
    // The centre is selected at start, so another tab must be opened first for the return to show.
    fireEvent.click(screen.getByTestId('tab-TabTwo'));
    await screen.findByTestId('screen-TabTwo');
    // Counted after the side tab's own record, so that only the centre press is measured.
    const before = screenViews().length;
    fireEvent.click(screen.getByTestId('tab-centre'));
    expect(selected('tab-centre')).toBe('true');
    expect(screenViews().length).toBe(before);
  });

  it('underlines and tints only the selected side tab', async () => {
    drawBar();
    fireEvent.click(screen.getByTestId('tab-TabTwo'));
    await screen.findByTestId('screen-TabTwo');
    expect(styleOf('tab-TabTwo-icon').borderBottomWidth).toBe('2.5px');
    expect(styleOf('tab-TabThree-icon').borderBottomWidth).toBe('0px');
    expect(tintOf('tab-TabTwo-icon')).toBe(asWritten(SELECTED_TINT));
    expect(tintOf('tab-TabThree-icon')).toBe(asWritten(UNSELECTED_TINT));
    // TabFive is left out because its picture is drawn without a tint.
    expect(tintOf('tab-TabFour-icon')).toBe(asWritten(UNSELECTED_TINT));
  });

  it('shows the stored profile picture from the next drawing of the bar on', async () => {
    await storage.setItem('profilePic', 'https://pictures.test/ana.png');
    drawBar();
    // Looks the image up afresh on each call, since a later drawing may replace the element.
    const accountImage = () => screen.getByTestId('tab-TabFive-icon').querySelector('img');
    // the first drawing, before the read settles; any later drawing (a lazy tab loading) may show it
    expect(accountImage()?.getAttribute('src')).not.toBe('https://pictures.test/ana.png');
    // Lets the storage read settle. That alone redraws nothing, because the icon is not React
    // state; the press below changes the selected tab and so draws the bar again.
    await act(async () => {});
    fireEvent.click(screen.getByTestId('tab-TabTwo'));
    await screen.findByTestId('screen-TabTwo');
    expect(accountImage()?.getAttribute('src')).toBe('https://pictures.test/ana.png');
  });
});
