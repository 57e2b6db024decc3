/*
 * Covers the two ends of the home lists: how the models read items, and which bodies `BookApi`
 * posts to get them. The parsing tests call `fromJson` directly. The request tests start a fresh
 * app with a stored member and then listen to or replace the demo service's handlers, and the last
 * one joins both ends by sending a bad item through the real parser.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { AppConfig } from '../../config';
import { BookApi } from '../../framework/net/api/BookApi';
import { RequestError } from '../../framework/net/RequestError';
import { freshModule, storePref } from '../../test/freshModule';
import { AdModel } from './AdModel';
import { ContentItemModel } from './ContentItemModel';
import { RedemptionDetailModel } from './RedemptionDetailModel';

describe('ContentItemModel', () => {
  it.each<[string, Record<string, unknown>, Partial<ContentItemModel>]>([
    ['no "type" reads 0', {}, { type: 0 }],
    ['an integer "type" passes', { type: 5 }, { type: 5 }],
    ['no "update_time" reads "0"', {}, { update_time: '0' }],
    ['a numeric "update_time" becomes its text', { update_time: 1735000000 }, { update_time: '1735000000' }],
    ['no "play_num" reads "0"', {}, { playCountText: '0' }],
    ['a negative "play_num" reads ""', { play_num: -3 }, { playCountText: '' }],
    ['tens of thousands in "w"', { play_num: 12345 }, { playCountText: '1.2w' }],
    ['a text count is read as a number', { play_num: '860' }, { playCountText: '860' }],
    ['missing texts are empty', {}, { title: '', thumb: '', lecturer: '', avatar: '', id: 0 }],
    [
      'numbers in text fields are their text form',
      { title: 42, sale_price: 19.9 },
      { title: '42', sale_price: '19.9' },
    ],
  ])('%s', (_name, json, expected) => {
    // Only the fields a row names are compared; the rest of the model may hold other defaults.
    expect(ContentItemModel.fromJson(json)).toMatchObject(expected);
  });

  // Unlike the counts and texts above, "type" is not converted: '1' and 1.5 both throw instead of
  // becoming 1.
  it('refuses a "type" that is not an integer', () => {
    expect(() => ContentItemModel.fromJson({ type: '1' })).toThrow(TypeError);
    expect(() => ContentItemModel.fromJson({ type: 1.5 })).toThrow(TypeError);
  });
});

describe('AdModel and RedemptionDetailModel', () => {
  it('gives an advert without "adLink" the H5 root and reads its id from text', () => {
    expect(AdModel.fromJson({ correlationId: '3001', appLink: 8 })).toEqual({
      correlationId: 3001,
      adName: '',
      adCode: '',
      appLink: '8',
      adLink: AppConfig.h5BaseUrl,
    });
  });

  it('leaves missing detail fields empty and reads "prompt" from 0 and 1', () => {
    expect(RedemptionDetailModel.fromJson({})).toEqual({
      codeName: null,
      codeNo: null,
      ownerName: null,
      prompt: null,
    });
    // The flag may come as the text '1', and a numeric code number becomes text: 12 gives '12'.
    expect(RedemptionDetailModel.fromJson({ prompt: '1', codeNo: 12 })).toMatchObject({
      prompt: true,
      codeNo: '12',
    });
  });
});

/** The bodies the facade posts while `call` runs. */
async function bodiesOf(call: () => Promise<unknown>) {
  // The member is stored before the module is loaded and started, so the session is there when the
  // app starts.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  const seen: { path: string; body: unknown }[] = [];
  // Added after `start`, and it returns no response, so msw passes each request on to the handlers
  // behind it and the call still gets its normal answer.
  demoServer.use(
    http.post('*', async ({ request }) => {
      // A request body can be read only once; the clone leaves the original for the handler that
      // answers.
      seen.push({ path: new URL(request.url).pathname, body: await request.clone().json() });
    }),
  );
  await call();
  return seen;
}

describe('home list requests', () => {
  const item = (j: Record<string, unknown>) => j;
  // The calls are wrapped in functions, so `BookApi.instance` is read when `bodiesOf` runs them,
  // not while this table is built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the defaults: page 1 of 10',
      () => BookApi.instance.getRecentUpdatesBooks(item, 0),
      { page_no: 1, type: 0, page_size: 10 },
    ],
    [
      'free offers and a page size',
      () => BookApi.instance.getRecentUpdatesBooks(item, 0, { onSale: 1, pageSize: 4 }),
      { page_no: 1, type: 0, page_size: 4, on_sale: 1 },
    ],
    [
      'empty keywords are not sent',
      () => BookApi.instance.getRecentUpdatesBooks(item, 0, { pageNo: 2, keywords: '' }),
      { page_no: 2, type: 0, page_size: 10 },
    ],
    [
      'keywords are',
      () => BookApi.instance.getRecentUpdatesBooks(item, 10, { keywords: 'abc' }),
      { page_no: 1, type: 10, page_size: 10, keywords: 'abc' },
    ],
    ['an advert placement as a number', () => BookApi.instance.getAdsByType(2, item), { type: 2 }],
  ])('%s', async (_name, call, body) => {
    const seen = await bodiesOf(call);
    expect(seen).toHaveLength(1);
    // Comparing the serialized text also fixes the order of the keys: page_no, type and page_size
    // first, then the optional ones.
    expect(JSON.stringify(seen[0]!.body)).toBe(JSON.stringify(body));
  });

  it('fails the whole answer when one item has a text "type"', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
    const m = await freshModule();
    await m.start();
    // Handlers added with `use` come before the existing ones. Item 1 has no "type" and would read
    // 0; item 2 has the text '1', which makes the parser throw.
    demoServer.use(
      http.post('*/book_api/book/index/getRecentUpdatesBooks', () =>
        Response.json({ state: '1', message: '', data: [{ id: 1 }, { id: 2, type: '1' }] }),
      ),
    );
    // The rejection becomes a plain value to inspect; a list returned by mistake would then not
    // pass as a `RequestError`.
    const failure = await BookApi.instance
      .getRecentUpdatesBooks(ContentItemModel.fromJson, 0)
      .catch((e) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).kind).toBe('malformed');
  });
});
