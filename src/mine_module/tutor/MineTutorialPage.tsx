import { useValue } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { AvatarView } from '../../framework/views/AvatarView';
import { KeptTabs } from '../../framework/views/KeptTabs';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { UnderlineTabBar } from '../../framework/views/UnderlineTabBar';
import { u } from '../../framework/views/units';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { LecturerForumInfoModel } from '../../home_module/shell';
import { MineTutorialPageState, TUTORIAL_TABS } from './MineTutorialPageState';
import { PostsTab, QuestionsTab } from './tutorialTabViews';
import { TutorialBooksTab as BooksTab } from './TutorialBooksTab';
import { TutorialCoursesTab as CoursesTab } from './TutorialCoursesTab';
import { TutorialPracticeTab as PracticeTab } from './TutorialPracticeTab';
import styles from './MineTutorialPage.module.css';

/** A count as its decimal text over its label; an absent one shows as "-". */
function Count(props: { value: number | null | undefined; label: string }) {
  return (
    <p className={styles.count}>
      <span className={styles.countValue}>{props.value ?? '-'}</span>
      <span className={styles.countLabel}>{props.label}</span>
    </p>
  );
}

function Header({ lecturer }: { lecturer: LecturerForumInfoModel }) {
  const stats = lecturer.lectureForumStaticVo;
  return (
    <section className={styles.header} aria-label="导师">
      <div className={styles.who}>
        <AvatarView size={u(56)} url={lecturer.avatar ?? ''} alt={lecturer.name ?? ''} webOnly />
        <div>
          <h2 className={styles.lecturer}>{lecturer.name ?? ''}</h2>
          <span className={styles.mark}>导师</span>
        </div>
      </div>
      <div className={styles.counts}>
        <Count value={stats?.forumNum} label="帖子" />
        <Count value={stats?.blogNum} label="日精进" />
        <Count value={stats?.discipleNum} label="导师班" />
      </div>
    </section>
  );
}

/** "/mine/mineTutorialPage": the forum's first lecturer, with five tabs of his posts, questions, books, courses and daily practice. */
export default function MineTutorialPage() {
  const state = usePageState(() => new MineTutorialPageState());
  const header = useValue(state.header);
  const selected = useValue(state.selectedTab);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="导师班" />
      <ViewStateBuilder
        viewState={header}
        accepts={DataGuards.map<LecturerForumInfoModel>}
        onRetry={header.retry ?? undefined}
        builder={(lecturer) => {
          const uid = state.lecturerUid ?? '';
          return (
            <>
              <Header lecturer={lecturer} />
              <UnderlineTabBar
                labels={TUTORIAL_TABS}
                controller={state.selectedTab}
                label="导师班内容"
                classes={styles}
                underlineColor="#469ff2"
              />
              <KeptTabs
                selected={selected}
                labels={TUTORIAL_TABS}
                paneClass={styles.panel}
                tabs={[
                  () => <PostsTab uid={uid} />,
                  () => <QuestionsTab uid={uid} />,
                  () => <BooksTab />,
                  () => <CoursesTab uid={uid} />,
                  () => <PracticeTab uid={uid} />,
                ]}
              />
            </>
          );
        }}
      />
    </div>
  );
}
