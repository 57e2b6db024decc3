import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAlbum } from '../../platform/album';
import { installFileStore, MemoryFileStore, readFile } from '../../platform/files';
import { PlatformError, UNIMPLEMENTED } from '../../platform/host';
import { installTestHost, type TestHost } from '../../test/testHost';
import { renderOnPage } from '../../test/onPage';
import { showToast } from '../views/Toast';
import { ImageService, localTimeStamp } from './ImageService';

vi.mock('../views/Toast', async (original) => ({
  ...(await original<typeof import('../views/Toast')>()),
  showToast: vi.fn(),
}));

const service = ImageService.instance;
let host: TestHost;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  host = installTestHost();
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

describe('ImageService.saveImageToAlbum', () => {
  it('writes the bytes to a time-stamped file of the temporary folder and hands it to the album', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await expect(service.saveImageToAlbum(bytes, { albumName: '书友会' })).resolves.toBe(true);
    const [saved] = host.savedToAlbum;
    expect(saved?.albumName).toBe('书友会');
    expect(saved?.path).toMatch(/^\/data\/quillmere\/cache\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.jpg$/);
    expect(new Uint8Array(await (await readFile(saved!.path)).arrayBuffer())).toEqual(bytes);
    expect(toasts()).toEqual(['保存成功']);
  });

  it.each([
    ['the album refuses', async () => false, ['保存失败']],
    [
      'the host has no album',
      async (): Promise<boolean> => {
        throw new PlatformError(UNIMPLEMENTED);
      },
      ['保存失败'],
    ],
    [
      'the album step breaks',
      async (): Promise<boolean> => {
        throw new TypeError('broken');
      },
      ['图片保存异常', '保存失败'],
    ],
  ])('answers false when %s', async (_name, saveFile, shown) => {
    installAlbum({ saveFile });
    await expect(service.saveImageToAlbum(new Uint8Array([1]))).resolves.toBe(false);
    expect(toasts()).toEqual(shown);
  });

  it('fails without a toast when the file cannot be written', async () => {
    const store = new MemoryFileStore();
    store.write = () => Promise.reject(new Error('disk full'));
    installFileStore(store);
    await expect(service.saveImageToAlbum(new Uint8Array([1]))).rejects.toThrow('disk full');
    expect(host.savedToAlbum).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('names files by local time to the millisecond', () => {
    expect(localTimeStamp(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});

describe('ImageService.pickImages', () => {
  it('answers none, not an empty list, when nothing was picked', async () => {
    await expect(service.pickImages()).resolves.toBeUndefined();
    expect(host.pickRequests).toEqual([{ maxCount: 1, quality: 0.5 }]);
  });

  it('answers the picked pictures in order, not yet uploaded', async () => {
    host.nextPick = [
      { path: '/p/a.jpg', thumbPath: '/p/a.jpg', size: 10 },
      { path: '/p/b.gif', thumbPath: '/p/b-thumb.jpg', size: 20 },
    ];
    await expect(service.pickImages({ count: 3 })).resolves.toEqual([
      { path: '/p/a.jpg', thumbPath: '/p/a.jpg', size: 10, url: '', duration: 0 },
      { path: '/p/b.gif', thumbPath: '/p/b-thumb.jpg', size: 20, url: '', duration: 0 },
    ]);
    expect(host.pickRequests[0]?.maxCount).toBe(3);
  });
});

describe('ImageService.showGallery', () => {
  it('opens the gallery on the given picture and answers true once a tap closes it', async () => {
    await renderOnPage();
    const pictures = ['https://img.example.com/1.png', 'https://img.example.com/2.png'];
    let closed: boolean | undefined;
    act(() => void service.showGallery(pictures, { index: 1 }).then((v) => (closed = v)));
    const shown = await screen.findByRole('img', { name: '第 2 张，共 2 张' });
    const surface = shown.closest('[data-testid="gallery-picture"]')!.parentElement!;
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 10, clientY: 10 });
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog', { name: '图片浏览' })).toBeNull();
  });
});
