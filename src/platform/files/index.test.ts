/*
 * Checks that the temporary folder is given only once the file store opens, and that a failed open
 * becomes the platform's error message.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { getTempDirectory, IndexedDbFileStore, installFileStore, NO_TEMP_DIRECTORY } from './index';

/** An IndexedDB whose every open fails, as in a browser that keeps no site data. */
function refusingIndexedDb() {
  return {
    open() {
      const request: { error: Error; onerror?: () => void } = { error: new Error('denied') };
      // Deferred because the store attaches onerror after open() returns; a synchronous call would
      // find no handler and leave the open pending.
      setTimeout(() => request.onerror?.());
      return request;
    },
  };
}

describe('getTempDirectory', () => {
  it('gives the temporary folder when the file store opens', async () => {
    await expect(getTempDirectory()).resolves.toBe('/data/quillmere/cache');
  });

  it('fails as the platform does when the file store cannot be opened', async () => {
    vi.stubGlobal('indexedDB', refusingIndexedDb());
    onTestFinished(() => void vi.unstubAllGlobals());
    // A new store is needed, as one that had already opened keeps its database and would never
    // call the stub.
    installFileStore(new IndexedDbFileStore());
    await expect(getTempDirectory()).rejects.toThrow(NO_TEMP_DIRECTORY);
    expect(NO_TEMP_DIRECTORY).toBe('Unable to get temporary directory');
  });
});
