import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { controls, demoServer, store } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { BlogApi } from '../net/api/BlogApi';
import {
  ImageReviewResultModel,
  uploadReviewed,
  type ReviewedUpload,
  type UploadReviewTexts,
} from './uploadReviewed';

const REVIEW = '*/cloud/api-cms/content/security/imgReview';
const files = ['a', 'b', 'c'].map((n) => `/data/quillmere/cache/picked/1-1-0-${n}.png`);

async function ready() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  for (const f of files) await m.files.writeFile(f, new Blob([f]));
  await renderOnPage();
  const deleted: unknown[] = [];
  demoServer.use(
    http.post('*/cloud/api-cms/content/security/imgDelete', async ({ request }) => {
      deleted.push(await request.clone().json());
      return undefined;
    }),
  );
  return { deleted };
}

async function run(list = files, texts?: UploadReviewTexts): Promise<ReviewedUpload> {
  let outcome!: Promise<ReviewedUpload>;
  act(() => void (outcome = uploadReviewed(list, (f) => BlogApi.instance.uploadImages(f), texts)));
  return act(() => outcome);
}

const overlayShown = () => screen.queryByText('请稍后') !== null;

describe('uploadReviewed', () => {
  it('a clean review answers the uploaded addresses in order and leaves the overlay for the caller', async () => {
    await ready();
    const outcome = await run();
    expect(outcome.kind).toBe('clean');
    const urls = outcome.kind === 'clean' ? outcome.urls : [];
    expect(urls).toHaveLength(3);
    expect(urls.every((u) => /^http:\/\/[^/]+\/demo\/uploads\//.test(u))).toBe(true);
    expect(overlayShown()).toBe(true);
  });

  it('flagged pictures show the notice; closing it deletes them on the service', async () => {
    const { deleted } = await ready();
    // The review rejects the second picture it is sent.
    demoServer.use(
      http.post(REVIEW, async ({ request }) => {
        const { images } = (await request.json()) as { images: string[] };
        const list = images.map((image, index) => ({ index, image, sensitiveFlag: index === 1 }));
        return HttpResponse.json({ state: '1', message: '', data: { list } });
      }),
    );
    const outcome = await run();
    if (outcome.kind !== 'flagged') throw new Error(`expected flagged, got ${outcome.kind}`);
    expect(outcome.clean).toHaveLength(2);
    expect(outcome.kept).toEqual([0, 2]);
    expect(outcome.flagged).toHaveLength(1);
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('dialog', { name: '违规提示' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(deleted).toEqual([{ images: outcome.flagged }]);
    const id = /\/demo\/uploads\/([^/]+)\//.exec(outcome.flagged[0]!)![1]!;
    expect(store.data.uploads.has(id)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void, string]>([
    [
      'a refused upload',
      () => controls.faultNextOnPath('book_api/oss/imageUploads', { kind: 'refuse', message: '文件过大' }),
      '文件过大',
    ],
    [
      'an upload without an answer',
      () => controls.faultNextOnPath('book_api/oss/imageUploads', { kind: 'network' }),
      '上传失败：网络异常，请检查网络设置$',
    ],
    [
      'a refused review',
      () =>
        controls.faultNextOnPath('cloud/api-cms/content/security/imgReview', {
          kind: 'refuse',
          message: '审核繁忙',
        }),
      '审核繁忙',
    ],
    ['a review that lists nothing', () => void (controls.emptyImageReview = true), '图片检测失败'],
    [
      'a review item without its flag',
      () =>
        demoServer.use(
          http.post(REVIEW, () =>
            HttpResponse.json({ state: '1', message: '', data: { list: [{ index: 0, image: 'x' }] } }),
          ),
        ),
      '图片检测失败',
    ],
    [
      'a review item outside the pictures sent',
      () =>
        demoServer.use(
          http.post(REVIEW, () =>
            HttpResponse.json({
              state: '1',
              message: '',
              data: { list: [{ index: 3, image: 'x', sensitiveFlag: true }] },
            }),
          ),
        ),
      '图片检测失败',
    ],
    [
      'a review answer without data',
      () =>
        demoServer.use(http.post(REVIEW, () => HttpResponse.json({ state: '1', message: '', data: null }))),
      '图片检测失败',
    ],
  ])('%s is told, and the overlay goes', async (_, fault, toast) => {
    await ready();
    fault();
    await expect(run()).resolves.toEqual({ kind: 'failed' });
    expect(screen.getByText(new RegExp(`^${toast}`))).toBeInTheDocument();
    expect(overlayShown()).toBe(false);
  });

  it.each<[string, () => void, string | null]>([
    [
      'a refused upload',
      () => controls.faultNextOnPath('book_api/oss/imageUploads', { kind: 'refuse', message: '文件过大' }),
      '上传头像失败',
    ],
    [
      'an upload without an answer',
      () => controls.faultNextOnPath('book_api/oss/imageUploads', { kind: 'network' }),
      '上传头像失败',
    ],
    [
      'a refused review',
      () =>
        controls.faultNextOnPath('cloud/api-cms/content/security/imgReview', {
          kind: 'refuse',
          message: '审核繁忙',
        }),
      null,
    ],
  ])("with the caller's own upload text and a quiet review, %s tells %s", async (_, fault, toast) => {
    await ready();
    fault();
    const texts = { uploadFailedAlone: '上传头像失败', quietReviewRefusal: true };
    await expect(run(files.slice(0, 1), texts)).resolves.toEqual({ kind: 'failed' });
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(toast);
    expect(overlayShown()).toBe(false);
  });

  it('a file that cannot be read fails the upload before anything is sent', async () => {
    await ready();
    await expect(run(['/data/quillmere/cache/picked/9-9-9.png'])).resolves.toEqual({ kind: 'failed' });
    expect(screen.getByText(/^上传失败：/)).toBeInTheDocument();
  });
});

describe('ImageReviewResultModel', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no list', {}, { list: [] }],
    [
      'items in order',
      {
        list: [
          { index: 0, image: 'a', sensitiveFlag: true },
          { index: 1, image: 'b', sensitiveFlag: false },
        ],
      },
      {
        list: [
          { index: 0, image: 'a', sensitiveFlag: true },
          { index: 1, image: 'b', sensitiveFlag: false },
        ],
      },
    ],
    ['an index that is no integer', { list: [{ index: '0', image: 'a', sensitiveFlag: true }] }, TypeError],
    ['a flag that is text', { list: [{ index: 0, image: 'a', sensitiveFlag: 'true' }] }, TypeError],
  ])('%s', (_, json, expected) => {
    if (expected === TypeError) expect(() => ImageReviewResultModel.fromJson(json)).toThrow(TypeError);
    else expect(ImageReviewResultModel.fromJson(json)).toEqual(expected);
  });
});
