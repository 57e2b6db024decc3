/*
 * Shows the community's buttons, cards and feeds outside their usual pages. The two feeds are
 * mounted without props, while the other demos hand fixed data to the components and print in a
 * status line what a callback reported. Those callbacks change local state only, so following,
 * editing or deleting here alters no stored post. Checkboxes stand in for what a page would
 * decide, such as the answer to a follow toggle.
 */
import { useState } from 'react';
import {
  AwarenessReportCard,
  AwarenessReportModel,
  FollowButton,
  LinkedCourseCard,
  PostAuthorHeader,
  PracticePostItem,
  PracticePostModel,
  TutorChoiceBar,
} from '../../../src/blog_module';
import { AwarenessReportFeed, PracticePostFeed } from '../../../src/blog_module/feeds/PostFeedView';
import { UserManager } from '../../../src/framework/session/UserManager';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/**
 * Each form names only the props that matter to it and is spread over a default of
 * `followed={false}`. The names double as React keys and group labels, so they must differ.
 */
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
              // The button receives this as the answer to its toggle. The `followed` prop stays as
              // the form fixed it, so a changed look after agreement has to come from the button's
              // own state.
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

const cover = (n: number) => `${location.origin}/demo/media/cover/${n}.svg`;

/** A practice post and a report of the viewer's own (or someone else's when nobody is logged in). */
function ownPosts() {
  // Taking the viewer's uid makes the samples count as their own posts; "10001" steps in when
  // nobody is logged in. `String` gives both cases the same type.
  const uid = String(UserManager.user?.uid ?? '10001');
  // The record mixes numbers with numeric text (`zanNum` 2, `viewNum` "18") and puts a bare path
  // beside a full avatar address, so the model and the card meet uneven input.
  const post = PracticePostModel.fromJson({
    id: 9001,
    uid,
    nickname: '我自己',
    content: '自己的日精进：编辑和删除只在自己的列表里。',
    imgUrl: [cover(1), cover(2), cover(3), cover(4)],
    zanNum: 2,
    zanAvatar: [`${location.origin}/demo/media/avatar/10011.svg`, '/etc/passwd'],
    signDaysNew: '3',
    viewNum: '18',
  });
  const report = AwarenessReportModel.fromJson({ id: 9002, uid, nickname: '我自己', name: '第2课 / 共21课' });
  return { post, report };
}

/** The cards as a member's own list draws them: edit and delete, or with the override follow. */
function OwnListCards() {
  // Goes to both cards at once, while `ownMode` stays on, so the box shows the override against
  // the same posts.
  const [override, setOverride] = useState(false);
  const [log, setLog] = useState('');
  // Rebuilt on every render, so the cards get new model objects each time; a change written into a
  // model would be gone after the next tap that updates the log.
  const { post, report } = ownPosts();
  // Both cards share these callbacks, so the status line tells which action fired but not on which
  // card.
  const actions = {
    onEdit: () => setLog('edit'),
    onDelete: () => setLog('delete'),
    onTap: () => setLog('open'),
  };
  return (
    <div className={styles.demo}>
      <label>
        <input type="checkbox" checked={override} onChange={(e) => setOverride(e.target.checked)} /> Follow
        override
      </label>
      <PracticePostItem post={post} index={0} ownMode followOverride={override} actions={actions} />
      <AwarenessReportCard post={report} index={1} ownMode followOverride={override} actions={actions} />
      <p role="status">{log || 'Tap edit, delete or a card'}</p>
    </div>
  );
}

/** The detail pages' author row and the linked card with its close image; the tutor chips. */
function SmallParts() {
  // Null means no single tutor is chosen and reads "全部" in the status line.
  const [chosen, setChosen] = useState<string | null>(null);
  // Nothing sets this back to true: once closed, the linked card returns only when the entry is
  // opened again.
  const [linked, setLinked] = useState(true);
  return (
    <div className={styles.demo}>
      <PostAuthorHeader
        avatar={`${location.origin}/demo/media/avatar/677.svg`}
        level="teacher"
        nickname="林清"
        subtitle="2026-12-27 08:30"
        authorUid="677"
        followed={false}
        onFollowToggle={async () => true}
      />
      {linked && (
        <LinkedCourseCard
          cover={cover(7)}
          title="21天习惯养成营"
          description="每天一课，三周养成一个好习惯。"
          lecturer="林清"
          learners="12345"
          showClose
          onClose={() => setLinked(false)}
        />
      )}
      <TutorChoiceBar
        tutors={[
          { uid: '677', name: '林清' },
          { uid: '678', name: '周念' },
        ]}
        chosen={chosen}
        onChanged={setChosen}
      />
      <p role="status">Chosen tutor: {chosen ?? '全部'}</p>
    </div>
  );
}

/** A feed in a phone-high box, as the community tab shows it. */
function FeedBox(props: { report?: boolean }) {
  // Leaving `report` out selects the practice feed.
  return (
    <div className={styles.feedBox}>{props.report ? <AwarenessReportFeed /> : <PracticePostFeed />}</div>
  );
}

export const entries: GalleryEntry[] = [
  { group: 'Community', title: 'Follow button', render: () => <FollowButtons /> },
  { group: 'Community', title: 'Practice feed', render: () => <FeedBox /> },
  { group: 'Community', title: 'Awareness report feed', render: () => <FeedBox report /> },
  { group: 'Community', title: 'Own list cards', render: () => <OwnListCards /> },
  { group: 'Community', title: 'Author row, linked course, tutor chips', render: () => <SmallParts /> },
];
