import { useState } from 'react';
import { FollowButton } from '../../../src/blog_module';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

const FORMS: Array<{ name: string; props: Partial<Parameters<typeof FollowButton>[0]> }> = [
  { name: 'Not followed', props: { followed: false } },
  { name: 'Followed', props: { followed: true } },
  { name: 'Followed both ways', props: { followed: true, mutual: true } },
  { name: 'Edit mode', props: { followed: false, editMode: true } },
  { name: 'Own row (an empty space)', props: { followed: false, ownUser: true } },
];

/** Every form of the follow button; "agree" decides what the toggle answers. */
function FollowButtons() {
  const [agree, setAgree] = useState(true);
  const [log, setLog] = useState('');
  return (
    <div className={styles.demo}>
      <label>
        <input type="checkbox" checked={agree} onChange={(e) => setAgree(e.target.checked)} /> The service
        agrees
      </label>
      {FORMS.map((f) => (
        <div key={f.name} aria-label={f.name} role="group">
          {f.name}:{' '}
          <FollowButton
            followed={false}
            {...f.props}
            onToggle={async () => {
              setLog(`${f.name}: ${agree ? 'agreed' : 'refused'}`);
              return agree;
            }}
            onEdit={() => setLog(`${f.name}: edit`)}
          />
        </div>
      ))}
      <p role="status">{log || 'Tap a button'}</p>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Community', title: 'Follow button', render: () => <FollowButtons /> },
];
