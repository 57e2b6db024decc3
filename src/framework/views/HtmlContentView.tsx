import { useEffect, useState, type MouseEvent } from 'react';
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
 * Rich HTML text from the service (tables, frames of the service's own pages, video, audio, SVG),
 * drawn only after it has been sanitised, inside a box it cannot draw out of. A tap on a link never
 * moves the window: it goes to `onLinkTap`, by default the outside-link rule (the service's own
 * pages in the H5 page, other web pages in the system browser, anything else nowhere).
 */
export function HtmlContentView(props: {
  html: string;
  onLinkTap?: (href: string) => void;
  className?: string;
}) {
  const { html, onLinkTap = openServiceLink } = props;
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
  return (
    <div
      className={[styles.content, props.className].filter(Boolean).join(' ')}
      aria-busy={!ready}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: ready ? clean.safe : '' }}
    />
  );
}

function openServiceLink(href: string): void {
  void AppNavigator.openOutsideLink(href);
}
