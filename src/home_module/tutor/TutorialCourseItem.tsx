/*
 * Draws one course card as a single button and takes both its pictures and its destination from
 * the course type. The type is compared once; the two badges and the click handler follow that one
 * result, so a card with the audio badge cannot open the video page. Nothing is kept between
 * renders.
 */
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { formatCount, textAround } from '../../framework/text/formatters';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { u } from '../../framework/views/units';
import { AUDIO_COURSE_TYPE, type LecturerCourseModel } from './LecturerCourseModel';
import styles from './tutor.module.css';

/** A course of the tutor page's courses tab: an audio course opens its detail, any other the video one. */
export function TutorialCourseItem({ course }: { course: LecturerCourseModel }) {
  // Types other than AUDIO_COURSE_TYPE count as video, unknown ones included: type 2 is audio,
  // while 0, 1 and 3 make `video` "true".
  const audio = course.type === AUDIO_COURSE_TYPE;
  // The pictures are named by whether the course is a video.
  const video = String(!audio);
  const open = () => {
    // The two routes are given the id under different names, courseId here and id below, so the
    // keys are not interchangeable. The result of the push is dropped: the card waits for no
    // answer.
    if (audio) void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: course.id } });
    else void AppNavigator.push('/common/videoCourseDetail', { arguments: { id: course.id } });
  };
  return (
    <button type="button" className={styles.courseCard} onClick={open}>
      <span className={styles.courseCover}>
        <NetworkImageView url={course.thumb} width={u(120)} height={u(80)} borderRadius={u(6)} />
        <img
          className={styles.kind}
          src={assetImage('mine_module', `assets/icon/tutorial_course_video_${video}.png`)}
          alt={audio ? '音频课' : '视频课'}
        />
        <img
          className={styles.play}
          src={assetImage('mine_module', `assets/icon/tutorial_video_play_${video}.png`)}
          alt=""
        />
      </span>
      <span className={styles.courseText}>
        <span className={styles.title}>{course.title}</span>
        <span className={styles.description}>{course.description}</span>
        <span className={styles.bottom}>
          <span className={styles.episode}>{`更新至 ${course.sub_title}`}</span>
          <span>{textAround(formatCount(course.play_num), '', '人已学习')}</span>
        </span>
      </span>
    </button>
  );
}
