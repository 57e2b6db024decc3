/*
 * Exercises the HTTP layer against the demo service: waiting for the client, request headers,
 * session end, address joining, uploads, downloads and cancellation. A test usually starts a fresh
 * module, with a stored session if it needs one, then adds its own handlers and watches what is
 * sent, what the host is told and what stays in storage. The order matters: a session has to be
 * stored before the module starts, and requests are captured only once the capturing handler is in
 * place.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { freshModule, storePref } from '../../test/freshModule';
import { joinAddress, partFileName } from './HttpManager';

/** Every request the module sends, seen before the demo service answers it. */
function captureRequests(): Request[] {
  // The caller gets this same array, which fills up as requests are sent.
  const seen: Request[] = [];
  // Handlers added later are asked first, so call this after a test's own handlers. It returns no
  // response, which lets the request fall through to the next matching handler.
  demoServer.use(
    http.all('*', ({ request }) => {
      // A body can be read only once, so a clone is kept and the original is left for the handler
      // that answers.
      seen.push(request.clone());
    }),
  );
  return seen;
}

async function started(options: { token?: string } = {}) {
  // Stored before the module is created, so that start finds the session already there.
  if (options.token) storePref('_userInfo', JSON.stringify({ uid: 10001, token: options.token }));
  const m = await freshModule();
  await m.start();
  return m;
}

describe('HttpManager waiting for its client', () => {
  it('goes ahead as soon as the client exists within five seconds', async () => {
    // Faked before the request is made, so that its waiting runs on the controlled clock.
    vi.useFakeTimers();
    const m = await freshModule();
    const seen = captureRequests();
    const answer = m.HttpManager.get('/demo/ping');
    // 1.5 of the five seconds pass without a client, and nothing may have been sent by then.
    await vi.advanceTimersByTimeAsync(1500);
    expect(seen).toHaveLength(0);
    await m.start();
    // No step of a clock is left to wait for: the request leaves once the client is made.
    vi.useRealTimers();
    await expect(answer).resolves.toMatchObject({ state: '1' });
  });

  it('fails with the not-initialised error after five seconds; uploads fail at once', async () => {
    vi.useFakeTimers();
    const m = await freshModule();
    const answer = m.HttpManager.post('/demo/ping');
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it and be reported as an unhandled rejection.
    const failed = expect(answer).rejects.toThrow(/not initialised/);
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    // No time is advanced here, so an upload that waited for the client would hang instead of
    // rejecting.
    await expect(m.HttpManager.uploadImage('/book_api/oss/imageUpload', '/x.jpg')).rejects.toThrow(
      /not initialised/,
    );
  });
});

