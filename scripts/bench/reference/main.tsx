import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// What the app's taps and lists are held against: the same React, the same virtualiser and the
// same names, with nothing behind them. The address hash picks the case.
const ROWS = 1200;
const ROW_HEIGHT = 122;
const TABS = ['首页', '精进', '我的'];

/** Three tabs and a bottom bar, as the tab shell names them. */
function Toggle() {
  const [shown, setShown] = useState('首页');
  return (
    <>
      {TABS.map((name) => (
        <section key={name} aria-label={name} hidden={shown !== name} style={{ height: '80vh' }}>
          {name}
        </section>
      ))}
      <nav aria-label="底部导航" style={{ display: 'flex', height: 56 }}>
        {TABS.map((name) => (
          <button key={name} type="button" style={{ flex: 1 }} onClick={() => setShown(name)}>
            {name}
          </button>
        ))}
      </nav>
    </>
  );
}

/** A list entry that pushes a page with the book's heading, and its way back. */
function Push() {
  const [open, setOpen] = useState(false);
  if (open)
    return (
      <main>
        <button type="button" aria-label="返回" onClick={() => setOpen(false)}>
          ‹
        </button>
        <h1>原则</h1>
      </main>
    );
  return (
    <main>
      <button type="button" style={{ width: '100%', height: 100 }} onClick={() => setOpen(true)}>
        原则
      </button>
    </main>
  );
}

/** The category list's rows as plain text, in the same virtualiser. */
function List() {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: ROWS,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 5,
  });
  return (
    <div ref={scroller} role="region" aria-label="书籍" style={{ height: '100vh', overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            <p style={{ height: ROW_HEIGHT, margin: 0 }}>书 {row.index}</p>
          </div>
        ))}
      </div>
    </div>
  );
}

const cases: Record<string, () => ReactNode> = { '#toggle': Toggle, '#push': Push, '#list': List };
const Case = cases[location.hash] ?? (() => <main data-testid="blank">空白页</main>);
createRoot(document.getElementById('root')!).render(<Case />);
