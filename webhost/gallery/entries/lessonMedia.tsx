/*
 * Plays a camp lesson as audio or video and lists the play logs that reach the demo service
 * meanwhile. The stored play log is fetched first, and its media address and start position become
 * the player's props. While the player runs, a subscription to the request log collects the saved
 * logs, and the audio view reports episode changes, which are shown beneath it.
 */
import { useEffect, useState } from 'react';
import { requestLog } from '../../../demo-service/requestLog';
import { TrainingApi } from '../../../src/framework/net/api/TrainingApi';
import { PlanPlayLogModel } from '../../../src/play_module/media/PlanPlayLogModel';
import { TrainingAudioView, TrainingVideoView } from '../../../src/play_module/media/MediaViews';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './lessonMedia.module.css';

const PLAN_ID = 9001;
/** The lesson's part as the camp page hands it on: its "albums" are the episodes. */
const PLAN_DESC = {
  albums: [
    { id: '301', title: '第1课 认识你的原则' },
    { id: '302', title: '第2课 在工作中运用' },
    { id: '303', title: '第3课 复盘与反思' },
  ],
};

/** The play logs the demo service received, oldest first. */
function useSavedLogs(): unknown[] {
  const [logs, setLogs] = useState<unknown[]>([]);
  // The subscription's return value is handed to React as the effect's cleanup. Since the effect
  // runs once per mount, the list is extended through the updater form, which sees the latest
  // entries.
  useEffect(
    () =>
      requestLog.subscribe((r) => {
        if (r.path.endsWith('/savePlayLog')) setLogs((list) => [...list, r.body]);
      }),
    [],
  );
  return logs;
}

/** A lesson as the camp's play page starts it: the episode's play log first, then its media. */
function LessonDemo({ episode, audio }: { episode: string; audio: boolean }) {
  const [log, setLog] = useState<PlanPlayLogModel | null>(null);
  const [message, setMessage] = useState('加载中...');
  // Holds the episode on display only. It starts as the prop and follows the audio view's changes,
  // while the player keeps receiving the original episode.
  const [albumId, setAlbumId] = useState(episode);
  const logs = useSavedLogs();

  useEffect(() => {
    // Guards against an answer that arrives after the unmount or after the episode has changed; a
    // late one is ignored and cannot replace the newer lesson.
    let live = true;
    TrainingApi.instance.getPlanPlayLog(episode, PlanPlayLogModel.fromJson).then(
      (answer) => {
        if (!live) return;
        // A successful answer without data counts as a failure too, and shows the service's
        // message, or the fixed text if that is empty.
        if (answer.isSuccess && answer.data) {
          setLog(answer.data);
          setMessage('');
        } else setMessage(answer.message || '获取课程失败');
      },
      () => live && setMessage('网络异常，请检查网络设置~'),
    );
    return () => {
      live = false;
    };
  }, [episode]);

  // Stays null until the log has arrived, so the player is first mounted with its start position
  // already known.
  const lesson = log && {
    videoUrl: log.videoUrl,
    planId: PLAN_ID,
    startSeconds: log.playTimes,
    albumId: episode,
  };
  return (
    <div className={styles.demo}>
      {lesson &&
        (audio ? (
          <TrainingAudioView {...lesson} planDesc={PLAN_DESC} onEpisodeChanged={setAlbumId} />
        ) : (
          <div className={styles.videoBox}>
            <TrainingVideoView {...lesson} />
          </div>
        ))}
      <div className={styles.body}>
        {message && <p className={styles.message}>{message}</p>}
        <p>
          Episode <output aria-label="Episode">{albumId}</output>
        </p>
        <ol className={styles.logs} aria-label="Play logs">
          {logs.map((l, i) => (
            <li key={i}>
              <code>{JSON.stringify(l)}</code>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}

/** The training camp's lesson views, until the camp's play page shows them. */
export const entries: GalleryEntry[] = [
  { group: 'Playback', title: '训练营音频课', render: () => <LessonDemo episode="301" audio /> },
  { group: 'Playback', title: '训练营视频课', render: () => <LessonDemo episode="311" audio={false} /> },
];
