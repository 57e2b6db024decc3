/*
 * Gathers the views that the entry modules export and shows either a grouped index of them or one
 * chosen view. A single state value decides which: null means the index, an entry means its view.
 * The back button therefore steps from a view to the index, and from the index to the caller's
 * `close`.
 */
import { useState } from 'react';
import type { GalleryEntry } from './GalleryEntry';
import styles from './GalleryPage.module.css';

type EntryFile = { entries: GalleryEntry[] };

// Each file in entries/ adds its views by exporting `entries: GalleryEntry[]`; nothing else lists them.
const files = import.meta.glob<EntryFile>('./entries/*.tsx', { eager: true });
/**
 * Evaluated once at module load, when the eager glob has already imported the entry modules.
 */
const allEntries = Object.values(files).flatMap((f) => f.entries);

/**
 * Titles within one group must differ, since the index uses them as React keys.
 */
function byGroup(entries: GalleryEntry[]): [string, GalleryEntry[]][] {
  const groups = new Map<string, GalleryEntry[]>();
  // Appending keeps the entries of a group in the order they arrived; only the groups get sorted.
  for (const e of entries) groups.set(e.group, [...(groups.get(e.group) ?? []), e]);
  return [...groups].sort(([a], [b]) => a.localeCompare(b));
}

/** The demo gallery: the shared views of the module, one entry at a time. */
export default function GalleryPage({ close }: { close: () => void }) {
  const [shown, setShown] = useState<GalleryEntry | null>(null);
  return (
    <div className={`wh-native ${styles.page}`}>
      <header className="wh-native-bar">
        <button
          type="button"
          aria-label="返回"
          className="wh-native-back"
          onClick={shown ? () => setShown(null) : close}
        >
          ‹
        </button>
        <h1>{shown ? shown.title : 'Demo gallery'}</h1>
        <span />
      </header>
      {shown ? (
        <div className={styles.stage}>{shown.render()}</div>
      ) : (
        <div className={styles.index}>
          {byGroup(allEntries).map(([group, entries]) => (
            <section key={group} aria-label={group}>
              <h2>{group}</h2>
              <ul>
                {entries.map((e) => (
                  <li key={e.title}>
                    <button type="button" onClick={() => setShown(e)}>
                      {e.title}
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}
