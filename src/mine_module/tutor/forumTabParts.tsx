import type { MouseEvent } from 'react';
import { PostImageGrid } from '../../blog_module';
import { assetImage } from '../../framework/assets';
import { formatDay } from '../../framework/text/dates';
import { ImageService } from '../../framework/share/ImageService';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { TextIconButton } from '../../framework/views/TextIconButton';
import type { LecturerForumPostModel } from '../../home_module/shell';
import { Filters } from './tutorialFilters';
import styles from './forumTabs.module.css';

export const mineIcon = (name: string) => assetImage('mine_module', `assets/icon/${name}.png`);

/** Posts and questions are keyed by id; one without an id by its place. */
export const forumKey = (item: LecturerForumPostModel, i: number) => item.id ?? `i${i}`;

/**
 * The chips of a forum tab, then the chosen day and the calendar, which opens the date sheet on
 * today; a picked day goes on as "yyyy-MM-dd" of the device's day, a dismissed sheet changes
 * nothing.
 */
export function ForumFilterBar(props: {
  label: string;
  chips: readonly string[];
  /** The marked chip; none while a day is chosen. */
  chosen: number | null;
  onChip: (index: number) => unknown;
  day: string | null;
  onDay: (day: string) => unknown;
}) {
  const pick = async () => {
    const date = await DialogUtils.showDatePicker();
    if (date) void props.onDay(formatDay(date));
  };
  return (
    <Filters label={props.label} options={props.chips} chosen={props.chosen} onChoose={props.onChip}>
      <TextIconButton
        type="imageRight"
        className={styles.day}
        spacing={4}
        text={<span aria-label={props.day ? `日期 ${props.day}` : '选择日期'}>{props.day ?? ''}</span>}
        icon={<img className={styles.dayIcon} src={mineIcon('icon_riqi')} alt="" />}
        onTap={() => void pick()}
      />
    </Filters>
  );
}

/** The pictures of a post or question; a tap opens them all full screen at the one tapped. */
export function ForumPictures({ pictures }: { pictures: readonly string[] }) {
  return (
    <PostImageGrid
      pictures={pictures}
      onTap={(i) => void ImageService.instance.showGallery([...pictures], { index: i })}
    />
  );
}

/**
 * A tap on a forum item that no control inside it takes: the item's own tap (a reply). Buttons,
 * links and the reply rows' controls keep theirs.
 */
export const outsideControls =
  (tap: () => void) =>
  (e: MouseEvent): void => {
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest('button, a, input, [role="button"], [role="checkbox"]')) return;
    tap();
  };