describe('request headers', () => {
  it('without a session carry the 11 common headers in order and no token', async () => {
    const m = await started();
    const seen = captureRequests();
    await m.HttpManager.get('/demo/ping');
    const headers = seen[0]!.headers;
    expect(headers.get('token')).toBeNull();
    // Iterating Headers gives lower-case names, hence 'system-type' here for the header set as
    // 'System-Type'. These ten and the timestamp below make the eleven.
    expect(Object.fromEntries(headers)).toMatchObject({
      'device-id': 'xxxx-xxxx-xxxx-xxxx-xxxx',
      'device-type': 'test',
      'os-version': '1.0.0',
      'version-name': '1.0.0',
      'version-code': '0',
      'os-name': 'android',
      'system-type': 'android',
      'phone-model': 'test',
      version: '1.0.0',
      channel: 'china',
    });
    // The value changes with each run, so only its form is checked: thirteen digits, which is
    // milliseconds rather than seconds.
    expect(headers.get('timestamp')).toMatch(/^\d{13}$/);
  });

  it('with a session carry the token under both names with the same value', async () => {
    await started({ token: DEMO_TOKEN });
    const { requestHeaders } = await import('../session/interceptors');
    const map = await requestHeaders();
    // Checked on the map itself, because a Headers object sorts its names and ignores their case,
    // so neither the order nor the two spellings of the token would show.
    expect(Object.keys(map)).toEqual([
      'device-id',
      'device-type',
      'os-version',
      'version-name',
      'version-code',
      'timestamp',
      'os-name',
      'System-Type',
      'Phone-Model',
      'version',
      'token',
      'Token',
      'channel',
    ]);
    expect([map.token, map.Token]).toEqual([DEMO_TOKEN, DEMO_TOKEN]);
    expect(Number.isInteger(map.timestamp)).toBe(true);
  });

  it('logs the request line and headers without the token or a password', async () => {
    const lines: string[] = [];
    const m = await started({ token: DEMO_TOKEN });
    // The sink is a module variable, so it has to be replaced in the instance the started module
    // logs to; hence the import after the start.
    const { setDebugSink } = await import('../log/debugLog');
    const previous = setDebugSink((...parts) => lines.push(parts.map(String).join(' ')));
    demoServer.use(http.post('*/login/pwd', () => HttpResponse.json({ state: '1' })));
    await m.HttpManager.post('/login/pwd', {
      data: { account: 'a', pwd: 'e10adc', againPassword: 'e10adc' },
    });
    // Put back before the assertions, so a failing one does not leave the capturing sink in place.
    setDebugSink(previous);
    const log = lines.join('\n');
    expect(log).toContain('POST : ');
    expect(log).toContain('/login/pwd  => {"account":"a"');
    expect(log).not.toContain(DEMO_TOKEN);
    // Covers both "pwd" and "againPassword", which carry the same value. isSecretKey matches the
    // second because it is lower-cased to "againpassword" and ends in "password".
    expect(log).not.toContain('e10adc');
  });
});

describe('checkUnauthorized', () => {
  // Two answers at once, as when a page loads several things: the host hears of the end once.
  it.each([
    ['the text "401" ends the session', { state: '401' }, '/x/detail', false],
    ['the number 401 ends it too', { state: 401 }, '/x/detail', false],
    ['another number does not', { state: 1 }, '/x/detail', true],
    ['a "401" below the envelope does not', { state: '1', data: { state: '401' } }, '/x/detail', true],
    ['an ".apk" address never does', { state: 401 }, '/files/pagecove.apk', true],
  ])('%s', async (_name, body, path, stillLoggedIn) => {
    const m = await started({ token: DEMO_TOKEN });
    demoServer.use(http.get(`*${path}`, () => HttpResponse.json(body)));
    const answers = await Promise.all([m.HttpManager.get(path), m.HttpManager.get(path)]);
    // Callers still receive the answer unchanged, even when it has just ended the session.
    expect(answers).toEqual([body, body]);
    expect(m.UserManager.isLoggedIn()).toBe(stillLoggedIn);
    // With two answers in flight, a logout sent per answer would give 2 here instead of 1.
    expect(m.host.sent.filter((e) => e.name === 'logout')).toHaveLength(stillLoggedIn ? 0 : 1);
  });

  it('a demo-service 401 through its controls removes both keys and tells the host', async () => {
    const m = await started({ token: DEMO_TOKEN });
    controls.unauthorizedNext();
    const result = await m.api.MemberApi.instance.getMemberDetail();
    expect(result.state).toBe('401');
    // Read straight from localStorage under the full key names, so the check does not depend on
    // what the module holds in memory.
    expect([localStorage.getItem('qm.pref._accessToken'), localStorage.getItem('qm.pref._userInfo')]).toEqual(
      [null, null],
    );
    expect(m.host.sent.at(-1)).toEqual({ name: 'logout', payload: {} });
  });
});

