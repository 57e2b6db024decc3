/*
 * Loads forum posts and a camp question from the services and renders them with the tutor module's
 * header, voice and reply components. Each sample fetches page 1 once when it mounts, picks the
 * records it wants, and shows a status line until the answer or a failure arrives. Likes go to the
 * service first and are then applied to the loaded post objects in place.
 */
import { useEffect, useState } from 'react';
import { TrainingQuestionModel } from '../../../src/framework/learn/TrainingQuestionModel';
import { MineApi } from '../../../src/framework/net/api/MineApi';
import { TrainingApi } from '../../../src/framework/net/api/TrainingApi';
import { LecturerForumPostModel } from '../../../src/home_module/shell';
import { ForumPostHeader } from '../../../src/mine_module/tutor/ForumPostHeader';
import { ForumReplies } from '../../../src/mine_module/tutor/ForumReplies';
import { ForumVoiceBubble } from '../../../src/mine_module/tutor/ForumVoiceBubble';
import type { GalleryEntry } from '../GalleryEntry';
import styles from './entries.module.css';

/** 林清's post with a 12 s voice and the one with 23 replies, as the forum shows them. */
const SHOWN = [8003, 8001];

function ForumPosts() {
  // Null means still loading. An empty list means that the load failed or that the page held
  // neither wanted post, and it draws an empty stack.
  const [posts, setPosts] = useState<LecturerForumPostModel[] | null>(null);
  // Only the setter is used. A like changes a post object without replacing the array, so React
  // needs this counter to change before it draws the new count.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The filter keeps the order of the page, not the order of the wanted ids.
    void MineApi.instance
      .getForumPostsList('677', 1, null, LecturerForumPostModel.fromJson)
      .then((page) => setPosts(page.data.filter((p) => p.id !== null && SHOWN.includes(p.id))))
      .catch(() => setPosts([]));
  }, []);
  const like = async (post: LecturerForumPostModel) => {
    // Asks for the opposite of the present state. Nothing is changed locally until the service
    // agrees, so a refused like leaves the count as it was.
    const answer = await MineApi.instance.handleForumZan(String(post.id), !post.ifZan);
    if (!answer.isSuccess) return;
    // Has to come before the flag is flipped, since the old flag decides the direction. A liked
    // post with 5 likes drops to 4 and then becomes not liked; flipping first would give 6.
    post.zanNum += post.ifZan ? -1 : 1;
    post.ifZan = !post.ifZan;
    redraw((n) => n + 1);
  };
  if (!posts) return <p role="status">…</p>;
  return (
    <div className={styles.stack}>
      {posts.map((post) => (
        <article
          key={post.id}
          aria-label={`帖子${post.id}`}
          style={{ display: 'grid', gap: 8, width: '100%' }}
        >
          <ForumPostHeader post={post} hideLike={false} onLike={(p) => void like(p)} />
          {post.content && <p>{post.content}</p>}
          {post.voiceUrl && <ForumVoiceBubble item={post} />}
          <ForumReplies item={post} />
        </article>
      ))}
    </div>
  );
}

/** Album 311's first camp question: its embedded reply, and "展开" for its three. */
function CampQuestion() {
  // Undefined means loading, and null means that the load failed or no question on the page has
  // exactly three replies. The two must stay distinct, because each has its own status text.
  const [question, setQuestion] = useState<TrainingQuestionModel | null | undefined>(undefined);
  useEffect(() => {
    void TrainingApi.instance
      .getQuestionList('311', 1, TrainingQuestionModel.fromJson)
      .then((page) => setQuestion(page.data.find((q) => q.replyNum === 3) ?? null))
      .catch(() => setQuestion(null));
  }, []);
  if (question === undefined) return <p role="status">…</p>;
  if (question === null) return <p role="status">No question with three replies</p>;
  return (
    <article aria-label={`提问${question.id}`} style={{ display: 'grid', gap: 8, width: '100%' }}>
      <strong>{question.uname}</strong>
      <p>{question.content}</p>
      <ForumReplies
        question={question}
        replyNum={question.replyNum}
        firstReply={question.reply}
        authorName={question.uname}
        refreshKey="gallery"
      />
    </article>
  );
}

export const entries: GalleryEntry[] = [
  { group: '写作与论坛', title: '论坛帖子', render: () => <ForumPosts /> },
  { group: '写作与论坛', title: '训练营提问', render: () => <CampQuestion /> },
];
