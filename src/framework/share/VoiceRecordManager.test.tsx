/*
 * Runs the voice manager against a test host whose recorder and player move only when a test
 * advances them. The manager is shared and static, so fresh callbacks are set before each test and
 * write every report into `records` or `plays`. Most checks compare those lists as a whole, which
 * catches an extra or missing report as well as a wrong one. The recorder's and player's own call
 * lists show what was really asked of the device.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../views/Toast';
import { fileExists, getTempDirectory, writeFile } from '../../platform/files';
import type { PermissionStatus } from '../../platform/permissions';
import { installTestHost, type TestHost } from '../../test/testHost';
import { VoiceRecordManager, type RecordPlayState } from './VoiceRecordManager';

let host: TestHost;
let records: [string, RecordPlayState, number][];
let plays: [RecordPlayState, number][];

beforeEach(() => {
  host = installTestHost();
  records = [];
  plays = [];
  VoiceRecordManager.recordCallback = (path, state, seconds) => records.push([path, state, seconds]);
  VoiceRecordManager.playCallback = (state, seconds) => plays.push([state, seconds]);
});

/**
 * Read through the host on each call, because `host` is replaced before every test.
 */
const recorder = () => host.recorder.recorder;
const player = () => host.recorder.player;
/**
 * A zero timer fires after the pending promise callbacks, so work started by an advance can finish
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('VoiceRecordManager: recording', () => {
  it('records "<temp>/<ms>.aac" with one report a second, and stops itself at 60 s', async () => {
    const before = Date.now();
    await VoiceRecordManager.startRecord();
    const options = recorder().options!;
    const temp = await getTempDirectory();
    expect(options).toMatchObject({ codec: 'aacADTS', sampleRate: 8000, channels: 1, bitRate: 8000 });
    // Cuts the folder, its slash and the extension off the path, leaving the digits. The next
    // check rebuilds the path from the number, so any extra text in the name would fail.
    const stamp = Number(options.path.slice(temp.length + 1, -'.aac'.length));
    expect(options.path).toBe(`${temp}/${stamp}.aac`);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(host.recorder.sessions).toHaveLength(1);

    recorder().advance(59_000);
    expect(records).toHaveLength(59);
    expect(records.at(-1)).toEqual([options.path, 'recording', 59]);
    // Progress keeps coming while the recorder stops: one stop all the same.
    recorder().advance(3000, 250);
    await settle();
    // The stop report carries 0 seconds, not the length reached. Going from 59 s to 62 s passes
    // the limit, yet one report is allowed.
    expect(records.filter(([, state]) => state === 'stop')).toEqual([[options.path, 'stop', 0]]);
    expect(recorder().calls.filter((c) => c === 'stop')).toHaveLength(1);
    expect(await fileExists(options.path)).toBe(true);
  });

  // In the last two cases a request would be granted, so a manager that asked anyway would start
  // recording and fail the checks.
  it.each<[string, PermissionStatus, PermissionStatus, boolean]>([
    ['refused when asked', 'denied', 'denied', true],
    ['blocked for good (not asked again)', 'permanentlyDenied', 'granted', false],
    ['restricted', 'restricted', 'granted', false],
  ])(
    'a microphone %s: the toast, one (empty, stop, 0) report, the settings 2 s later',
    async (_, status, answer, asked) => {
      // The fake clock lets the 2 s wait be tested to the millisecond: nothing at 1999, the
      // settings at 2000.
      vi.useFakeTimers();
      // The toast is looked up on the screen, so its host has to be rendered first.
      render(<ToastHost />);
      host.permissions.microphone = status;
      host.permissions.answer = answer;
      await VoiceRecordManager.startRecord();
      expect(host.permissions.requests).toEqual(asked ? ['microphone'] : []);
      expect(screen.getByText('无麦克风权限,请在设置中授权')).toBeInTheDocument();
      expect(records).toEqual([['', 'stop', 0]]);
      expect(recorder().calls).toEqual([]);
      vi.advanceTimersByTime(1999);
      expect(host.permissions.settingsOpened).toBe(0);
      vi.advanceTimersByTime(1);
      expect(host.permissions.settingsOpened).toBe(1);
    },
  );

  it('asks once when not asked yet, and records once granted', async () => {
    host.permissions.microphone = 'denied';
    await VoiceRecordManager.startRecord();
    expect(host.permissions.requests).toEqual(['microphone']);
    expect(recorder().isRecording).toBe(true);
  });

  it('stops on request with the path, and a microphone that fails to start reports (empty, stop, 0)', async () => {
    await VoiceRecordManager.startRecord();
    recorder().advance(2000);
    const path = recorder().options!.path;
    await VoiceRecordManager.stopRecord();
    expect(records).toEqual([
      [path, 'recording', 1],
      [path, 'recording', 2],
      [path, 'stop', 0],
    ]);

    // Emptied so that the failed start is judged without the three reports above.
    records = [];
    recorder().failNextStart = true;
    await VoiceRecordManager.startRecord();
    expect(records).toEqual([['', 'stop', 0]]);
  });
});

describe('VoiceRecordManager: playing', () => {
  it('plays a web voice as MP3 with reports, and reports its end', async () => {
    await VoiceRecordManager.play('https://cdn.test/voice/1.mp3');
    expect(player().calls).toContain('play https://cdn.test/voice/1.mp3 mp3');
    player().advance(2000);
    player().finish();
    await settle();
    // The end of a voice yields (stop, 0) twice, so a listener must bear the repeat.
    expect(plays).toEqual([
      ['playing', 1],
      ['playing', 2],
      ['stop', 0],
      ['stop', 0],
    ]);
  });

  it('plays its own recording as AAC after stopping what plays', async () => {
    await VoiceRecordManager.startRecord();
    const path = recorder().options!.path;
    await VoiceRecordManager.stopRecord();
    await VoiceRecordManager.play('http://cdn.test/voice/2.mp3');
    await VoiceRecordManager.play(path);
    // The interval calls are left out; what counts is that the player opens once and stops between
    // the two voices.
    expect(player().calls.filter((c) => !c.startsWith('interval'))).toEqual([
      'open',
      'play http://cdn.test/voice/2.mp3 mp3',
      'stop',
      `play file ${path} aacADTS`,
    ]);
    // Replacing one voice with another sends no stop report.
    expect(plays).toEqual([]);
  });

  // The second path begins like one inside the folder but leads out through "..", so comparing
  // prefixes is not enough. The third is inside the folder but is not a recording.
  it.each([
    ['a path outside the temporary folder', '/etc/passwd'],
    ['a path that climbs out of it', '/data/quillmere/cache/../documents/1.aac'],
    ['another file of the folder', '/data/quillmere/cache/poster.png'],
    ['a scheme other than the web', 'file:///data/quillmere/cache/1.aac'],
    ['a text that only holds "http"', 'voice-http-1.aac'],
    ['nothing', ''],
  ])('%s plays nothing and reports (stop, 0)', async (_, text) => {
    // With the file present, the first case cannot pass merely because there is nothing to read.
    await writeFile('/etc/passwd', new Blob(['x']));
    await VoiceRecordManager.play(text);
    expect(player().calls.some((c) => c.startsWith('play'))).toBe(false);
    expect(plays).toEqual([['stop', 0]]);
  });

  it('a recording whose file is gone plays nothing and reports nothing', async () => {
    await VoiceRecordManager.play(`${await getTempDirectory()}/1700000000000.aac`);
    expect(player().calls.some((c) => c.startsWith('play'))).toBe(false);
    // Unlike a refused text, a missing recording stays silent: not even (stop, 0) arrives.
    expect(plays).toEqual([]);
  });

  it('a voice that cannot be played reports (stop, 0); stopPlay reports (stop, 0)', async () => {
    player().failNextPlay = true;
    await VoiceRecordManager.play('https://cdn.test/broken.mp3');
    expect(plays).toEqual([['stop', 0]]);
    await VoiceRecordManager.play('https://cdn.test/voice/3.mp3');
    await VoiceRecordManager.stopPlay();
    // Time passing after the stop must add no playing report.
    player().advance(1000);
    // The first entry comes from the failed play, the second from `stopPlay`.
    expect(plays).toEqual([
      ['stop', 0],
      ['stop', 0],
    ]);
  });
});
