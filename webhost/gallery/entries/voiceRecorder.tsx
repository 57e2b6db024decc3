/*
 * Drives VoiceRecordManager by hand and lists each report it sends. The buttons start a call and
 * then install the matching callback, and the callbacks append to two lists, one for recording and
 * one for playback. The last item of each list is shown as the current state, and the path of a
 * finished recording becomes the input of the play button.
 */
import { useEffect, useRef, useState } from 'react';
import { DEMO_VOICE_PATH } from '../../../demo-service/seed/learn';
import { VoiceRecordManager, type RecordPlayState } from '../../../src/framework/share/VoiceRecordManager';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './voiceRecorder.module.css';

/** A path in no folder of the manager's recordings: it must play nothing. */
const MADE_UP_PATH = '/data/quillmere/documents/../cache/voice.aac';

/** The voice recorder and player as a comment input would drive them, with every report listed. */
function VoiceRecorderDemo() {
  const [records, setRecords] = useState<[string, RecordPlayState, number][]>([]);
  const [plays, setPlays] = useState<[RecordPlayState, number][]>([]);
  const [lastFile, setLastFile] = useState('');
  // A ref and not state, because the callbacks must read the present value and changing it needs
  // no redraw.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the clean-up and the effect once more on
    // the same ref, and without this line it would stay false and drop every report.
    live.current = true;
    return () => {
      live.current = false;
      // The manager's callbacks are shared by the whole page, so they are cleared on leaving and
      // do not hold on to this component.
      VoiceRecordManager.recordCallback = null;
      VoiceRecordManager.playCallback = null;
    };
  }, []);

  // As the callers do: the callbacks are set right after each call.
  const listenToRecords = () => {
    VoiceRecordManager.recordCallback = (path, state, seconds) => {
      if (!live.current) return;
      setRecords((list) => [...list, [path, state, seconds]]);
      // The last file changes only on a stop report with a path. A stop with an empty path keeps
      // the earlier recording playable.
      if (state === 'stop' && path) setLastFile(path);
    };
  };
  const listenToPlays = () => {
    VoiceRecordManager.playCallback = (state, seconds) => {
      if (live.current) setPlays((list) => [...list, [state, seconds]]);
    };
  };
  const record = () => {
    // Not awaited, so the callback is in place before anything the call does after its first
    // await. A report made before that would go to the callback set earlier.
    void VoiceRecordManager.startRecord();
    listenToRecords();
  };
  const stopRecord = () => {
    void VoiceRecordManager.stopRecord();
    listenToRecords();
  };
  // Takes a recorded path, a whole address or the made-up path alike; telling them apart is left
  // to the manager.
  const play = (text: string) => {
    void VoiceRecordManager.play(text);
    listenToPlays();
  };
  const stopPlay = () => {
    void VoiceRecordManager.stopPlay();
    listenToPlays();
  };

  // Undefined while the list is empty, which the output shows as a dash. A report of ['a.aac',
  // 'stop', 3] reads 'stop 3 s'.
  const recording = records.at(-1);
  const playing = plays.at(-1);
  return (
    <div className={styles.demo}>
      <div className={styles.row}>
        <button type="button" onClick={record}>
          开始录音
        </button>
        <button type="button" onClick={stopRecord}>
          停止录音
        </button>
      </div>
      <div className={styles.row}>
        <button type="button" disabled={!lastFile} onClick={() => play(lastFile)}>
          播放录音
        </button>
        <button type="button" onClick={() => play(new URL(DEMO_VOICE_PATH, window.location.href).href)}>
          播放网络语音
        </button>
        <button type="button" onClick={() => play(MADE_UP_PATH)}>
          播放伪造路径
        </button>
        <button type="button" onClick={stopPlay}>
          停止播放
        </button>
      </div>
      <dl className={styles.facts}>
        <dt>Recorder</dt>
        <dd>
          <output aria-label="Recorder">{recording ? `${recording[1]} ${recording[2]} s` : '—'}</output>
        </dd>
        <dt>Player</dt>
        <dd>
          <output aria-label="Player">{playing ? `${playing[0]} ${playing[1]} s` : '—'}</output>
        </dd>
        <dt>Last file</dt>
        <dd>
          <output aria-label="Last file">{lastFile || '—'}</output>
        </dd>
      </dl>
      <h3 className={styles.heading}>Record reports (path, state, seconds)</h3>
      <ol className={styles.reports} aria-label="Record reports">
        {records.map((r, i) => (
          <li key={i}>
            <code>{JSON.stringify(r)}</code>
          </li>
        ))}
      </ol>
      <h3 className={styles.heading}>Play reports (state, seconds)</h3>
      <ol className={styles.reports} aria-label="Play reports">
        {plays.map((p, i) => (
          <li key={i}>
            <code>{JSON.stringify(p)}</code>
          </li>
        ))}
      </ol>
    </div>
  );
}

export const entries: GalleryEntry[] = [
  {
    group: 'Playback',
    title: '语音录制',
    render: () => <VoiceRecorderDemo />,
  },
];
