/*
 * Runs markup through the sanitiser and checks the result in two ways: by inspecting the parsed
 * elements and by firing events at them to see whether a stubbed global gets called. Further cases
 * check that content can't enter the browser's top layer, that ordinary rich content survives, and
 * that `asset:` pictures are resolved. `isServiceFrameSource` is tested directly at the end, and
 * `scriptableParts` also relies on it to tell the service's frames from foreign ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { isServiceFrameSource, loadHtmlSanitizer } from './htmlSanitizer';

/**
 * The frame cases are built from the configured API address, so they follow the configuration
 * instead of a fixed host.
 */
const own = new URL(AppConfig.apiBaseUrl);

/** Everything that could run script in the sanitised markup. */
function scriptableParts(html: string): string[] {
  // A detached element parses the string as a browser would, so the checks see real elements and
  // decoded attribute values rather than source text. An entity-encoded tab inside a scheme, for
  // instance, arrives here as a tab character.
  const root = document.createElement('div');
  root.innerHTML = html;
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    // HTML elements report upper-case tag names while SVG ones keep their own case, so both are
    // lowered before comparing.
    const tag = el.tagName.toLowerCase();
    if (['script', 'object', 'embed', 'style', 'base', 'form', 'meta', 'link'].includes(tag)) found.push(tag);
    // A frame without `src` counts as foreign too, since the empty string stands in for it.
    if (tag === 'iframe' && !isServiceFrameSource(el.getAttribute('src') ?? '')) found.push('foreign iframe');
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on') || name === 'srcdoc') found.push(`${tag}[${name}]`);
      if (/^\s*(javascript|vbscript|data:text\/html)/i.test(value)) found.push(`${tag}[${name}=${value}]`);
      if (name === 'style' && /expression|javascript|behavior|binding/i.test(value))
        found.push(`${tag}[style]`);
    }
  }
  // Each entry names the tag and the offending attribute, so a failed comparison with the empty
  // list shows what got through.
  return found;
}

