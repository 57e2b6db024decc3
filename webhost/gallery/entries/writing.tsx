/*
 * Gallery entries for trying the comment panel, a fan's follow button and the score ranking by
 * hand. Each entry renders a small demo component around the app's own code. The demos steer the
 * demo service through the shared `controls` object, which has to be set before the request it
 * should affect, and then show on the page what came back.
 */
import { useState } from 'react';
import { controls, type NextImageReview } from '../../../demo-service/controls';
import { CommentInputPanel, type CommentInputPanelShowOptions } from '../../../src/blog_module';
import { PostLikerRow } from '../../../src/blog_module/likes/PostLikesPage';
import { FansFollowPageState } from '../../../src/blog_module/people/FansFollowPageState';
import { streakDays } from '../../../src/blog_module/people/peopleModels';
import { ScoreRankingTab } from '../../../src/blog_module/rank/CommunityRankingPage';
import { useValue } from '../../../src/framework/state/ValueNotifier';
import { usePageState } from '../../../src/framework/views/PageState';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/**
 * Leaves out both callbacks, so a setup cannot supply the `onSubmit` that PanelDemo needs to show
 * the result.
 */
type PanelSetup = Omit<CommentInputPanelShowOptions, 'onSubmit' | 'onDismiss'>;

/**
 * The select stores a position in this list, and the labels double as React keys, so they must
 * stay distinct. Picture indexes count from zero: "flags picture 2" carries index 1.
 */
const REVIEWS: [string, NextImageReview][] = [
  ['as the pictures are', null],
  ['flags picture 1', { kind: 'flag', index: 0 }],
  ['flags picture 2', { kind: 'flag', index: 1 }],
  ['flags picture 3', { kind: 'flag', index: 2 }],
  ['lists nothing', { kind: 'empty' }],
];

/** The writing panel as one page opens it, with what it last handed over. */
function PanelDemo(props: { setup: PanelSetup; note: string }) {
  const [submitted, setSubmitted] = useState('—');
  const [review, setReview] = useState(0);
  const open = () => {
    // Written at opening, not when the select changes, so a choice made while a panel is open
    // counts only from the next opening.
    controls.nextImageReview = REVIEWS[review]![1];
    void CommentInputPanel.show({
      ...props.setup,
      // Shown as JSON, so a property that is undefined is missing from the text.
      onSubmit: (content) => setSubmitted(JSON.stringify(content)),
    });
  };
  return (
    <div className={styles.stack}>
      <p className={styles.summary}>{props.note}</p>
      <label>
        The next review{' '}
        <select value={review} onChange={(e) => setReview(Number(e.target.value))}>
          {REVIEWS.map(([label], i) => (
            <option key={label} value={i}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <button type="button" onClick={open}>
        打开面板
      </button>
      <span>onSubmit:</span>
      <output aria-label="onSubmit:">{submitted}</output>
    </div>
  );
}

/**
 * Arming and clearing the refusal must name the same path, or unticking the box would leave the
 * fault waiting.
 */
const FOLLOW_PATH = 'blog_api/blog/concerned/concernStatus';

/** The first fan of 10001 not followed back, with the fans list's own toggle. */
function FanFollow() {
  const state = usePageState(() => new FansFollowPageState('10001', true));
  // The value itself is dropped; the call ties rendering to `viewState`, because `items` is read
  // straight from the state object below.
  useValue(state.viewState);
  const [refuse, setRefuse] = useState(false);
  // Searched again on each render, so a fan whose `ifConcerned` turns true gives way to the next
  // one. With no match, as in an empty list, the "…" status stands in for the row.
  const fan = state.items.find((m) => !m.ifConcerned);
  return (
    <div className={styles.stack}>
      <p className={styles.summary}>
        Logged in as 10001: a fan of the demo member whom it does not follow yet.
      </p>
      <label>
        <input
          type="checkbox"
          checked={refuse}
          onChange={(e) => {
            setRefuse(e.target.checked);
            // Ticking arms one refusal for the next follow; unticking withdraws it, so it cannot
            // hit a later one.
            if (e.target.checked)
              controls.faultNextOnPath(FOLLOW_PATH, {
                kind: 'refuse',
                message: '操作过于频繁',
              });
            else controls.clearPath(FOLLOW_PATH);
          }}
        />{' '}
        The next follow is refused
      </label>
      {fan ? (
        <PostLikerRow
          liker={fan}
          streak={`连续签到${streakDays(fan.signDays)}天`}
          mutual={fan.isEachOther}
          mutualOther
          onFollow={async (m) => {
            const agreed = await state.toggleFollow(m);
            // The refusal covers a single follow, so the box is unticked once the toggle has
            // answered, whether or not it agreed.
            setRefuse(false);
            return agreed;
          }}
        />
      ) : (
        <p role="status">…</p>
      )}
    </div>
  );
}

function ScoreRanking() {
  return (
    <div className={styles.feedBox}>
      <ScoreRankingTab />
    </div>
  );
}

const GROUP = '写作与论坛';

export const entries: GalleryEntry[] = [
  {
    group: GROUP,
    title: '提问面板',
    render: () => <PanelDemo setup={{ showVoice: false }} note="A question: text and pictures, no voice." />,
  },
  {
    group: GROUP,
    title: '讲师发帖面板',
    render: () => (
      <PanelDemo setup={{ showVoice: true }} note="A lecturer's post: text, pictures or one voice." />
    ),
  },
  {
    group: GROUP,
    title: '回复面板',
    // `showVoice` stays true beside a `replyId`, so this entry shows how the panel treats the two
    // together.
    render: () => <PanelDemo setup={{ showVoice: true, replyId: '9101' }} note="A reply: text only." />,
  },
  {
    group: GROUP,
    title: '训练营回复面板',
    render: () => (
      <PanelDemo
        setup={{ showVoice: true, replyId: '9102', replyToName: '晨读者', variant: 'training' }}
        note="A training camp reply: always sends voiceTime."
      />
    ),
  },
  { group: GROUP, title: '粉丝关注', render: () => <FanFollow /> },
  { group: GROUP, title: '积分排行', render: () => <ScoreRanking /> },
];
