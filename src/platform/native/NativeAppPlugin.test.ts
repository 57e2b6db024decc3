/*
 * Checks what callers of NativeAppPlugin get back when the host has no handler, answers nothing or
 * answers with an unexpected type. Each case installs a test host with a platform and a handler
 * table before it calls the plugin, because the plugin looks up the current host on each call. A
 * missing handler rejects and yields the method's fallback, while an answer that arrives goes
 * through that method's converter, so the two paths can give different defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestHost } from '../../test/testHost';
import { NativeAppPlugin } from './NativeAppPlugin';

const CHANNEL = 'com.talvincourse.plugin/methodchannel';

describe('NativeAppPlugin', () => {
  it('answers every default without any host handler', async () => {
    installTestHost({ platform: 'android' });
    // Results are matched by position, so a call added here needs its expected value at the same
    // index below.
    expect(
      await Promise.all([
        NativeAppPlugin.getVersion(),
        NativeAppPlugin.getBuild(),
        NativeAppPlugin.getDeviceId(),
        NativeAppPlugin.getDeviceInfo(),
        NativeAppPlugin.checkNotificationStatus(),
        NativeAppPlugin.goAppStore('1'),
        NativeAppPlugin.installApk('/p.apk'),
        NativeAppPlugin.openNotification(),
        NativeAppPlugin.launchUrl('https://a.example'),
        NativeAppPlugin.setOrientation(true),
        NativeAppPlugin.strToMd5('x'),
      ]),
    ).toEqual([
      '1.0.0',
      '0',
      'xxxx-xxxx-xxxx-xxxx-xxxx',
      { deviceType: 'test', osVersion: '1.0.0' },
      -1,
      false,
      false,
      false,
      false,
      false,
      '',
    ]);
  });

  it('skips the host for the other platform: no install or link on iOS, no country on Android', async () => {
    const installApk = vi.fn(() => true);
    const launchUrl = vi.fn(() => true);
    const getCountryCode = vi.fn(() => 'USA');
    installTestHost({ platform: 'ios', handlers: { [CHANNEL]: { installApk, launchUrl } } });
    expect([
      await NativeAppPlugin.installApk('/p.apk'),
      await NativeAppPlugin.launchUrl('https://a'),
    ]).toEqual([false, false]);
    installTestHost({ platform: 'android', handlers: { [CHANNEL]: { getCountryCode } } });
    expect(await NativeAppPlugin.getCountryCode()).toBeNull();
    // A failed host call would also end in false or null; the zero counts show that the platform
    // check returned first.
    expect([installApk, launchUrl, getCountryCode].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // For strToMd5 a null answer converts to "null", whereas the missing handler above gives an
  // empty string.
  it.each([
    ['an integer 0 from openNotification is done', 'openNotification', 0, true],
    ['a boolean from openNotification is its answer', 'openNotification', false, false],
    ['nothing from getVersion is the default version', 'getVersion', null, '1.0.0'],
    [
      'an empty device map is the default device',
      'getDeviceInfo',
      {},
      { deviceType: 'test', osVersion: '1.0.0' },
    ],
    [
      'a device map without osVersion reads "null"',
      'getDeviceInfo',
      { model: 'Pixel 7', sdkInt: 34 },
      { deviceType: 'Pixel 7', osVersion: 'null' },
    ],
    ['a wrong type from goAppStore is false', 'goAppStore', 'yes', false],
    ['nothing from strToMd5 is the text "null"', 'strToMd5', null, 'null'],
  ])('%s', async (_name, method, answer, expected) => {
    installTestHost({ platform: 'android', handlers: { [CHANNEL]: { [method]: () => answer } } });
    // Each method named in a row needs an entry here, or the lookup below gives undefined and the
    // call throws.
    const run: Record<string, () => Promise<unknown>> = {
      openNotification: () => NativeAppPlugin.openNotification(),
      getVersion: () => NativeAppPlugin.getVersion(),
      getDeviceInfo: () => NativeAppPlugin.getDeviceInfo(),
      goAppStore: () => NativeAppPlugin.goAppStore('1'),
      strToMd5: () => NativeAppPlugin.strToMd5('x'),
    };
    expect(await run[method]!()).toEqual(expected);
  });

  it('asks for landscape with "landscape" and no arguments, and sends the app id with an install', async () => {
    const landscape = vi.fn(() => null);
    const installApk = vi.fn(() => true);
    installTestHost({ platform: 'android', handlers: { [CHANNEL]: { landscape, installApk } } });
    // The handler answers null, yet the result is true: any answer without a failure counts as
    // done.
    expect(await NativeAppPlugin.setOrientation(true)).toBe(true);
    expect(landscape).toHaveBeenCalledWith(null);
    await NativeAppPlugin.installApk('/cache/pagecove.apk');
    // The caller passes only the path; the id comes from AppConfig, so changing it there breaks
    // this expectation.
    expect(installApk).toHaveBeenCalledWith({
      path: '/cache/pagecove.apk',
      applicationId: 'com.vardo.quillmereapp',
    });
  });
});