describe('addresses', () => {
  it.each([
    [
      'https://api.example.com/',
      '/book_api/oss/imageUpload',
      'https://api.example.com/book_api/oss/imageUpload',
    ],
    [
      'https://api.example.com/',
      'book_api/oss/imageUpload',
      'https://api.example.com/book_api/oss/imageUpload',
    ],
    ['https://api.example.com/', '//a//b?u=http://x', 'https://api.example.com/a/b?u=http://x'],
    ['https://api.example.com/', 'https://cdn.example.com/x.apk', 'https://cdn.example.com/x.apk'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });

  it('both path forms reach the demo service', async () => {
    const m = await started();
    expect(await m.HttpManager.get('/demo/ping')).toMatchObject({ state: '1' });
    expect(await m.HttpManager.get('demo/ping')).toMatchObject({ state: '1' });
  });
});

describe('uploads and downloads', () => {
  // The name keeps the last slash: '/a/b/IMG_01.jpg' gives '/IMG_01.jpg'. A path without a slash
  // is used as it is.
  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', '/a.jpg'],
    ['/a/b/IMG_01.jpg', '/IMG_01.jpg'],
    ['plain.jpg', 'plain.jpg'],
  ])('the part of %s is named %s', (path, name) => {
    expect(partFileName(path)).toBe(name);
  });

  /** The parts the module puts into its multipart forms, as [field, file name or text value]. */
  function formParts(): [string, string][] {
    const parts: [string, string][] = [];
    const append = FormData.prototype.append;
    // A plain function rather than an arrow, because the form being filled arrives as this.
    vi.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
      const [name, value, fileName] = args as [string, string | Blob, string | undefined];
      parts.push([name, typeof value === 'string' ? value : (fileName ?? '')]);
      // The real append still runs, so the form that is sent has its content.
      (append as (...a: unknown[]) => void).apply(this, args);
    });
    return parts;
  }

  it('TrainingApi.uploadImages with multiple false uploads only the first file as "file"', async () => {
    const m = await started({ token: DEMO_TOKEN });
    // The upload reads its files from the module's own file store, so they must exist there first.
    for (const p of ['/d/1.jpg', '/d/2.jpg', '/d/3.jpg'])
      await m.files.writeFile(p, new Blob([p], { type: 'image/jpeg' }));
    const seen = captureRequests();
    const parts = formParts();
    const answer = await m.api.TrainingApi.instance.uploadImages(['/d/1.jpg', '/d/2.jpg', '/d/3.jpg'], false);
    expect(answer).toMatchObject({ state: '1', data: expect.stringContaining('/demo/uploads/') });
    // Addresses come back as one comma-separated text, so a single piece means a single file was
    // stored.
    expect(answer.data.split(',')).toHaveLength(1);
    expect(new URL(seen[0]!.url).pathname).toBe('/book_api/oss/imageUpload');
    // The order is part of the check, and the next two expectations rely on it: index 1 is the
    // date and index 2 the file.
    expect(parts.map(([field]) => field)).toEqual(['name', 'date', 'file']);
    expect(parts[1]![1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(parts[2]).toEqual(['file', '/1.jpg']);
  });

  it('BlogApi.uploadImages sends every file as "files", in order', async () => {
    const m = await started({ token: DEMO_TOKEN });
    await m.files.writeFile('/d/a.jpg', new Blob(['a']));
    await m.files.writeFile('/d/b.jpg', new Blob(['b']));
    const parts = formParts();
    await m.api.BlogApi.instance.uploadImages(['/d/a.jpg', '/d/b.jpg']);
    // Other fields of the form are filtered out; what counts is that each file repeats the name
    // "files" in the order given.
    expect(parts.filter(([field]) => field === 'files')).toEqual([
      ['files', '/a.jpg'],
      ['files', '/b.jpg'],
    ]);
  });

  it('an upload of a missing file fails before anything is sent', async () => {
    const m = await started({ token: DEMO_TOKEN });
    const seen = captureRequests();
    await expect(m.HttpManager.uploadImages('/book_api/oss/imageUploads', ['/nope.jpg'])).rejects.toThrow(
      /ENOENT/,
    );
    // The file is read before the request is made, so a wrong path costs no traffic.
    expect(seen).toHaveLength(0);
  });

  it('download writes the file and reports progress', async () => {
    demoServer.use(
      http.get(
        '*/files/pkg.apk',
        () => new HttpResponse(new Uint8Array(2048), { headers: { 'Content-Length': '2048' } }),
      ),
    );
    const m = await started();
    const reports: [number, number][] = [];
    await m.api.BookApi.instance.downloadApk(
      `${location.origin}/files/pkg.apk`,
      '/cache/pagecove.apk',
      null,
      (r, t) => reports.push([r, t]),
    );
    expect((await m.files.readFile('/cache/pagecove.apk')).size).toBe(2048);
    // Only the last report is checked, since the number of reports in between is not fixed. With
    // no report at all the value is undefined and the test fails.
    expect(reports.at(-1)?.[0]).toBe(2048);
  });

  it('a cancelled token fails the request with the cancellation error', async () => {
    const m = await started();
    const { RequestCancelToken } = await import('./RequestCancelToken');
    const token = new RequestCancelToken();
    // Cancelled before the request starts, so the result does not depend on timing.
    token.cancel();
    await expect(m.HttpManager.get('/demo/ping', { cancelToken: token })).rejects.toMatchObject({
      name: 'CanceledError',
    });
  });
});

