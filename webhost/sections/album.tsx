/*
 * Shows the pictures held by the album simulator and offers a switch that makes saving fail. The
 * settings are copied into component state, and a change is written to the simulator before that
 * copy is renewed. The pictures come through a subscription instead, so emptying the album needs
 * no state update here.
 */
import { useState, useSyncExternalStore } from 'react';
import { album, albumSimSettings } from '../albumSimulator';
import type { HostPanelSection } from './index';
import styles from './album.module.css';

function AlbumSection() {
  const [settings, setSettings] = useState(() => albumSimSettings.read());
  // React compares snapshots by identity, so album.pictures has to return the same array until the
  // album changes.
  const pictures = useSyncExternalStore(album.subscribe, album.pictures);
  return (
    <div className="wh-form" role="group" aria-label="Album">
      <label>
        <input
          type="checkbox"
          checked={settings.savingFails}
          onChange={(e) => {
            // Starts from a fresh read, so other settings changed since mounting are not
            // overwritten by the copy in state.
            const next = { ...albumSimSettings.read(), savingFails: e.target.checked };
            albumSimSettings.write(next);
            setSettings(next);
          }}
        />{' '}
        Saving fails
      </label>
      {pictures.length === 0 ? (
        <p>No saved pictures</p>
      ) : (
        <>
          <ul className={styles.pictures} aria-label="Saved pictures">
            {pictures.map((p) => (
              <li key={p.id}>
                <img src={p.url} alt={p.name} />
                <a href={p.url} download={p.name}>
                  Download {p.name}
                </a>
                <small>
                  {p.size} bytes{p.albumName ? ` · ${p.albumName}` : ''}
                </small>
              </li>
            ))}
          </ul>
          <button type="button" onClick={() => album.clear()}>
            Empty album
          </button>
        </>
      )}
    </div>
  );
}

export const section: HostPanelSection = { title: 'Album', order: 14, render: () => <AlbumSection /> };
