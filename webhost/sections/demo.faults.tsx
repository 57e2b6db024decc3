/*
 * Breaks chosen answers of the demo service and puts them right again. The form at the top is a
 * draft that takes effect on Apply, either as a fault that lasts until cleared or as one for the
 * next answer of a path. The switches and selects below it write to the shared controls
 * immediately. Because the controls do not notify React, handlers copy the changed values back
 * into state, and the list of lasting faults has to be read again after a change.
 */
import { useState } from 'react';
import {
  controls,
  type LecturerUidsAnswer,
  type PathFault,
  type TrainingAnswer,
} from '../../demo-service/controls';
import type { HostPanelSection } from './index';

/**
 * Taken from PathFault itself, so the form's kinds follow that union.
 */
type Kind = PathFault['kind'];

/** Paths a person is likely to break, offered as suggestions; any handler path can be typed. */
const SUGGESTED = [
  'book_api/book/index/getLastRecord',
  'book_api/book/index/getThisWeekRecommend',
  'book_api/book/book/getVideoRecord',
  'book_api/book/book/getLearnContent',
  'book_api/book/book/getAudioByAudioid',
  'book_api/book/book/getBatchAudioUrl',
  'book_api/book/book/suspendPlay',
  'book_api/book/book/getVideoDel',
  'cloud/api-live/live/getMemberEquityResp',
  'book_api/book/online/getOnlineLearnDel',
  'cloud/api-mall/learn/newFlag',
  'mall_api/shopping/ads/getAdsByType',
  'book_api/book/index/getRecentUpdatesBooks',
  'book_api/book/online/getRecentUpdatesBooks',
  'book_api/book/online/onlineJiangshi',
  'book_api/learn/videoClassList',
  'book_api/daoshi/videoClassDaoshiList',
  'book_api/daoshi/daoshiDetail/:id',
  'book_api/svipZone/list',
  'book_api/bookSort/statistics',
  'book_api/book/index/getCateSub',
  'book_api/book/index/getReadingBooksByCate',
  'book_api/bookSort/hotSort',
  'book_api/bookSort/sortBook',
  'book_api/bookSort/daoshiDetail',
  'cloud/api-member/memu/svip/show',
  'book_api/book/bookComment/getCommentList',
  'book_api/book/bookComment/getSubCommentList',
  'book_api/book/bookComment/addComment',
  'book_api/book/learnLove/addLearnLove',
  'training_api/training/play-log/savePlayLog',
  'training_api/training/training-plan/playLog/302',
  'training_api/training/course/index',
  'training_api/training/course/myLearn',
  'training_api/training/course/personalCenter',
  'training_api/training/course/search',
  'training_api/training/course/details/6101',
  'training_api/training/course/learnDetails/7102',
  'training_api/training/course/planDetails/8102',
  'training_api/training/lecturer/details/677',
  'training_api/training/option-answers/doOptionAnswersBatch',
  'cloud/api-mall/offlineCourse/getList',
  'cloud/api-mall/offlineCourse/details/801',
  'cloud/api-mall/offlineCourse/apply/801',
  'cloud/api-order/order/wx/createOrder',
  'cloud/api-member/user/memberDetail',
  'cloud/api-mall/redemption/types',
  'book_api/oss/imageUploads',
  'cloud/api-cms/content/security/imgReview',
  'blog_api/blog/blog/save',
  'blog_api/blog/blog/update',
  'blog_api/blog/baogaoContent/save',
  'book_api/lecturer-forum/lecturerForumUids',
  'book_api/lecturer-forum/lecturerDetail',
];

/**
 * Each pair holds the control's value and the text shown for it. The select offers just these,
 * which is why the cast in its handler holds as long as the values are real TrainingAnswer
 * members.
 */
const TRAINING_ANSWERS: [TrainingAnswer, string][] = [
  ['normal', 'as they should'],
  ['coursesNotList', 'camp home "viewCourses" not a list'],
  ['noRecentLearns', 'my learning without "viewRecentLearns"'],
  ['centreDataNull', 'personal centre "data" null'],
  ['detailIfPayNumber', 'camp detail "ifPay" a number'],
];

/**
 * Same layout as the training pairs, for the lecturer forum list.
 */
