/*
 * Checks when the bind-phone prompt is due, running the real preference store over localStorage
 * with a spied login state and a fixed date. A recorded day is read back through Prefs as text, so
 * the cases cover both the answer and what it leaves behind for the next call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPreferenceStore } from '../../platform/prefs';
import { Prefs } from './Prefs';
import { shouldShowBindPhone } from './shouldShowBindPhone';
import { UserManager } from './UserManager';

const LEARN = 'bindphone_dialog_learn';

function asUser(mobile: string | null, loggedIn = true) {
  vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(loggedIn);
  vi.spyOn(UserManager, 'user', 'get').mockReturnValue({ mobile } as never);
}

describe('shouldShowBindPhone', () => {
  beforeEach(() => {
    Prefs.setStore(new LocalPreferenceStore(localStorage));
    // Only Date is faked, so real timers keep running; month 11 is December, matching the stored
    // 12月.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 9, 0));
  });

  it('is due once a day per scene, and again the next day', () => {
    asUser(null);
    expect(shouldShowBindPhone(LEARN)).toBe(true);
    expect(Prefs.getString(LEARN)).toBe('2026年12月21日');
    expect(shouldShowBindPhone(LEARN)).toBe(false);
    expect(shouldShowBindPhone('bindphone_dialog_feedback')).toBe(true);
    // 00:01 is just 15 hours after the first prompt: the calendar day decides, not 24 elapsed
    // hours.
    vi.setSystemTime(new Date(2026, 11, 22, 0, 1));
    expect(shouldShowBindPhone(LEARN)).toBe(true);
  });

  it('without recording is due every time until the scene is recorded', () => {
    asUser('');
    expect(shouldShowBindPhone(LEARN, { record: false })).toBe(true);
    expect(shouldShowBindPhone(LEARN, { record: false })).toBe(true);
    expect(Prefs.getString(LEARN)).toBe('');
  });

  it.each([
    ['logged out', null, false, 'bindphone_dialog_force', false],
    ['has a mobile', '13800000000', true, LEARN, false],
    ['has a mobile, forced scene', '13800000000', true, 'bindphone_dialog_force', false],
    ['no mobile, forced scene', null, true, 'bindphone_dialog_force', true],
  ])('%s', (_name, mobile, loggedIn, scene, expected) => {
    asUser(mobile, loggedIn);
    expect(shouldShowBindPhone(scene)).toBe(expected);
    // Asked twice because the forced scene stays due after being shown, unlike the once-a-day
    // scene above.
    expect(shouldShowBindPhone(scene)).toBe(expected);
  });

  it('is never due on a day the service marked', async () => {
    asUser(null);
    await Prefs.save('bind_phone_showtoday', '2026年12月21日');
    expect(shouldShowBindPhone(LEARN)).toBe(false);
  });
});
