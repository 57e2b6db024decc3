import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ChannelHandlers } from '../host';
import { installTestHost } from '../../test/testHost';
import { hostClipboard } from './index';

/**
 * With `allowed` false every write rejects and the returned array stays empty. Call it before
 * copying, since setText looks up navigator.clipboard at that moment.
 */
function browserClipboard(allowed: boolean) {
  const written: string[] = [];
  const writeText = (text: string) =>
    allowed ? (written.push(text), Promise.resolve()) : Promise.reject(new Error('NotAllowedError'));
  vi.stubGlobal('navigator', {
    ...navigator,
    clipboard: { writeText, readText: async () => written.at(-1) ?? '' },
  });
  onTestFinished(() => void vi.unstubAllGlobals());
  return written;
}

function hostKeeping(): { handlers: ChannelHandlers['clipboard']; kept: string[] } {
  const kept: string[] = [];
  return {
    kept,
    handlers: { setText: ({ text }) => (kept.push(text), null), getText: () => kept.at(-1) ?? null },
  };
}

describe('hostClipboard', () => {
  it('copies to the host and to the browser when the page may write', async () => {
    const written = browserClipboard(true);
    const host = hostKeeping();
    installTestHost({ handlers: { clipboard: host.handlers } });
    await hostClipboard.setText('邀请码 QM2024');
    expect(host.kept).toEqual(['邀请码 QM2024']);
    expect(written).toEqual(['邀请码 QM2024']);
    await expect(hostClipboard.getText()).resolves.toBe('邀请码 QM2024');
  });

  it.each([
    ['the browser alone when the host has no clipboard', true, 'resolves'],
    ['neither', false, 'rejects'],
  ] as const)('a host without the channel: %s', async (_name, allowed, outcome) => {
    const written = browserClipboard(allowed);
    // Installed without handlers, so the host's part of the copy fails and the browser alone
    // decides the outcome.
    installTestHost();
    const copy = hostClipboard.setText('link');
    if (outcome === 'resolves') {
      await expect(copy).resolves.toBeUndefined();
      expect(written).toEqual(['link']);
      // Reading falls through to the browser only when the host's error is UNIMPLEMENTED; any
      // other error would give null.
      await expect(hostClipboard.getText()).resolves.toBe('link');
    } else {
      await expect(copy).rejects.toThrow('No clipboard took the text');
    }
  });
});
