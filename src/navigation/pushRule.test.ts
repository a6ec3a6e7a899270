/*
 * Checks the two pure decisions behind a tapped push: which steps follow from where the tap was
 * seen and what the data holds, and which route a pushed name leads to on each platform. Nothing
 * is navigated or opened here; the steps and targets are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { tappedPushSteps, type NotificationData, type TapSource } from './pushRule';
import { routeTarget } from './routes';

const appLink: NotificationData = { ctaType: 'appLink', link: 'Rate', notificationId: 'n1' };
const web: NotificationData = { ctaType: 'web', link: 'https://tovra.example/news', notificationId: 'n2' };
/**
 * A type that is neither "appLink" nor "web", to show how each source treats the remainder.
 */
const other: NotificationData = { ctaType: 'voucher', link: 'https://tovra.example/x', notificationId: 'n3' };
const noLink: NotificationData = { ctaType: 'appLink', notificationId: 'n4' };

const route = { kind: 'openRoute', name: 'Rate' };
const openWeb = (address: string | undefined) => ({ kind: 'openWeb', address });
const report = { kind: 'report' };
const wentWrong = { kind: 'log', text: 'SOMETHHING WENT WRONG' };

describe('the tapped-push rule', () => {
  // The sources differ in three ways. An Android background tap opens any other type's link as a
  // web address, where the rest log. It also gives no steps without a link, while an Android
  // launch still yields a route step with an undefined name. On iOS an app link is reported before
  // its route opens, on Android after.
  it.each<[TapSource, NotificationData | undefined, unknown[]]>([
    ['androidLaunch', appLink, [route, report]],
    ['androidLaunch', web, [openWeb(web.link), report]],
    ['androidLaunch', other, [wentWrong]],
    ['androidLaunch', undefined, [wentWrong]],
    ['androidLaunch', noLink, [{ kind: 'openRoute', name: undefined }, report]],
    ['androidBackground', appLink, [route, report]],
    ['androidBackground', web, [openWeb(web.link), report]],
    ['androidBackground', other, [openWeb(other.link), report]],
    ['androidBackground', noLink, []],
    ['androidBackground', { ctaType: 'web', link: '' }, []],
    ['iosPress', appLink, [report, route]],
    ['iosPress', web, [openWeb(web.link), report]],
    ['iosPress', other, [wentWrong]],
    ['iosPress', {}, [wentWrong]],
    ['iosBackground', appLink, [report, route]],
    ['iosBackground', web, [openWeb(web.link), report]],
    ['iosBackground', other, [wentWrong]],
  ])('%s, %j: %j', (source, data, steps) => {
    // Array equality covers the order of the steps as well as their content.
    expect(tappedPushSteps(source, data)).toEqual(steps);
  });
});

describe('the route a push names', () => {
  // Tab names depend on the platform: "TabOne" resolves on Android and "TabOnse" on iOS, each
  // giving none on the other. "Pockets", "Voucher" and "SignUp" give none too, just like an
  // unknown, empty or undefined name.
  it.each([
    ['Rate', 'android', { kind: 'stack', name: 'Rate' }],
    ['Messages', 'ios', { kind: 'stack', name: 'Messages' }],
    ['Business', 'android', { kind: 'stack', name: 'Business' }],
    ['Business', 'ios', { kind: 'stack', name: 'Business' }],
    ['TabTwo', 'android', { kind: 'tab', name: 'TabTwo' }],
    ['TabOne', 'android', { kind: 'tab', name: 'TabOne' }],
    ['TabOnse', 'ios', { kind: 'tab', name: 'TabOnse' }],
    ['TabOnse', 'android', { kind: 'none' }],
    ['TabOne', 'ios', { kind: 'none' }],
    ['Pockets', 'android', { kind: 'none' }],
    ['Voucher', 'ios', { kind: 'none' }],
    ['SignUp', 'android', { kind: 'none' }],
    ['Nowhere', 'android', { kind: 'none' }],
    ['', 'android', { kind: 'none' }],
    [undefined, 'android', { kind: 'none' }],
  ] as const)('%j on %s leads to %j', (name, os, target) => {
    expect(routeTarget(name, os)).toEqual(target);
  });
});