describe('the HTML sanitiser', () => {
  it.each([
    ['a script tag', '<p>a</p><script>window.pwned()</script>'],
    ['an onerror picture', '<img src="x" onerror="window.pwned()">'],
    ['a javascript: link', '<a href="javascript:window.pwned()">link</a>'],
    ['a mixed-case, entity-encoded javascript: link', '<a href="JaVa&#x09;ScRiPt:window.pwned()">link</a>'],
    [
      'a srcdoc frame',
      `<iframe srcdoc="<script>parent.pwned()</script>" src="${own.origin}/h5/a.html"></iframe>`,
    ],
    ['a foreign frame', '<iframe src="https://evil.example.com/"></iframe>'],
    ['a javascript: frame', '<iframe src="javascript:parent.pwned()"></iframe>'],
    ['a data: frame', '<iframe src="data:text/html,<script>parent.pwned()</script>"></iframe>'],
    ['a style expression', '<div style="width: expression(window.pwned())">x</div>'],
    ['a style with a javascript: url', '<div style="background:url(javascript:window.pwned())">x</div>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>'],
    ['an svg onload', '<svg onload="window.pwned()"><circle r="2"/></svg>'],
    [
      'an svg animate',
      '<svg><a><animate attributeName="href" values="javascript:window.pwned()"/><text>x</text></a></svg>',
    ],
    ['a form action', '<form action="javascript:window.pwned()"><button>go</button></form>'],
    [
      'an object',
      '<object data="javascript:window.pwned()"></object><embed src="javascript:window.pwned()">',
    ],
    ['nested markup', '<math><mi><style><img src=x onerror=window.pwned()></style></mi></math>'],
    ['a base tag', '<base href="javascript:/"><a href="/x">x</a>'],
  ])('leaves nothing that runs from %s', async (_, html) => {
    const sanitize = await loadHtmlSanitizer();
    const pwned = vi.fn();
    // The handlers in the cases call `window.pwned`, so the stub must be in place before the
    // markup is parsed and attached.
    vi.stubGlobal('pwned', pwned);
    const clean = sanitize(html);
    expect(scriptableParts(clean)).toEqual([]);
    const root = document.createElement('div');
    root.innerHTML = clean;
    // Attached to the document so that elements behave as on a page. Scripts set through
    // `innerHTML` don't run by themselves, which is why `scriptableParts` looks for script tags
    // separately.
    document.body.append(root);
    for (const el of root.querySelectorAll('*')) {
      // These events don't bubble, so each one is sent to each element in turn; a surviving inline
      // handler for any of these types would call the stub.
      for (const type of ['load', 'error', 'click', 'mouseover', 'focus', 'begin'])
        el.dispatchEvent(new Event(type));
    }
    root.remove();
    expect(pwned).not.toHaveBeenCalled();
  });

  // Starts inside an opening tag and closes that tag with its first `>`, so each case writes the
  // tag's beginning before it and the end tag after it.
  const FAKE_LOGIN =
    'style="inset:0;margin:0;width:100vw;height:100vh;max-width:none;max-height:none;border:0;background:#fff">' +
    '登录已失效<br>请输入密码继续<br><a href="https://evil.example/login">重新登录</a>';
  // Each case reaches the top layer by a different route: popover attributes, button commands,
  // interest in a link, or a dialog that is already open.
  it.each([
    [
      'a popover and its target button',
      `<button popovertarget="qmp">查看活动详情</button><div id="qmp" popover ${FAKE_LOGIN}</div>`,
    ],
    [
      'a manual popover shown by its button',
      `<button popovertarget="qmp" popovertargetaction="show">查看活动详情</button><div id="qmp" popover="manual" ${FAKE_LOGIN}</div>`,
    ],
    [
      'a modal dialog opened by a command button',
      `<button commandfor="d" command="show-modal">查看活动详情</button><dialog id="d" ${FAKE_LOGIN}</dialog>`,
    ],
    [
      'a popover opened by a command button',
      `<button commandfor="qmp" command="show-popover">查看活动详情</button><div id="qmp" popover ${FAKE_LOGIN}</div>`,
    ],
    [
      'a popover opened by interest in a link',
      `<a href="#" interestfor="qmp">查看活动详情</a><div id="qmp" popover="hint" ${FAKE_LOGIN}</div>`,
    ],
    ['an open dialog', `<button>查看活动详情</button><dialog open ${FAKE_LOGIN}</dialog>`],
  ])('keeps %s as ordinary content, with no way into the top layer', async (_, html) => {
    const sanitize = await loadHtmlSanitizer();
    const root = document.createElement('div');
    root.innerHTML = sanitize(`<p>本周活动通知</p>${html}`);
    const topLayer = root.querySelectorAll(
      'dialog, selectedcontent, [popover], [popovertarget], [popovertargetaction], [command], [commandfor], [interestfor]',
    );
    // Compares the leftover elements' markup instead of a count, so a failure prints the element
    // concerned.
    expect([...topLayer].map((el) => el.outerHTML)).toEqual([]);
    // The text runs together because tags and line breaks add no characters to it. It proves that
    // the content stayed although its elements or attributes were changed.
    expect(root).toHaveTextContent('本周活动通知查看活动详情登录已失效请输入密码继续重新登录');
    // The box keeps its own look; only its way over the app is gone.
    expect(root.querySelector('br')?.parentElement).toHaveStyle({ background: '#fff' });
  });

  it('turns nested dialogs into ordinary boxes, keeping their attributes but not "open"', async () => {
    const sanitize = await loadHtmlSanitizer();
    const root = document.createElement('div');
    root.innerHTML = sanitize(
      '<dialog open class="outer" title="外">甲<dialog id="in" open>乙</dialog></dialog>',
    );
    // Both levels become `div`, so the conversion has to reach a dialog inside a converted one.
    // The exact string also pins that `class`, `title` and `id` survive.
    expect(root.innerHTML).toBe('<div class="outer" title="外">甲<div id="in">乙</div></div>');
  });

  it('keeps rich content: tables, the service’s frames, media and svg pictures', async () => {
    const sanitize = await loadHtmlSanitizer();
    // An SVG picture as a `data:` address is kept, whereas `scriptableParts` counts only
    // `data:text/html` among such addresses.
    const svg = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;
    const clean = sanitize(
      `<table><tr><td>格</td></tr></table>` +
        `<iframe src="${own.origin}/h5/video.html" allowfullscreen></iframe>` +
        `<video src="https://cdn.example.com/a.mp4" controls></video><audio src="https://cdn.example.com/a.mp3"></audio>` +
        `<svg viewBox="0 0 2 2"><circle r="1"/></svg><img src="${svg}"><img src="https://cdn.example.com/b.svg" alt="书影">` +
        `<p style="color: red">红</p>`,
    );
    const root = document.createElement('div');
    root.innerHTML = clean;
    expect(root.querySelector('td')).toHaveTextContent('格');
    expect(root.querySelector('iframe')).toHaveAttribute('src', `${own.origin}/h5/video.html`);
    expect(root.querySelector('video')).toHaveAttribute('controls');
    expect(root.querySelector('audio')).not.toBeNull();
    expect(root.querySelector('svg circle')).not.toBeNull();
    // The first picture was given no `alt` and comes out with an empty one; the second keeps its
    // own text.
    expect(
      [...root.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')]),
    ).toEqual([
      [svg, ''],
      ['https://cdn.example.com/b.svg', '书影'],
    ]);
    expect(root.querySelector('p')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('turns asset: pictures into the module’s asset files and drops unknown ones', async () => {
    const sanitize = await loadHtmlSanitizer();
    const root = document.createElement('div');
    root.innerHTML = sanitize(
      '<img src="asset:packages/framework/assets/icon/icon_arrow_right.png"><img src="asset:assets/none.png">',
    );
    // An `asset:` name ending in `.png` may resolve to an `.svg` file. The unknown picture keeps
    // its `img` element and loses only `src`, so both are still found in order.
    const [known, unknown] = root.querySelectorAll('img');
    expect(known.getAttribute('src')).toContain('/src/framework/assets/icon/icon_arrow_right.svg');
    expect(unknown).not.toHaveAttribute('src');
  });

  // Scheme and host must both match: the other scheme is refused, and so is the service's host
  // appearing merely as a prefix of a longer name or in a query. Addresses without a scheme are
  // refused even when they name the service's own host.
  it.each([
    [`${own.origin}/h5/page.html`, true],
    [new URL('/h5/', AppConfig.h5BaseUrl).href, true],
    [`${own.protocol === 'http:' ? 'https:' : 'http:'}//${own.host}/h5/page.html`, false],
    [`${own.protocol}//${own.hostname}.evil.example.com/`, false],
    [`${own.protocol}//evil.example.com/?${own.host}`, false],
    [`//${own.host}/h5/page.html`, false],
    ['/h5/page.html', false],
    ['javascript:alert(1)', false],
  ])('frames %s: %s', (src, allowed) => {
    expect(isServiceFrameSource(src)).toBe(allowed);
  });
});