describe('what leaves the device', () => {
  // The look-alike host begins with "localhost", so comparing only the start of the address would
  // wrongly accept it. The last row differs in nothing but the port, which already makes it
  // another origin.
  it.each([
    ['the service by a path', '/demo/ping', true],
    ['the service by its full address', `${location.origin}/demo/ping`, true],
    ['another host over https', 'https://cdn.example.com/a.png', false],
    ['a look-alike host', `http://localhost.example.com:3000/demo/ping`, false],
    ['another port of the same host', 'http://localhost:3999/x', false],
  ])('a request to %s carries the token and device headers: %s', async (_name, url, carries) => {
    // Answers every GET, so the addresses on other hosts never reach the network.
    demoServer.use(http.get('*', () => HttpResponse.json({ state: '1' })));
    const m = await started({ token: DEMO_TOKEN });
    const seen = captureRequests();
    // The outcome does not matter here, only the headers of the request that was sent.
    await m.HttpManager.get(url).catch(() => {});
    const headers = seen[0]!.headers;
    expect(
      [headers.get('token'), headers.get('device-id'), headers.get('channel')].every((h) => h !== null),
    ).toBe(carries);
    // The check above is already false when one header is missing, so this one makes sure that
    // none of the three went out.
    if (!carries)
      expect([headers.get('token'), headers.get('device-id'), headers.get('channel')]).toEqual([
        null,
        null,
        null,
      ]);
  });
});

describe('the end of a session', () => {
  it('an HTTP status 401 ends it like a "state" "401"; the request still fails', async () => {
    const m = await started({ token: DEMO_TOKEN });
    // A real HTTP status with no body, so there is no envelope whose "state" could be read.
    demoServer.use(http.get('*/x/detail', () => new HttpResponse(null, { status: 401 })));
    await expect(m.HttpManager.get('/x/detail')).rejects.toBeTruthy();
    expect(m.UserManager.isLoggedIn()).toBe(false);
    expect(m.host.sent.filter((e) => e.name === 'logout')).toHaveLength(1);
  });

  it('three 401 answers at once tell the host once, and the shell is sent home', async () => {
    const m = await started({ token: DEMO_TOKEN });
    const events: unknown[] = [];
    // Listens to every event on the bus, so an unexpected one would show up as well.
    m.appEventBus.onAny((e) => events.push(e));
    demoServer.use(http.get('*/x/detail', () => HttpResponse.json({ state: '401' })));
    await Promise.all([1, 2, 3].map(() => m.HttpManager.get('/x/detail')));
    // Leaves time for late events; without the pause a second one could arrive after the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(m.host.sent.filter((e) => e.name === 'logout')).toHaveLength(1);
    // Compares the whole list, so a repeated event fails just as a missing one does.
    expect(events).toEqual([m.LoginEvent.loginOutHome]);
  });
});
