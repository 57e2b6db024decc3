import { PracticePostCard } from '../../../blog_module';
import { TrainingPracticePostModel } from '../../models/TrainingPracticePostModel';

export interface TrainingPracticePostCardProps {
  post: TrainingPracticePostModel;
  /** A new key (after a publication) draws the card afresh from the post the list now holds. */
  refreshKey: string;
  onChanged: (post: TrainingPracticePostModel) => void;
}

/**
 * A camp's practice post under its author row: the community's practice card, read again with the
 * camp's model after the likes page and tipped as a community post.
 */
export function TrainingPracticePostCard(props: TrainingPracticePostCardProps) {
  return (
    <PracticePostCard
      key={props.refreshKey}
      post={props.post}
      onChanged={props.onChanged}
      read={TrainingPracticePostModel.fromJson}
      tipFlows="post"
    />
  );
}
