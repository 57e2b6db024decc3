import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { AppNavigator } from '../router/AppNavigator';
import { loadHtmlSanitizer } from './htmlSanitizer';
import styles from './HtmlContentView.module.css';

const XLINK = 'http://www.w3.org/1999/xlink';

/** The link a click inside `box` activates: an HTML or SVG `a`, or an image-map `area`. */
function linkOf(event: Event, box: Element): Element | null {
  for (const node of event.composedPath()) {
    if (node === box) return null;
    if (node instanceof Element && (node.localName === 'a' || node.localName === 'area')) return node;
  }
  return null;
}

/** A link's target as written, whichever of the HTML and SVG forms it uses. */
function hrefOf(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '').trim();
}

/**
 * Presents the headings inside `root` as sections under a heading of level `under`: the first one
 * level below it, a deeper one at most one level below the one it follows, so the outline a reader
 * walks never skips a level whatever levels the service wrote. Only `aria-level` changes: the
 * service's own tags, and so its look, stay.
 */
export function nestHeadings(root: ParentNode, under: number): void {
  const open: Array<{ own: number; shown: number }> = [];
  for (const heading of root.querySelectorAll('h1, h2, h3, h4, h5, h6')) {
    const own = Number(heading.localName.slice(1));
    while (open.length > 0 && open[open.length - 1].own >= own) open.pop();
    const shown = Math.min(6, (open.length > 0 ? open[open.length - 1].shown : under) + 1);
    open.push({ own, shown });
    if (shown === own) heading.removeAttribute('aria-level');
    else heading.setAttribute('aria-level', String(shown));
  }
}

/**
 * Rich HTML text from the service (tables, frames of the service's own pages, video, audio, SVG),
 * drawn only after it has been sanitised, inside a box it cannot draw out of. A tap on a link never
 * moves the window: it goes to `onLinkTap`, by default the outside-link rule (the service's own
 * pages in the H5 page, other web pages in the system browser, anything else nowhere). Its headings
 * read as sections under the page's heading of level `headingLevel` (1, the app bar's title, unless
 * the page puts it under a deeper one).
 */
export function HtmlContentView(props: {
  html: string;
  onLinkTap?: (href: string) => void;
  className?: string;
  headingLevel?: number;
}) {
  const { html, onLinkTap = openServiceLink, headingLevel = 1 } = props;
  const box = useRef<HTMLDivElement>(null);
  const [clean, setClean] = useState<{ html: string; safe: string } | null>(null);
  useEffect(() => {
    let live = true;
    loadHtmlSanitizer().then(
      (sanitize) => live && setClean({ html, safe: sanitize(html) }),
      () => live && setClean({ html, safe: '' }),
    );
    return () => {
      live = false;
    };
  }, [html]);

  // Following a link would take the whole module away from its host.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = linkOf(e.nativeEvent, e.currentTarget);
    if (!link) return;
    e.preventDefault();
    const href = hrefOf(link);
    if (href) onLinkTap(href);
  };

  const ready = clean?.html === html;
  const shown = ready ? clean.safe : '';
  // After the HTML is in the page, before it is drawn; a new HTML string replaces the attributes too.
  useLayoutEffect(() => {
    if (box.current) nestHeadings(box.current, headingLevel);
  }, [shown, headingLevel]);
  return (
    <div
      ref={box}
      className={[styles.content, props.className].filter(Boolean).join(' ')}
      aria-busy={!ready}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: shown }}
    />
  );
}

function openServiceLink(href: string): void {
  void AppNavigator.openOutsideLink(href);
}
