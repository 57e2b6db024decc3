/*
 * Changes what the demo service holds for the community pages. The feed mode and the long progress
 * are each kept in two places, as a setting and as seeded posts in the store, and their handlers
 * update both before the component's copy. The ranking switch sets just a setting, and the poster
 * button raises a flag on the controls.
 */
import { useState } from 'react';
import { controls } from '../../demo-service/controls';
import { seedCommunityPosts, seedProgressPosts } from '../../demo-service/seed/community';
import { demoSettings, type CommunityFeedMode } from '../../demo-service/settings';
import { store } from '../../demo-service/store';
import type { HostPanelSection } from './index';

/**
 * The community's posts at the feeds' next load (a pull-down; kept for later starts), the score
 * ranking's own place, a sign-in poster of the wrong shape, and the camp period's long daily progress.
 */
function DemoCommunity() {
  const [mode, setMode] = useState(demoSettings.communityFeed);
  const [withoutMine, setWithoutMine] = useState(demoSettings.scoreRankWithoutMine);
  const [note, setNote] = useState('');
  const [longProgress, setLongProgress] = useState(demoSettings.longProgress);
  return (
    <div className="wh-form">
      <label>
        Community feed{' '}
        <select
          aria-label="Community feed"
          value={mode}
          onChange={(e) => {
            // The cast is unchecked, so the option values below must stay members of
            // CommunityFeedMode.
            const next = e.target.value as CommunityFeedMode;
            demoSettings.communityFeed = next;
            // The setting alone would leave the posts already in the store as they were; the new
            // seed's top-level fields replace theirs, and other store data remains.
            Object.assign(store.data, seedCommunityPosts(next));
            setMode(next);
          }}
        >
          <option value="seeded">seeded</option>
          <option value="empty">empty</option>
          <option value="long">1000 posts</option>
        </select>
      </label>
      <label>
        <input
          type="checkbox"
          checked={withoutMine}
          onChange={(e) => {
            // No reseeding goes with this one, as no posts in the store depend on it here.
            demoSettings.scoreRankWithoutMine = e.target.checked;
            setWithoutMine(e.target.checked);
          }}
        />{' '}
        Score ranking without the member’s place
      </label>
      <button
        type="button"
        onClick={() => {
          // This handler can only raise the flag; a second click before the poster is sent changes
          // nothing more.
          controls.nextPosterYearAsText = true;
          setNote('The next sign-in poster sends "year" as text.');
        }}
      >
        Next sign-in poster with "year" as text
      </button>
      {note && <p role="status">{note}</p>}
      <label>
        <input
          type="checkbox"
          checked={longProgress}
          onChange={(e) => {
            demoSettings.longProgress = e.target.checked;
            // Swaps the whole list for a newly seeded one, so progress posts added in the meantime
            // are dropped in either direction.
            store.data.progressPosts = seedProgressPosts(e.target.checked);
            setLongProgress(e.target.checked);
          }}
        />{' '}
        Camp period 7102 with 300 daily-progress posts
      </label>
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Community',
  order: 29,
  render: () => <DemoCommunity />,
};
