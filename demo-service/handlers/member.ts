/*
 * Answers the member, upload and picture calls from memory. An upload's bytes go into the store
 * under a fresh id, and its address carries that id: serving looks it up, and deleting parses it
 * out again. Profile edits are checked in full and then written into the caller's member object in
 * place, while reading the profile answers with a copy whose pictures have full addresses. Avatars
 * and covers are drawn on demand from the number in their file name and cached.
 */
import { http, HttpResponse } from 'msw';
import { controls } from '../controls';
import { ok, refuse, route } from '../http';
import { callerOf } from '../sessions';
import { rasterPicture } from '../rasterPicture';
import { demoSettings } from '../settings';
import { store } from '../store';

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

// The picture files keep their .svg names from the seeds, but are served as PNGs.
const PICTURES = new Map<string, Uint8Array<ArrayBuffer>>();
/**
 * Both picture routes take the hue modulo 360, which bounds how many pictures the cache can hold.
 */
function picture(hue: number, avatar: boolean): Response {
  const key = `${hue}:${avatar}`;
  let body = PICTURES.get(key);
  if (!body) {
    body = rasterPicture(
      avatar ? { width: 120, height: 120, hue } : { width: 120, height: 160, hue, radius: 8 },
    );
    PICTURES.set(key, body);
  }
  // The cached bytes are shared, but each request needs its own response, because a response body
  // can be read only once.
  return new HttpResponse(body, { headers: { 'Content-Type': 'image/png' } });
}

// Uploads live in memory only: an id made of the time and a count never names an earlier file,
// also after a reload or a deletion.
let uploadCount = 0;
const uploadId = () => `${Date.now().toString(36)}${(++uploadCount).toString(36)}`;

/** The upload id of one of this service's upload addresses, else null. */
function uploadIdOf(image: unknown, origin: string): string | null {
  // `new URL` throws on relative paths and other texts that are no full address; those end as null
  // too.
  try {
    const url = new URL(String(image));
    if (url.origin !== origin) return null;
    // "/demo/uploads/abc1/cat.png" gives "abc1"; without the slash after the id there is no match.
    return /^\/demo\/uploads\/([^/]+)\//.exec(url.pathname)?.[1] ?? null;
  } catch {
    return null;
  }
}

/**
 * Addresses come back in the order of the form's parts. They use the origin of the request, which
 * `uploadIdOf` later demands before it accepts one for deletion.
 */