const LECTURER_UIDS_ANSWERS: [LecturerUidsAnswer, string][] = [
  ['normal', 'as seeded'],
  ['notList', '"data" not a list'],
  ['empty', 'no lecturer'],
];

/**
 * Phrases a fault so that it can follow a path, both in the note and in the list of faults. A
 * delay of 3000 reads "3000 ms late"; the last branch relies on delay being the one kind left,
 * since it reads ms.
 */
const describe = (f: PathFault) =>
  f.kind === 'refuse'
    ? `refuses "${f.message}"`
    : f.kind === 'network'
      ? 'fails (network)'
      : `${f.ms} ms late`;

/**
 * State falls into two groups. The path, kind, message, delay and duration are drafts that affect
 * no answer until Apply. The lasting faults, media switch, picture review, training and lecturer
 * values mirror the controls and must be refreshed wherever those change.
 */
function DemoFaults() {
  const [path, setPath] = useState(SUGGESTED[0]);
  const [kind, setKind] = useState<Kind>('network');
  const [message, setMessage] = useState('服务繁忙，请稍后再试');
  // Kept as text so that the field can be empty or half typed; it is turned into a number in
  // apply.
  const [ms, setMs] = useState('3000');
  // A snapshot from mounting. Faults set from elsewhere afterwards appear once a button here reads
  // the list again.
  const [faults, setFaults] = useState(() => controls.pathFaults());
  const [unreachable, setUnreachable] = useState(controls.mediaUnreachable);
  const [training, setTraining] = useState(controls.trainingAnswer);
  const [lecturers, setLecturers] = useState(controls.lecturerUidsAnswer);
  // Starts from the current control, so reopening the section shows a switch that was left on.
  const [emptyReview, setEmptyReview] = useState(controls.emptyImageReview);
  const [note, setNote] = useState('');
  // The home tab's requests go out together, so a fault can be kept to one answer of one path.
  const [once, setOnce] = useState(false);

  // Checks the draft, then sets either a one-time or a lasting fault. A failed check leaves a note
  // and returns before any control is touched, so faults already set stay as they were.
  const apply = () => {
    // Clearing trims in the same way, so a path typed with stray spaces can still be matched.
    const target = path.trim();
    if (!target) {
      setNote('Name an endpoint path first.');
      return;
    }
    // One-time faults are handled completely in this branch and return from it; the calls further
    // down set lasting ones.
    if (once) {
      const delay = Number(ms);
      // Checked for delays alone, so leftover text in the hidden delay field cannot block a
      // refusal or a network failure. "1.5", "-1" and "abc" are turned down, while an empty field
      // becomes 0 and passes.
      if (kind === 'delay' && (!Number.isSafeInteger(delay) || delay < 0)) {
        setNote('The delay is a whole number of milliseconds.');
        return;
      }
      // Built kind by kind because the variants carry different fields: a refusal has its message,
      // a network failure nothing more, a delay its milliseconds.
      const fault: PathFault =
        kind === 'refuse' ? { kind, message } : kind === 'network' ? { kind } : { kind, ms: delay };
      controls.faultNextOnPath(target, fault);
      // The note is the feedback for a one-time fault, for example "The next answer of
      // book_api/svipZone/list fails (network)."
      setNote(`The next answer of ${target} ${describe(fault)}.`);
      return;
    }
    // Lasting faults have a separate control call per kind, unlike the single call that takes a
    // PathFault above.
    if (kind === 'refuse') controls.refusePath(target, message);
    else if (kind === 'network') controls.failPath(target);
    else {
      const delay = Number(ms);
      // Same rule as for a one-time delay, and it must come before delayPath so that NaN or a
      // negative number never reaches the controls.
      if (!Number.isSafeInteger(delay) || delay < 0) {
        setNote('The delay is a whole number of milliseconds.');
        return;
      }
      controls.delayPath(target, delay);
    }
    // Without this read the list below would keep showing the faults from before the change.
    setFaults(controls.pathFaults());
    // Removes an earlier message, such as a complaint about the delay; the list itself shows the
    // result.
    setNote('');
  };

  return (
    <div className="wh-form">
      <label>
        Endpoint path{' '}
        <input
          aria-label="Endpoint path"
          list="wh-fault-paths"
          value={path}
          onChange={(e) => setPath(e.target.value)}
        />
        <datalist id="wh-fault-paths">
          {SUGGESTED.map((p) => (
            <option key={p} value={p} />
          ))}
        </datalist>
      </label>
      <label>
        Fault{' '}
        <select aria-label="Fault" value={kind} onChange={(e) => setKind(e.target.value as Kind)}>
          <option value="network">fail (network error)</option>
          <option value="refuse">refuse with a message</option>
          <option value="delay">delay</option>
        </select>
      </label>
      {kind === 'refuse' && (
        <label>
          Message{' '}
          <input aria-label="Refusal message" value={message} onChange={(e) => setMessage(e.target.value)} />
        </label>
      )}
      {kind === 'delay' && (
        <label>
          Delay (ms){' '}
          <input
            aria-label="Delay (ms)"
            inputMode="numeric"
            value={ms}
            onChange={(e) => setMs(e.target.value)}
          />
        </label>
      )}
      <label>
        Lasts{' '}
        <select
          aria-label="Lasts"
          value={once ? 'next' : 'cleared'}
          onChange={(e) => setOnce(e.target.value === 'next')}
        >
          <option value="cleared">until cleared</option>
          <option value="next">for the next answer</option>
        </select>
      </label>
      <button type="button" onClick={apply}>
        Apply to endpoint
      </button>
      <button
        type="button"
        onClick={() => {
          // Works on the path now in the field, whatever the chosen kind and duration are.
          controls.clearPath(path.trim());
          // Read back from the controls rather than filtered here, so the list shows what is
          // really set.
          setFaults(controls.pathFaults());
          setNote(`${path.trim()} answers normally.`);
        }}
      >
        Clear endpoint
      </button>
      <label>
        <input
          type="checkbox"
          checked={unreachable}
          onChange={(e) => {
            // Applies at once and concerns media as a whole, so the path field above plays no part
            // in it.
            controls.mediaUnreachable = e.target.checked;
            setUnreachable(e.target.checked);
          }}
        />{' '}
        Media unreachable
      </label>
      <label>
        <input
          type="checkbox"
          checked={emptyReview}
          onChange={(e) => {
            // Independent of the path faults: it changes what the picture review answers, not
            // whether it answers.
            controls.emptyImageReview = e.target.checked;
            setEmptyReview(e.target.checked);
          }}
        />{' '}
        Picture review lists nothing
      </label>
      <label>
        Training answers{' '}
        <select
          aria-label="Training answers"
          value={training}
          onChange={(e) => {
            // State is then set from the control, so both hold the same value after the choice.
            controls.trainingAnswer = e.target.value as TrainingAnswer;
            setTraining(controls.trainingAnswer);
          }}
        >
          {TRAINING_ANSWERS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label>
        Lecturer forum list{' '}
        <select
          aria-label="Lecturer forum list"
          value={lecturers}
          onChange={(e) => {
            // Takes effect on selection, without the Apply button, which serves the path form
            // alone.
            controls.lecturerUidsAnswer = e.target.value as LecturerUidsAnswer;
            setLecturers(controls.lecturerUidsAnswer);
          }}
        >
          {LECTURER_UIDS_ANSWERS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <button
        type="button"
        onClick={() => {
          // Comes first, because the lines after it copy the controls' values into state; in the
          // other order the form would show the values from before the reset.
          controls.resetPathFaults();
          setFaults(controls.pathFaults());
          // The reset may change these switches as well as the path faults, so all four are read
          // again. The drafts of the path form stay as typed.
          setUnreachable(controls.mediaUnreachable);
          setTraining(controls.trainingAnswer);
          setLecturers(controls.lecturerUidsAnswer);
          setEmptyReview(controls.emptyImageReview);
          setNote('The endpoint faults are off.');
        }}
      >
        Reset endpoint faults
      </button>
      {faults.length > 0 && (
        <ul aria-label="Endpoint faults">
          {faults.map(([p, f]) => (
            <li key={p}>
              {p}: {describe(f)}
            </li>
          ))}
        </ul>
      )}
      {note && <p role="status">{note}</p>}
    </div>
  );
}

export const section: HostPanelSection = {
  title: 'Demo service faults',
  order: 22,
  // Returns an element instead of calling DemoFaults directly, so its hooks belong to a component
  // of their own.
  render: () => <DemoFaults />,
};
