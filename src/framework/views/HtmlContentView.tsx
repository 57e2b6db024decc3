import { useEffect, useState, type MouseEvent } from 'react';
import { loadHtmlSanitizer } from './htmlSanitizer';
import styles from './HtmlContentView.module.css';

/**
 * Rich HTML text from the service (tables, frames of the service's own pages, video, audio, SVG),
 * drawn only after it has been sanitised. A tap on a link goes to `onLinkTap`, never to the page.
 */
export function HtmlContentView(props: {
  html: string;
  onLinkTap?: (href: string) => void;
  className?: string;
}) {
  const { html, onLinkTap } = props;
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
    const link = (e.target as Element).closest?.('a[href]');
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    onLinkTap?.(link.getAttribute('href') ?? '');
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
