import { assetImage } from '../assets';
import { NetworkImageView } from '../views/NetworkImageView';
import { showModal, type CloseModal, type ModalResult } from '../views/showModal';
import {
  Poster,
  PosterFooter,
  PosterUser,
  SharePosterFrame,
  StudyDays,
  pu,
  usePosterRef,
  usePosterUser,
} from './posterParts';
import { capturePoster, runShareAction, type PosterTarget, type ShareAction } from './posterShare';
import styles from './AudioSharePosterDialog.module.css';

export interface AudioSharePoster {
  title: string;
  cover: string;
  lecturer: string;
  introduction: string;
  shareLink: string;
}

/** The share poster of an audio or video course over the share sheet. */
function AudioSharePosterView({ poster, close }: { poster: AudioSharePoster; close: CloseModal<void> }) {
  const user = usePosterUser();
  const posterRef = usePosterRef();
  return (
    <SharePosterFrame
      label="分享课程"
      posterRef={posterRef}
      shareLink={poster.shareLink}
      close={() => close()}
      poster={
        <Poster
          posterRef={posterRef}
          background={assetImage('framework', 'assets/bg/bg_audio_share.png')}
          ratio={0.7432}
          className={styles.poster}
        >
          <div className={styles.course}>
            <NetworkImageView
              url={poster.cover}
              width={pu(142)}
              height={pu(192)}
              borderRadius={pu(16)}
              className={styles.cover}
            />
            <div className={styles.about}>
              <p className={styles.title}>{poster.title}</p>
              <p className={styles.lecturer}>主讲老师：{poster.lecturer}</p>
            </div>
          </div>
          <p className={styles.introduction}>{poster.introduction}</p>
          <div className={styles.space} />
          <PosterUser user={user} />
          <StudyDays user={user} />
          <div className={styles.footer}>
            <PosterFooter shareLink={poster.shareLink} />
          </div>
        </Poster>
      }
    />
  );
}

/** The course poster dialog: shown by its opener, closed by its share sheet. */
export const AudioSharePosterDialog = Object.assign(AudioSharePosterView, {
  /** The poster as PNG bytes at pixel ratio 3, or none ("图片生成失败" shown). */
  capturePoster: (poster: PosterTarget['poster']) => capturePoster(poster),
  /** One share action on the poster; resolves when it is over. */
  onShareAction: (action: ShareAction, target: PosterTarget) => runShareAction(action, target),
});

/** Shows the course poster; resolves once it has closed. */
export function showAudioSharePosterDialog(poster: AudioSharePoster): ModalResult<void> {
  return showModal<void>((close) => <AudioSharePosterDialog poster={poster} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    refuseBack: false,
  });
}
