/*
 * Checks how device facts are loaded, shared and defaulted, by running the service against a
 * freshly built module with a chosen platform and scripted host handlers. Each case reads facts
 * through the service, then compares the values with how often the handlers were called. The iOS
 * cases also follow the country lookup, which goes on after the load has resolved, so they move
 * fake timers or poll.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError, type ChannelHandlers } from '../../platform/host';
import { freshModule, storePref } from '../../test/freshModule';

const CHANNEL = 'com.talvincourse.plugin/methodchannel';

async function service(
  platform: 'android' | 'ios',
  channel: ChannelHandlers[typeof CHANNEL] = {},
  wechat?: ChannelHandlers['wechat'],
) {
  const m = await freshModule({ platform, handlers: { [CHANNEL]: channel, wechat } });
  await m.start();
  return m;
}

describe('DeviceInfoService', () => {
  it('gives the defaults without a host, and caches them', async () => {
    const { DeviceInfoService: s } = await service('android');
    expect([
      await s.deviceId(),
      await s.deviceType(),
      await s.osVersion(),
      await s.versionName(),
      await s.versionCode(),
    ]).toEqual(['xxxx-xxxx-xxxx-xxxx-xxxx', 'test', '1.0.0', '1.0.0', '0']);
    // These getters are synchronous and never start a load; off iOS the load behind `deviceType`
    // sets the code from `AppConfig.channel`.
    expect([s.countryCode, s.isOverseas]).toEqual(['china', false]);
  });

  it('shares one load between concurrent readers and registers WeChat once', async () => {
    const getDeviceInfo = vi.fn(() => ({ model: 'Pixel 7', osVersion: '14' }));
    const registerApp = vi.fn(() => true);
    const { DeviceInfoService: s } = await service('android', { getDeviceInfo }, { registerApp });
    // A `load` called while another runs returns the same promise, so three reads cost one host
    // call.
    expect(await Promise.all([s.deviceType(), s.osVersion(), s.deviceType()])).toEqual([
      'Pixel 7',
      '14',
      'Pixel 7',
    ]);
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
    expect(registerApp).toHaveBeenCalledTimes(1);
    expect(registerApp.mock.calls[0]).toEqual([
      expect.objectContaining({ doOnIOS: true, doOnAndroid: true, universalLink: expect.any(String) }),
    ]);
  });

  it('still loads the device facts when the WeChat registration fails', async () => {
    const registerApp = vi.fn(() => {
      // `runLoad` catches this throw around the registration alone and goes on to `getDeviceInfo`.
      throw new PlatformError('REGISTER_FAILED');
    });
    const { DeviceInfoService: s } = await service(
      'android',
      { getDeviceInfo: () => ({ model: 'Mi 11', osVersion: '13' }) },
      { registerApp },
    );
    expect(await s.deviceType()).toBe('Mi 11');
  });

  it('on Android never asks for the country code', async () => {
    const getCountryCode = vi.fn(() => 'USA');
    const { DeviceInfoService: s } = await service('android', { getCountryCode });
    await s.load();
    expect([s.countryCode, s.isOverseas, getCountryCode.mock.calls.length]).toEqual(['china', false, 0]);
  });

  it('on iOS takes a code reported on the third try, stores it and is overseas', async () => {
    // The waits between tries use `setTimeout`, so the fake clock must be in place before the
    // lookup starts.
    vi.useFakeTimers();
    const answers = [null, null, 'USA'];
    const getCountryCode = vi.fn(() => answers.shift() ?? null);
    const { DeviceInfoService: s, Prefs } = await service('ios', { getCountryCode });
    await s.load();
    expect([s.countryCode, s.isOverseas]).toEqual(['CHN', false]);
    // Tries fall at 0, 200 and 400 ms, so the third answer arrives exactly here.
    await vi.advanceTimersByTimeAsync(400);
    expect([s.countryCode, s.isOverseas, getCountryCode.mock.calls.length]).toEqual(['USA', true, 3]);
    expect(Prefs.get('_countryCodeOversea', 'string')).toBe('USA');
  });

  it('on iOS starts overseas from the stored code and goes back when the host says "CHN"', async () => {
    // Must be stored before the load, which reads it to set the starting code.
    storePref('_countryCodeOversea', 'HKG');
    const { DeviceInfoService: s, Prefs } = await service('ios', { getCountryCode: () => 'CHN' });
    const loaded = s.load();
    // Polls because `load` does not wait for the lookup; "CHN" differs from the stored "HKG", so
    // it is saved and the overseas flag cleared.
    await loaded;
    // The stored code is in force at once; the lookup settles a moment later.
    await vi.waitFor(() => expect([s.countryCode, s.isOverseas]).toEqual(['CHN', false]));
    expect(Prefs.get('_countryCodeOversea', 'string')).toBe('CHN');
  });

  it('on iOS asks a silent host exactly 10 times 200 ms apart, then once per later load', async () => {
    vi.useFakeTimers();
    const getCountryCode = vi.fn(() => null);
    const { DeviceInfoService: s } = await service('ios', { getCountryCode });
    await s.load();
    // Tries run at 0, 200 and so on to 1600 ms, nine by now; the tenth is due at 1800 ms.
    await vi.advanceTimersByTimeAsync(1799);
    expect(getCountryCode).toHaveBeenCalledTimes(9);
    await vi.advanceTimersByTimeAsync(5000);
    expect(getCountryCode).toHaveBeenCalledTimes(10);
    expect(s.countryCode).toBe('CHN');
    await s.load();
    await vi.advanceTimersByTimeAsync(1000);
    // The try counter lives on across loads: the new lookup raises it to 11, already past the
    // limit of 10, and stops after one question.
    expect(getCountryCode).toHaveBeenCalledTimes(11);
  });

  it('forwards the package path under the temporary folder', async () => {
    const { DeviceInfoService: s } = await service('android');
    expect(await s.apkPath()).toMatch(/\/pagecove\.apk$/);
  });
});
