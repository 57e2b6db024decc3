import { assetImage } from '../assets';
import { NetworkImageView } from '../views/NetworkImageView';
import { showModal, type CloseModal, type ModalPlacement, type ModalResult } from '../views/showModal';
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
import styles from './BookSharePosterDialog.module.css';

export interface BookSharePoster {
  title: string;
  cover: string;
  lecturer: string;
  introduction: string;
  shareLink: string;
  freeDays: number;
  scanDays: number;
  /** Shows the free-study offer under the poster. */
  offer: boolean;
}

/** The share poster of a book interpretation over the share sheet. */
function BookSharePosterView({ poster, close }: { poster: BookSharePoster; close: CloseModal<void> }) {
  const user = usePosterUser();
  const posterRef = usePosterRef();
  return (
    <SharePosterFrame
      label="分享书籍"
      posterRef={posterRef}
      shareLink={poster.shareLink}
      close={() => close()}
      poster={
        <Poster
          posterRef={posterRef}
          background={assetImage('framework', 'assets/bg/bg_book_share.png')}
          ratio={0.7797}
          className={styles.poster}
        >
          <PosterUser user={user} />
          <StudyDays user={user} />
          <div className={styles.book}>
            <NetworkImageView
              url={poster.cover}
              width={pu(214)}
              height={pu(294)}
              borderRadius={pu(16)}
              className={styles.cover}
            />
            <div className={styles.about}>
              <p className={styles.title}>{poster.title}</p>
              <p className={styles.lecturer}>{poster.lecturer}老师解读</p>
              <p className={styles.introduction}>{poster.introduction}</p>
            </div>
          </div>
          <div className={styles.space} />
          <PosterFooter shareLink={poster.shareLink} />
        </Poster>
      }
      below={
        poster.offer && (
          <p className={styles.offer}>
            好友{poster.scanDays}天内扫码，可免费学习此书{poster.freeDays}天
          </p>
        )
      }
    />
  );
}

/** The book poster dialog: shown by its opener, closed by its share sheet. */
export const BookSharePosterDialog = Object.assign(BookSharePosterView, {
  /** The poster as PNG bytes at pixel ratio 3, or none ("图片生成失败" shown). */
  capturePoster: (poster: PosterTarget['poster']) => capturePoster(poster),
  /** One share action on the poster; resolves when it is over. */
  onShareAction: (action: ShareAction, target: PosterTarget) => runShareAction(action, target),
});

/** Shows the book poster; resolves once it has closed. */
export function showBookSharePosterDialog(
  poster: BookSharePoster,
  placement: ModalPlacement = {},
): ModalResult<void> {
  return showModal<void>((close) => <BookSharePosterDialog poster={poster} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    refuseBack: false,
    ...placement,
  });
}
