/*
 * Checks that hostAlbum reads a stored file and hands it to the host's album channel, and how it
 * fails when the host has none.
 */
import { describe, expect, it } from 'vitest';
import { writeFile } from '../files';
import { type ChannelHandlers } from '../host';
import { installTestHost } from '../../test/testHost';
import { hostAlbum } from './index';

const PATH = '/data/quillmere/cache/2024-01-02T03:04:05.006.jpg';

describe('hostAlbum', () => {
  it("sends the file's bytes, name and album over the host's album channel", async () => {
    const calls: unknown[] = [];
    const album: ChannelHandlers['album'] = {
      // The comma expression records the arguments and answers true, the only answer that saveFile
      // reports as saved.
      saveImage: (args) => (calls.push(args), true),
    };
    installTestHost({ handlers: { album } });
    await writeFile(PATH, new Blob([new Uint8Array([7, 8])]));
    await expect(hostAlbum.saveFile(PATH, { albumName: '书友会' })).resolves.toBe(true);
    expect(calls).toEqual([
      { bytes: new Uint8Array([7, 8]), name: '2024-01-02T03:04:05.006.jpg', albumName: '书友会' },
    ]);
  });

  it('rejects as UNIMPLEMENTED in a host without an album', async () => {
    installTestHost();
    // The file must exist, or reading it could reject before the channel is ever asked.
    await writeFile(PATH, new Blob(['x']));
    await expect(hostAlbum.saveFile(PATH)).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
