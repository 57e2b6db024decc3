/*
 * Loads one lecturer and shows the portrait, the texts and a card for each of their camps. The
 * page state runs the request through the load helper inherited from PageState, with the lecturer
 * notifier as the target for the outcome. The page component subscribes to that notifier, and
 * ViewStateBuilder draws the body once a lecturer is there. Retry and a successful login start the
 * same load again, and tapping a card opens its course.
 */
import { assetImage } from '../../framework/assets';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { useValue, ValueNotifier } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { PageState, usePageState } from '../../framework/views/PageState';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import { ViewState } from '../../framework/views/ViewState';
import { TrainingLecturerDetailModel } from '../models/courseDetailModels';
import { openTrainingCourse } from '../openTrainingCourse';
import { CampCard } from '../views/CampCard';
import styles from './TrainingLecturerPage.module.css';

/** A lecturer of the camps: a refusal shows the service's message, a failure the network text. */
export class TrainingLecturerPageState extends PageState {
  /**
   * Busy from the start, so the first render already has a view state to draw before any reply.
   */
  readonly lecturer = new ValueNotifier<ViewState<TrainingLecturerDetailModel>>(ViewState.busy());

  constructor(
    readonly lecturerId: string,
    readonly api: TrainingApi = TrainingApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadDetails();
  }

  loadDetails(): Promise<unknown> {
    // The request is passed as a function, so a new one is made for each load. isEmpty answers
    // false whatever arrives, because a lecturer without camps is still worth showing:
    // LecturerBody then puts "暂无作品" where the cards would be.
    return this.load(
      this.lecturer,
      () => this.api.getLecturerDetails(this.lecturerId, TrainingLecturerDetailModel.fromJson),
      { isEmpty: () => false },
    );
  }
}

/**
 * An empty description leaves out its paragraph, while the name and intro elements are drawn in
 * either case. The card key joins the course id with the position, so a camp listed twice, say id
 * 7 at places 0 and 1, gets the distinct keys "7:0" and "7:1".
 */
function LecturerBody({ lecturer }: { lecturer: TrainingLecturerDetailModel }) {
  return (
    <>
      <div className={styles.head}>
        <NetworkImageView
          url={lecturer.avatar}
          className={styles.avatar}
          width="calc(var(--u) * 64)"
          height="calc(var(--u) * 64)"
        />
        <div className={styles.names}>
          <h2 className={styles.name}>{lecturer.name}</h2>
          <p className={styles.intro}>{lecturer.intro}</p>
        </div>
      </div>
      {lecturer.description !== '' && <p className={styles.description}>{lecturer.description}</p>}
      <h3 className={styles.heading}>老师作品</h3>
      <hr className={styles.divider} />
      {lecturer.courses.length === 0 ? (
        <div className={styles.none}>
          <img src={assetImage('framework', 'assets/icon/icon_data.png')} alt="" />
          <span>暂无作品</span>
        </div>
      ) : (
        lecturer.courses.map((c, i) => (
          <CampCard key={`${c.courseId}:${i}`} course={c} onTap={() => void openTrainingCourse(c)} />
        ))
      )}
    </>
  );
}

/** "/training/by/lecturer": "导师详情", the lecturer and their camps. */
export default function TrainingLecturerPage({ lecturerId }: { lecturerId: string }) {
  const state = usePageState(() => new TrainingLecturerPageState(lecturerId));
  // The view is derived from this value alone, so a finished load reaches the screen through the
  // notifier.
  const viewState = useValue(state.lecturer);
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="导师详情" />
      <div className={styles.body} role="region" aria-label="导师" tabIndex={0}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<TrainingLecturerDetailModel>}
          onRetry={() => void state.loadDetails()}
          onLoginSuccess={() => void state.loadDetails()}
          builder={(l) => <LecturerBody lecturer={l} />}
        />
      </div>
    </div>
  );
}
