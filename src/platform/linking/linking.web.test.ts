/*
 * Runs the web opener against a fake `window.open` and checks both the tab it asks for and the
 * record it keeps. An accepted address is opened and recorded in its normalised form; a refused
 * one gives false, opens nothing, records nothing and leaves a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConsole } from '../console/console';
import { linking, linkingRecords } from './linking.web';

const open = vi.fn();

// The tab switch lives in the module and outlasts a test, so it is turned on again here after the
// test that turns it off.
beforeEach(() => {
  open.mockReset();
  vi.stubGlobal('window', { open });
  linkingRecords.setOpenTabs(true);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('opening addresses', () => {
  it.each([
    ['https://tovra.example/privacy-policy', 'https://tovra.example/privacy-policy'],
    ['http://127.0.0.1:4010/a?b=1#c', 'http://127.0.0.1:4010/a?b=1#c'],
    ['HTTPS://Maps.Example.com/maps?daddr=53.3,-6.2', 'https://maps.example.com/maps?daddr=53.3,-6.2'],
  ])('opens %s in a new tab', async (address, href) => {
    expect(await linking.openURL(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    expect(linkingRecords.openedUrls().at(-1)).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(document.cookie)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+353871234567',
    'mailto:support@tovra.example',
    '/relative/path',
    '//evil.example/path',
    'www.tovra.example',
    'https://',
    'not an address at all',
    '',
  ])('refuses %j and logs it', async (address) => {
    // The record is never emptied between tests, so the length before the call is what the length
    // after it is compared with.
    const opened = linkingRecords.openedUrls().length;
    expect(await linking.openURL(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(linkingRecords.openedUrls()).toHaveLength(opened);
    expect(appConsole.records().at(-1)).toMatchObject({
      level: 'warn',
      text: expect.stringContaining('Refused'),
    });
  });

  it('only records when tests turn real tabs off', async () => {
    linkingRecords.setOpenTabs(false);
    expect(await linking.openURL('https://tovra.example/contact')).toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(linkingRecords.openedUrls().at(-1)).toBe('https://tovra.example/contact');
  });
});
