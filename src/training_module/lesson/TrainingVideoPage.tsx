/*
 * Shows one camp lesson: the player on top once a play log has come, a bar with a back button
 * until then, and the study panel beneath. The page state loads the log. `viewState` drives the
 * lower half through `ViewStateBuilder`, while the player is drawn from `state.playLog`. Episode
 * changes and player retries go back to the state, which loads a log again, and the panel
 * registers itself there so that an episode change can reach it.
 */
import { useState } from 'react';
import { PlanDescModel } from '../../framework/learn/PlanDescModel';
import type { JsonMap } from '../../framework/net/json';
import { useValue } from '../../framework/state/ValueNotifier';
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { isLandscape, useScreenSize } from '../../framework/views/useScreenSize';
import { DataGuards, ViewStateBuilder } from '../../framework/views/ViewStateBuilder';
import type { PlanPlayLogModel } from '../../play_module';
import { StudyPanel } from './StudyPanel';
import { TrainingPlayerArea } from './TrainingPlayerArea';
import { TrainingVideoPageState } from './TrainingVideoPageState';
import styles from './TrainingVideoPage.module.css';

/**
 * `albumId` picks the log to load. A null `lecturerUid`, `planId` or `periodId` reaches the study
 * panel as "", and `albumsBeans` is read only for audio.
 */
export interface TrainingVideoPageProps {
  albumId: string;
  isAudio: string;
  lecturerUid: string | null;
  planId: string | null;
  periodId: string | null;
  albumsBeans: JsonMap | null;
  bookInfo: JsonMap | null;
}

/** The players' plan: the argument as a whole number, none when it is missing or not a number. */
const planNumberOf = (planId: string): number | null => {
  // `parseInt` takes the leading digits and ignores what follows: "8101" and "8101.5" both give
  // 8101, while "" gives NaN and so null.
  const plan = Number.parseInt(planId, 10);
  return Number.isNaN(plan) ? null : plan;
};

/** "/training/videoplay": a camp lesson's video, or its audio with the episodes, over the study panel. */
export default function TrainingVideoPage(props: TrainingVideoPageProps) {
  const state = usePageState(() => new TrainingVideoPageState(props.albumId));
  const viewState = useValue(state.viewState);
  const landscape = isLandscape(useScreenSize());
  // Exactly "1" means audio; "0", "" or "true" gives the video.
  const audio = props.isAudio === '1';
  // Parsed on the first render only, so a later change of `albumsBeans` or `isAudio` leaves it as
  // it was.
  const [planDesc] = useState(() => (audio ? PlanDescModel.fromJson(props.albumsBeans ?? {}) : null));
  const planId = props.planId ?? '';
  const playLog = state.playLog;
  return (
    <div className={styles.page}>
      {playLog ? (
        <TrainingPlayerArea
          // Made anew for each log a "重试" brings.
          key={state.playerGeneration}
          playLog={playLog}
          audio={audio}
          planId={planNumberOf(planId)}
          albumId={state.panelAlbumId}
          planDesc={planDesc}
          onEpisodeChanged={state.changeEpisode}
          onRetry={state.retryPlayer}
        />
      ) : (
        <AppBar leading={<LeadingBackButton />} />
      )}
      {/* Turned, the video has the whole screen; the panel stays, out of sight. */}
      <div className={styles.body} hidden={landscape && playLog !== null && !audio}>
        <ViewStateBuilder
          viewState={viewState}
          accepts={DataGuards.any<PlanPlayLogModel>}
          onRetry={viewState.retry ?? undefined}
          onLoginSuccess={state.reloadAfterLogin}
          builder={(log) => (
            <StudyPanel
              courseType={log.courseType}
              albumId={state.panelAlbumId}
              planId={planId}
              periodId={props.periodId ?? ''}
              lecturerUid={props.lecturerUid ?? ''}
              bookInfo={props.bookInfo}
              onCreated={state.registerPanel}
            />
          )}
        />
      </div>
    </div>
  );
}
