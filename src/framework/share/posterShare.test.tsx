import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAlbum } from '../../platform/album';
import { readFile } from '../../platform/files';
import type { MethodArgs } from '../../platform/host';
import { installSnapshot } from '../../platform/snapshot';
import { renderOnPage } from '../../test/onPage';
import { installTestHost, TEST_PNG, type TestHost } from '../../test/testHost';
import { showToast } from '../views/Toast';
import {
  capturePoster,
  freezePoster,
  posterBoundary,
  runShareAction,
  savePosterToAlbum,
  type ShareAction,
} from './posterShare';

vi.mock('../views/Toast', async (original) => ({
  ...(await original<typeof import('../views/Toast')>()),
  showToast: vi.fn(),
}));

const LINK = 'https://h5.example.cn/#/bookDetail?id=7&uid=10001&cdk=QM8K2D';
let host: TestHost;
let shared: MethodArgs<'wechat', 'shareImage'>[];

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  shared = [];
  host = installTestHost({
    handlers: { wechat: { shareImage: (args) => (shared.push(args), true) } },
  });
});

const placed: HTMLElement[] = [];
afterEach(() => placed.splice(0).forEach((el) => el.remove()));

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

/** A poster area in the page, as a dialog draws it. */
function poster(marked = true): HTMLElement {
  const el = document.createElement('div');
  if (marked) el.setAttribute(Object.keys(posterBoundary)[0]!, '');
  el.textContent = '海报';
  document.body.append(el);
  placed.push(el);
  return el;
}

const target = (view: Element | null = poster()) => ({ poster: view, shareLink: LINK });

describe('capturePoster', () => {
  it('draws the poster at pixel ratio 3', async () => {
    const view = poster();
    await expect(capturePoster(view)).resolves.toEqual(TEST_PNG);
    expect(host.snapshots).toEqual([{ view, pixelRatio: 3 }]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, () => Element | null, () => void]>([
    ['there is no poster', () => null, () => {}],
    ['the element is no poster area', () => poster(false), () => {}],
    ['the poster is no longer in the page', () => poster().cloneNode() as Element, () => {}],
    [
      'drawing fails',
      () => poster(),
      () => installSnapshot({ capture: () => Promise.reject(new Error('tainted')) }),
    ],
    [
      'drawing gives no bytes',
      () => poster(),
      () => installSnapshot({ capture: async () => new Uint8Array() }),
    ],
  ])('gives nothing and shows "图片生成失败" when %s', async (_, view, arrange) => {
    arrange();
    await expect(capturePoster(view())).resolves.toBeUndefined();
    expect(toasts()).toEqual(['图片生成失败']);
  });
});

describe('runShareAction', () => {
  it.each<[ShareAction, number]>([
    [0, 0],
    [1, 1],
  ])(
    '%i writes the PNG to a new file of the temporary folder and shares it in scene %i',
    async (action, scene) => {
      await runShareAction(action, target());
      await runShareAction(action, target());
      expect(shared.map((s) => s.scene)).toEqual([scene, scene]);
      const paths = shared.map((s) => ('file' in s.image ? s.image.file : ''));
      expect(paths[0]).toMatch(/^\/data\/quillmere\/cache\/\d{16,}\.png$/);
      expect(paths[1]).not.toBe(paths[0]);
      const file = await readFile(paths[0]!);
      expect(file.type).toBe('image/png');
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(TEST_PNG);
    },
  );

  it('shares nothing when the poster cannot be drawn', async () => {
    await runShareAction(0, target(null));
    expect(shared).toEqual([]);
    expect(toasts()).toEqual(['图片生成失败']);
  });

  it('2 saves the poster to the album: "图片保存成功"', async () => {
    await runShareAction(2, target());
    expect(host.savedToAlbum).toHaveLength(1);
    expect(toasts().at(-1)).toBe('图片保存成功');
  });

  it.each<[string, () => void, Element | null]>([
    ['the album refuses', () => installAlbum({ saveFile: async () => false }), poster()],
    ['the poster cannot be drawn', () => {}, null],
  ])('2 shows "图片保存失败" when %s', async (_, arrange, view) => {
    arrange();
    await runShareAction(2, target(view));
    expect(toasts().at(-1)).toBe('图片保存失败');
  });

  it.each<[string, () => void, string[]]>([
    ['saved', () => {}, ['保存成功', '保存成功']],
    ['refused by the album', () => installAlbum({ saveFile: async () => false }), ['保存失败']],
  ])('2 with its own album toasts, %s: says %j', async (_, arrange, told) => {
    arrange();
    await runShareAction(2, target(), { albumToasts: { saved: '保存成功', failed: null } });
    expect(toasts()).toEqual(told);
  });

  it('2 with the loading overlay shows it while the poster is drawn, and hides it after', async () => {
    await renderOnPage();
    let release!: () => void;
    installSnapshot({ capture: () => new Promise((r) => (release = () => r(TEST_PNG))) });
    let done!: Promise<void>;
    act(() => void (done = runShareAction(2, target(), { withLoading: true })));
    expect(await screen.findByText('请稍后')).toBeVisible();
    await act(async () => {
      release();
      await done;
    });
    expect(screen.queryByText('请稍后')).toBeNull();
    expect(toasts().at(-1)).toBe('图片保存成功');
  });

  it('3 puts exactly the share link on the clipboard: "已复制到剪切板"', async () => {
    await runShareAction(3, target());
    expect(host.copied).toEqual([LINK]);
    expect(toasts()).toEqual(['已复制到剪切板']);
    expect(host.snapshots).toEqual([]);
  });
});

describe('savePosterToAlbum', () => {
  it("draws the poster at pixel ratio 4 and saves it with the album's own toast", async () => {
    await renderOnPage();
    const view = poster();
    await act(() => savePosterToAlbum(view));
    expect(host.snapshots).toEqual([{ view, pixelRatio: 4 }]);
    expect(host.savedToAlbum).toHaveLength(1);
    expect(toasts()).toEqual(['保存成功']);
    expect(screen.queryByText('请稍后')).toBeNull();
  });

  it.each<[string, () => void, string[]]>([
    ['saved', () => {}, ['保存成功', '图片保存成功']],
    [
      'refused by the album',
      () => installAlbum({ saveFile: async () => false }),
      ['保存失败', '图片保存失败'],
    ],
  ])('with closing toasts, %s: says %j', async (_, arrange, told) => {
    await renderOnPage();
    arrange();
    await act(() =>
      savePosterToAlbum(poster(), { closingToasts: { saved: '图片保存成功', failed: '图片保存失败' } }),
    );
    expect(toasts()).toEqual(told);
  });

  it('does nothing without a poster', async () => {
    await savePosterToAlbum(null);
    expect(host.snapshots).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('shows "图片生成失败" for an element that is no poster area and leaves no loading overlay', async () => {
    await renderOnPage();
    await act(() => savePosterToAlbum(poster(false)));
    expect(toasts()).toEqual(['图片生成失败']);
    expect(host.savedToAlbum).toEqual([]);
    expect(screen.queryByText('请稍后')).toBeNull();
  });
});

describe('freezePoster', () => {
  it('keeps a drawable copy after the poster has left the page, until it is released', async () => {
    const view = poster();
    const frozen = freezePoster(view);
    view.remove();
    await capturePoster(frozen.view);
    expect(host.snapshots[0]?.view).toBe(frozen.view);
    expect(frozen.view).toHaveTextContent('海报');
    frozen.release();
    expect(frozen.view?.isConnected).toBe(false);
  });
});
