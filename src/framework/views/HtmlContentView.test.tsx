/*
 * Exercises the path of service HTML from the string prop through the sanitiser into the page,
 * then what taps and headings do there. Drawing is asynchronous, so the tests wait for a heading,
 * a text or aria-busy "false" before they look inside the box. The link table records where a tap
 * ends up through a spy and the test host, and the outline table compares presented heading
 * levels.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { installTestHost } from '../../test/testHost';
import { AppNavigator } from '../router/AppNavigator';
import { HtmlContentView } from './HtmlContentView';

describe('HtmlContentView', () => {
  it('draws the HTML only once it is sanitised', async () => {
    const { container } = render(
      <HtmlContentView
        html={'<h3>第一章</h3><img src="x" onerror="window.pwned()"><script>window.pwned()</script>'}
      />,
    );
    const view = container.firstElementChild!;
    // The sanitiser arrives through a promise, so the first render has no HTML to show yet and the
    // box is empty.
    expect(view).toBeEmptyDOMElement();
    expect(await screen.findByRole('heading', { name: '第一章' })).toBeInTheDocument();
    expect(view).toHaveAttribute('aria-busy', 'false');
    expect(view.querySelector('script')).toBeNull();
    expect(view.querySelector('img')).not.toHaveAttribute('onerror');
  });

  it('hands a tapped link to its caller instead of leaving the page', async () => {
    const onLinkTap = vi.fn();
    render(
      <HtmlContentView
        html={'<p>去 <a href="https://example.com/a"><b>看看</b></a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    const link = await screen.findByRole('link', { name: '看看' });
    // The tap lands on the inner b, so the component has to walk up the event's path to find the
    // link around it.
    await userEvent.click(link);
    expect(onLinkTap).toHaveBeenCalledWith('https://example.com/a');
  });

  // A path starting with "/" replaces the base's own path, so this address keeps the configured
  // origin whatever that is, and the rows expecting "webView" follow the configuration.
  const own = new URL('/h5/#/new_people', AppConfig.h5BaseUrl).href;
  const elsewhere = 'https://elsewhere.example/x';

  // What the person taps carries "data-tap". By default a link opens by the outside-link rule.
  it.each([
    ['an html link', `browser ${elsewhere}`, `<p><a href="${elsewhere}"><b data-tap>看看</b></a></p>`],
    [
      'an svg xlink:href link',
      `browser ${elsewhere}`,
      `<svg><a xlink:href="${elsewhere}"><text data-tap>规则</text></a></svg>`,
    ],
    [
      'an svg href link to the service',
      `webView ${own}`,
      `<svg><a href="${own}"><text data-tap>报名</text></a></svg>`,
    ],
    [
      'an image-map area',
      `webView ${own}`,
      `<img src="x.png" usemap="#m" alt="图"><map name="m"><area data-tap shape="rect" coords="0,0,9,9" href="${own}" alt="区"></map>`,
    ],
    ['a relative svg target', 'nothing', '<svg><a xlink:href="?"><text data-tap>重载</text></a></svg>'],
    ['a link into the app by its hash', 'nothing', '<a data-tap href="#/home/search">搜索</a>'],
    ['a javascript: area', 'nothing', '<map name="m"><area data-tap href="javascript:alert(1)"></map>'],
    ['a form action', 'nothing', `<form action="${elsewhere}"><button data-tap>提交</button></form>`],
    [
      'a full-screen fixed box',
      'nothing',
      '<div data-tap style="position: fixed; inset: 0; z-index: 2147483647; color: red">登录已失效</div>',
    ],
    [
      'a sticky box',
      'nothing',
      '<p data-tap style="position: -webkit-sticky; position: sticky; top: 0">顶</p>',
    ],
    [
      'a frame of the service',
      'nothing',
      `<iframe data-tap src="${own}" sandbox="allow-same-origin allow-top-navigation"></iframe>`,
    ],
  ])('%s stays in its box and never moves the window; a tap opens %s', async (_, opens, html) => {
    const host = installTestHost();
    const openWebPage = vi.spyOn(AppNavigator, 'openWebPage').mockResolvedValue(true);
    const { container } = render(<HtmlContentView html={html} />);
    const view = container.firstElementChild!;
    await waitFor(() => expect(view).toHaveAttribute('aria-busy', 'false'));
    const target = view.querySelector('[data-tap]');
    // The marked element must survive sanitising even where its link target does not; otherwise a
    // row expecting "nothing" would have no tap to judge.
    expect(target).not.toBeNull();

    // It must bubble to reach React's listener and be cancelable for preventDefault to show up in
    // defaultPrevented.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    target!.dispatchEvent(tap);
    // A tap passes if it was cancelled or if no link, area or form surrounds the target. The
    // component's click handler cancels link taps alone, so the form row relies on the form no
    // longer being around its button.
    expect(tap.defaultPrevented || target!.closest('a, area, form') === null).toBe(true);
    // Comparing whole lists also catches a link opened twice or through both routes. The dispatch
    // is synchronous, so the opening has to be recorded by the time it returns.
    expect([
      ...openWebPage.mock.calls.map(([url]) => `webView ${url}`),
      ...host.launched.map((url) => `browser ${url}`),
    ]).toEqual(opens === 'nothing' ? [] : [opens]);

    for (const el of view.querySelectorAll<HTMLElement | SVGElement>('*')) {
      expect(['fixed', 'sticky', '-webkit-sticky']).not.toContain(el.style.position);
    }
    // In the frame row the tapped target is the frame itself, so this loop has something to check
    // there: the sandbox tokens it was written with must have been replaced.
    for (const frame of view.querySelectorAll('iframe')) {
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    }
  });

  it('draws the new HTML when it changes', async () => {
    const { rerender } = render(<HtmlContentView html="<p>旧</p>" />);
    await screen.findByText('旧');
    // Until the new string is sanitised the box is emptied, since the held result belongs to the
    // old one; old and new text are not shown together.
    rerender(<HtmlContentView html="<p>新</p>" />);
    expect(await screen.findByText('新')).toBeInTheDocument();
    expect(screen.queryByText('旧')).toBeNull();
  });

  // The outline a reader walks: each heading's name and the level it is presented at.
  it.each<[string, string, number, Array<[string, number]>]>([
    ['a heading right under the title', '<h4>本讲要点</h4><p>一</p>', 1, [['本讲要点', 2]]],
    [
      'skipped levels close up and the nesting stays',
      '<h3>一</h3><h5>一之一</h5><h6>一之一之一</h6><h5>一之二</h5><h3>二</h3>',
      2,
      [
        ['一', 3],
        ['一之一', 4],
        ['一之一之一', 5],
        ['一之二', 4],
        ['二', 3],
      ],
    ],
    [
      'a heading above the first goes back to the top',
      '<h4>甲</h4><h2>乙</h2><h3>丙</h3>',
      1,
      [
        ['甲', 2],
        ['乙', 2],
        ['丙', 3],
      ],
    ],
    [
      'levels stop at six',
      '<h1>甲</h1><h2>乙</h2><h3>丙</h3>',
      4,
      [
        ['甲', 5],
        ['乙', 6],
        ['丙', 6],
      ],
    ],
    ['a level the service set itself gives way', '<h2 aria-level="5">甲</h2>', 1, [['甲', 2]]],
    ['nested inside other boxes', '<div><table><tr><td><h5>甲</h5></td></tr></table></div>', 3, [['甲', 4]]],
  ])('%s', async (_, html, headingLevel, outline) => {
    // For the skipped-levels row under 2: h3 shows as 3, h5 as 4, h6 as 5; the next h5 closes the
    // h6 and the h5 before it and is 4 again, and the last h3 closes the rest and returns to 3.
    render(<HtmlContentView html={html} headingLevel={headingLevel} />);
    await screen.findByRole('heading', { name: outline[0][0] });
    // The count catches extra headings, which the lookups by name below would miss. A string name
    // must match in full, so "一" does not also find "一之一".
    expect(screen.getAllByRole('heading')).toHaveLength(outline.length);
    for (const [name, level] of outline)
      expect(screen.getByRole('heading', { name, level })).toBeInTheDocument();
  });

  it("keeps the service's tags, and nests the headings of new HTML too", async () => {
    const { rerender } = render(<HtmlContentView html="<h4>旧</h4>" />);
    const old = await screen.findByRole('heading', { name: '旧', level: 2 });
    expect(old.localName).toBe('h4');
    rerender(<HtmlContentView html="<h4>旧</h4>" className="x" />);
    // The HTML is unchanged, so React keeps the same nodes and the level set on them earlier must
    // still be there, although the nesting effect does not run again.
    expect(screen.getByRole('heading', { name: '旧', level: 2 })).toBe(old);
    rerender(<HtmlContentView html="<h5>新</h5>" headingLevel={2} />);
    expect(await screen.findByRole('heading', { name: '新', level: 3 })).toBeInTheDocument();
  });
});