async function storeUploads(request: Request, field: 'file' | 'files'): Promise<string[]> {
  const form = await request.formData();
  const origin = new URL(request.url).origin;
  const urls: string[] = [];
  for (const part of form.getAll(field)) {
    if (typeof part === 'string') continue;
    const id = uploadId();
    // Drops any folders: "trip/day1/cat.png" becomes "cat.png", and a name with nothing left
    // becomes "image".
    const name = part.name.replace(/^.*\//, '') || 'image';
    // The bytes are awaited before `set` runs, so an entry never shows up half read.
    store.data.uploads.set(id, {
      name,
      type: part.type || 'application/octet-stream',
      data: await part.arrayBuffer(),
    });
    urls.push(`${origin}/demo/uploads/${id}/${encodeURIComponent(name)}`);
  }
  return urls;
}

/**
 * Builds the handler for both upload routes, which differ only in the form field they read. The
 * caller is checked before the body is parsed, so a refused request stores nothing. Several
 * addresses are joined with commas; a comma inside a file name is encoded, so splitting at commas
 * stays unambiguous.
 */
function upload(field: 'file' | 'files') {
  return async ({ request }: { request: Request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const urls = await storeUploads(request, field);
    if (urls.length === 0) return refuse('请选择图片');
    return ok(urls.join(','));
  };
}

const PICTURE_KEYS = ['avatar', 'wxAvatar', 'wx_avatar'] as const;

/** The seed keeps picture paths; answers carry full "http" addresses, as the real service does. */
function withAbsolutePictures<T extends Record<string, unknown>>(member: T, origin: string): T {
  // Works on a shallow copy: writing into the member itself would fix the origin of one request
  // into the stored data.
  const out: Record<string, unknown> = { ...member };
  for (const key of PICTURE_KEYS) {
    const v = out[key];
    if (typeof v === 'string' && v.startsWith('/')) out[key] = origin + v;
  }
  return out as T;
}

const NICKNAME_MAX = 20;

/** A "yyyy-MM-dd" day as the milliseconds of its local midnight; 0 for an empty text, null when it is no day. */
function birthdayMs(text: string): number | null {
  if (text === '') return 0;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over: 2023-02-30 becomes 2 March, so the month no longer matches
  // and the answer is null.
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null;
}

/**
 * An empty text counts as given, so a member can clear the intro; only a missing or non-text value
 * keeps the old one.
 */
const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

export const handlers = [
  route('post', '/book_api/book/member/addOrupdatePersonalInformation', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const member = caller.member;
    const nickname = textOr(body.nickname, member.nickname).trim();
    // Spreading counts code points, so a simple emoji is one character where `length` would say
    // two. The refusal text repeats the limit and must change with it.
    if ([...nickname].length > NICKNAME_MAX) return refuse('昵称不能超过20个字');
    if (nickname === '') return refuse('昵称不能为空');
    const birthday = birthdayMs(textOr(body.birthday, ''));
    if (birthday === null) return refuse('生日格式不正确');
    // Only the numbers 0, 1 and 2 are taken; a text such as "1" keeps the stored value.
    const sex = body.sex === 0 || body.sex === 1 || body.sex === 2 ? body.sex : member.sex;
    const truename = textOr(body.truename, member.actualName);
    // Comes after every check, so a refused edit leaves the member untouched. The real name is
    // written under both of its keys to keep them equal.
    Object.assign(member, {
      nickname,
      intro: textOr(body.intro, member.intro),
      sex,
      avatar: textOr(body.avatar, member.avatar),
      truename,
      actualName: truename,
      birthday,
    });
    return ok(true);
  }),
  route('get', '/cloud/api-member/user/memberDetail', ({ request }) => {
    // The setting is looked at before the caller, so a forced answer also reaches someone who is
    // not logged in.
    const answer = demoSettings.memberDetailAnswer;
    if (answer === 'emptySuccess') return ok(null);
    if (answer === 'http401') return new HttpResponse(null, { status: 401 });
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    if (caller.kind === 'anonymous') return refuse('请先登录');
    return ok(withAbsolutePictures(caller.member, new URL(request.url).origin));
  }),
  route('post', '/book_api/oss/imageUploads', upload('files')),
  route('post', '/book_api/oss/imageUpload', upload('file')),
  route('post', '/cloud/api-cms/content/security/imgReview', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { images?: unknown };
    const images = Array.isArray(body.images) ? body.images.map(String) : [];
    // Called on every review, even when `emptyImageReview` decides the answer anyway.
    const next = controls.takeNextImageReview();
    if (controls.emptyImageReview || next?.kind === 'empty') return ok({ list: [] });
    // Pictures whose name says "violation" are the ones the review flags, or the one a control names.
    const flagged = (image: string, index: number) =>
      /violation/i.test(image) || (next?.kind === 'flag' && next.index === index);
    // Indexes count from 0 in the order sent: a control with index 1 flags the second picture.
    return ok({
      list: images.map((image, index) => ({ index, image, sensitiveFlag: flagged(image, index) })),
    });
  }),
  route('post', '/cloud/api-cms/content/security/imgDelete', async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { images?: unknown };
    const origin = new URL(request.url).origin;
    for (const image of Array.isArray(body.images) ? body.images : []) {
      const id = uploadIdOf(image, origin);
      if (id !== null) store.data.uploads.delete(id);
    }
    return ok(true);
  }),
  http.get('*/demo/uploads/:id/:name', ({ params }) => {
    // Only the id finds the file; the name in the address plays no part.
    const file = store.data.uploads.get(String(params.id));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.data, { headers: { 'Content-Type': file.type } });
  }),
  http.get('*/demo/media/avatar/:file', ({ params }) => {
    // `parseInt` stops at the dot: "12.svg" gives 12, and 12 * 47 = 564 makes hue 204. A name
    // without leading digits gets hue 0.
    const uid = Number.parseInt(String(params.file), 10) || 0;
    return picture((uid * 47) % 360, true);
  }),
  http.get('*/demo/media/cover/:file', ({ params }) => {
    const n = Number.parseInt(String(params.file), 10) || 0;
    return picture((n * 61) % 360, false);
  }),
];
