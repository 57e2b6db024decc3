import { assetImage } from '../../framework/assets';
import { Poster, SharePosterFrame, usePosterRef } from '../../framework/share/posterParts';
import {
  capturePoster,
  runShareAction,
  type PosterTarget,
  type ShareAction,
} from '../../framework/share/posterShare';
import { AvatarView } from '../../framework/views/AvatarView';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { QrCodeView } from '../../framework/views/QrCodeView';
import { showModal, type CloseModal, type ModalResult } from '../../framework/views/showModal';
import { u } from '../../framework/views/units';
import styles from './BlogSharePosterDialog.module.css';

export interface PostSharePoster {
  nickname: string;
  /** May be empty. */
  avatar: string;
  content: string;
  hasLinkedCourse: boolean;
  /** The linked book or course. */
  title: string;
  cover: string;
  lecturer: string;
  /** The H5 link: in the QR code, and what "链接分享" copies. */
  link: string;
  /** The free-study offer under the poster; none without it. */
  freeDays?: { days: number; linkEffectTime: number } | null;
}

/** The post's text and, when the post has one, its linked book or course. */
export function PostShareMessageCard(props: {
  content: string;
  hasLinkedCourse: boolean;
  title: string;
  cover: string;
  lecturer: string;
}) {
  return (
    <div
      className={styles.message}
      style={{ backgroundImage: `url("${assetImage('blog_module', 'assets/share/share_message_bg.png')}")` }}
    >
      <div className={styles.panel}>
        <p className={styles.content}>{props.content}</p>
        {props.hasLinkedCourse && (
          <div className={styles.course}>
            <NetworkImageView
              url={props.cover}
              width={u(55)}
              height={u(74)}
              borderRadius={u(6)}
              className={styles.cover}
            />
            <div className={styles.about}>
              <p className={styles.title}>{props.title}</p>
              <p className={styles.lecturer}>{props.lecturer}解读</p>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

function PostSharePosterView({ poster, close }: { poster: PostSharePoster; close: CloseModal<void> }) {
  const posterRef = usePosterRef();
  const offer = poster.freeDays;
  return (
    <SharePosterFrame
      label="分享日精进"
      posterRef={posterRef}
      shareLink={poster.link}
      close={() => close()}
      poster={
        <Poster
          posterRef={posterRef}
          background={assetImage('blog_module', 'assets/share/bg_share_bacgrand.png')}
          ratio={301 / 333}
          className={styles.poster}
        >
          <div className={styles.author}>
            <AvatarView size={u(28)} url={poster.avatar} badgeSize={17} opensProfile={false} />
            <div className={styles.who}>
              <span className={styles.nickname}>{poster.nickname}</span>
              <span>在「Quillmere」发表了日精进</span>
            </div>
          </div>
          <PostShareMessageCard {...poster} />
          <div className={poster.hasLinkedCourse ? `${styles.code} ${styles.afterCourse}` : styles.code}>
            <div className={styles.scan}>
              <span>长按二维码，查看详情</span>
              <img
                className={styles.logo}
                src={assetImage('blog_module', 'assets/share/share_logo.png')}
                alt=""
              />
            </div>
            <QrCodeView
              data={poster.link}
              size={u(76)}
              padding={u(3)}
              className={styles.qr}
              label="分享二维码"
            />
          </div>
        </Poster>
      }
      below={
        offer && (
          <p className={styles.offer}>
            好友{offer.linkEffectTime}天内扫码，可免费学习此书{offer.days}天
          </p>
        )
      }
    />
  );
}

/** A post's poster dialog: opened by `showPostSharePoster`, closed by its share sheet only. */
export const BlogSharePosterDialog = Object.assign(PostSharePosterView, {
  /** The poster as PNG bytes at pixel ratio 3, or none ("图片生成失败" shown). */
  capturePoster: (poster: PosterTarget['poster']) => capturePoster(poster),
  onShareAction: (action: ShareAction, target: PosterTarget) => runShareAction(action, target),
});

/** Shows a post's poster; a tap on the dark ground does not close it. Resolves once it has closed. */
export function showPostSharePoster(poster: PostSharePoster): ModalResult<void> {
  return showModal<void>((close) => <BlogSharePosterDialog poster={poster} close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    barrierDismissible: false,
    refuseBack: false,
  });
}
