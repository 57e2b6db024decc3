/*
 * Holds the text, pictures and link of a practice post while it is written, and sends it. The
 * constructor settles whether the post is new, an earlier one or unreadable; `start` then fills
 * the fields, and each later change is announced and saved as a draft. Publishing first passes the
 * pictures through `publishPictures`, then creates or updates the post. The base class does the
 * draft writing, the prompt and the closing, steered by `keepsDraft`, `blank` and `draft` here.
 */
import { debugLog } from '../../framework/log/debugLog';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { convertJsonValue, isJsonMap, type JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { appEventBus, PostPublishedEvent } from '../../framework/session/appEventBus';
import { PrefKeys } from '../../framework/session/Prefs';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { PracticePostModel } from '../models/PracticePostModel';
import { publishPictures, splitPictureText, usablePictures } from './editorPictures';
import { PostEditorState, readDraft } from './PostEditorState';

/** What a new post links to: a book or a training period, with the card's texts. */
export interface PostLink {
  /**
   * One of the two ids makes the link; the card's texts without an id count for nothing.
   */
  bookId: string | null;
  trainingPeriodId: string | null;
  bookName: string | null;
  bookCover: string | null;
  bookDes: string | null;
  bookLec: string | null;
  bookView: string | null;
}

/**
 * These names are the keys in the page arguments, the link and the stored draft alike, so renaming
 * one would leave that text of existing drafts unread.
 */
const LINK_TEXTS = ['bookName', 'bookCover', 'bookDes', 'bookLec', 'bookView'] as const;
/**
 * A function, so that each state gets its own object: `restoreDraft` writes into the link in
 * place.
 */
const noLink = (): PostLink => ({
  bookId: null,
  trainingPeriodId: null,
  bookName: null,
  bookCover: null,
  bookDes: null,
  bookLec: null,
  bookView: null,
});
const text = (value: unknown, key: string) => convertJsonValue(value, 'string', key);
const present = (value: string | null | undefined): value is string => value != null && value !== '';

/**
 * "/blog/issue/basics": a daily-practice post, new (linked to a book or a training period, or
 * not, with a draft) or an earlier one edited ("blogVo", no draft).
 */
export class PracticePostEditorPageState extends PostEditorState {
  content = '';
  pictures: string[] = [];
  link: PostLink = noLink();
  /** The link card shows instead of the grid. */
  linkShown = false;
  /** The post being edited; none for a new post. */
  readonly post: PracticePostModel | null;
  /** "blogVo" was given but is not a practice post. */
  readonly unreadable: boolean;

  protected readonly draftKey = PrefKeys.blogBasicsDraft;
  /**
   * After the prompt was shown once, a further system back is ignored; the page's back button
   * still asks.
   */
  protected readonly closesOnBackAfterPrompt = false;

  constructor(
    private readonly args: JsonMap,
    private readonly api: BlogApi = BlogApi.instance,
  ) {
    super();
    let post: PracticePostModel | null = null;
    let unreadable = false;
    // Missing or null means a new post; anything else has to be readable. The error is caught so
    // that the page can still be built and show its error view.
    if (args.blogVo !== undefined && args.blogVo !== null) {
      try {
        if (!isJsonMap(args.blogVo)) throw new TypeError('"blogVo" is not an object');
        post = PracticePostModel.fromJson(args.blogVo);
      } catch (e) {
        debugLog(`blogVo: ${e instanceof Error ? e.message : String(e)}`);
        unreadable = true;
      }
    }
    this.post = post;
    this.unreadable = unreadable;
  }

  get updating(): boolean {
    return this.post !== null;
  }

  /**
   * An unreadable post counts too: its page must not overwrite or remove the draft of a new post.
   */
  protected override get keepsDraft(): boolean {
    return !this.updating && !this.unreadable;
  }

  get linked(): boolean {
    return present(this.link.bookId) || present(this.link.trainingPeriodId);
  }

  /**
   * The link is left out on purpose of the count: with only a linked book, the page closes without
   * asking and stores nothing.
   */
  protected get blank(): boolean {
    return this.content.trim() === '' && this.pictures.length === 0;
  }

  protected override start(): void {
    super.start();
    this.restoreDraft();
  }

  /** The link from the arguments, the edited post, or the draft, in that order of weight. */
  restoreDraft(): void {
    const args = this.args;
    this.link.bookId = text(args.bookId, 'bookId');
    this.link.trainingPeriodId = text(args.trainingPeriodId, 'trainingPeriodId');
    if (this.linked) for (const key of LINK_TEXTS) this.link[key] = text(args[key], key);
    const post = this.post;
    if (post) {
      this.pictures = usablePictures(post.imgUrl);
      this.content = post.content;
      // A card needs the title as well as the id. A post with `learnId` "2001" and no title sets
      // no link here, and its pictures show in the grid.
      if (present(post.learnId) && present(post.learnTitle)) {
        this.link = {
          bookId: post.learnId,
          trainingPeriodId: null,
          bookName: post.learnTitle,
          bookCover: post.learnThumb,
          bookDes: post.learnDescription,
          bookLec: post.learnDaoshi,
          bookView: post.learnPlayNum,
        };
      }
    } else if (this.keepsDraft) {
      const draft = readDraft(this.draftKey);
      if (draft) {
        // The draft's text is taken even when the arguments bring a link; only its own link and
        // pictures give way.
        if (present(draft.content)) this.content = draft.content;
        if (!this.linked) {
          if (present(draft.bookId)) this.link.bookId = draft.bookId;
          if (present(draft.trainingPeriodId)) this.link.trainingPeriodId = draft.trainingPeriodId;
          // A draft written without a link lacks these keys, hence the null.
          for (const key of LINK_TEXTS) this.link[key] = draft[key] ?? null;
        }
        // Asked a second time because the lines above may just have linked the draft's own book. A
        // linked post shows no grid, so pictures restored then would be out of the member's sight.
        if (!this.linked && present(draft.imgUrls))
          this.pictures = usablePictures(splitPictureText(draft.imgUrls));
      }
    }
    this.linkShown = this.linked;
    this.changed();
  }

  protected draft(): Record<string, string | null> {
    // Pictures are stored as one comma-separated text, which `splitPictureText` takes apart again
    // on restoring. Ids and card texts are added only for a link, so a plain draft has just these
    // two keys.
    const draft: Record<string, string | null> = {
      content: this.content.trim(),
      imgUrls: this.pictures.join(','),
    };
    if (present(this.link.bookId)) draft.bookId = this.link.bookId;
    if (present(this.link.trainingPeriodId)) draft.trainingPeriodId = this.link.trainingPeriodId;
    if (this.linked) for (const key of LINK_TEXTS) draft[key] = this.link[key];
    return draft;
  }

  edit(content: string): void {
    // Kept as typed, since this is also the field's value: trimming here would swallow a space
    // before the next word. The draft and `publish` trim their own copies.
    this.content = content;
    this.changed();
    this.saveDraft();
  }

  setPictures(pictures: string[]): void {
    this.pictures = pictures;
    this.changed();
    this.saveDraft();
  }

  /** The link card's remove control (new posts only): the grid comes back. */
  removeLink(): void {
    if (this.updating) return;
    // Clearing the ids is enough: `linked` turns false, and the texts left over reach neither the
    // draft nor the request.
    this.link = { ...this.link, bookId: null, trainingPeriodId: null };
    this.linkShown = false;
    this.changed();
    this.saveDraft();
  }

  /** "发表". */
  async publish(): Promise<void> {
    const content = this.content.trim();
    if (content === '') return showToast('发布内容不能为空');
    // The callback takes over the list as it changes on the way, so pictures already uploaded are
    // not sent again at the next try.
    const pictures = await publishPictures(this.pictures, (next) => {
      this.pictures = next;
      this.changed();
    });
    // Null means the pictures did not go through, and no post is sent. The page may also have been
    // closed during the wait.
    if (pictures === null || this.disposed) return;
    if (this.post) await this.submitUpdate(this.post.id, content, pictures.text);
    else await this.submitPost(content, pictures.text);
  }

  private async submitPost(content: string, imgUrl: string | null): Promise<void> {
    LoadingOverlay.show();
    let done = false;
    try {
      const answer = await this.api.savePracticePost(content, {
        imgUrl,
        learnId: present(this.link.bookId) ? this.link.bookId : null,
        trainingPeriodId: present(this.link.trainingPeriodId) ? this.link.trainingPeriodId : null,
      });
      reportFailure(answer, { log: 'save practice post', show: showToast });
      done = answer.isSuccess;
    } catch (e) {
      reportFailure(e, { log: 'save practice post', failed: '发布失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    // After a refusal or an error the page stays open with text and draft untouched, ready for
    // another try.
    if (!done) return;
    showToast('发布成功');
    // Awaited before the page closes, so an editor opened next does not bring the published text
    // back. A failed removal does not hold up the closing.
    await this.dropDraft();
    appEventBus.fire(new PostPublishedEvent());
    this.close(true);
  }

  private async submitUpdate(id: string, content: string, imgUrl: string | null): Promise<void> {
    LoadingOverlay.show();
    let done = false;
    try {
      // The link is not part of an update, in keeping with `removeLink`, which does nothing for an
      // edited post.
      const answer = await this.api.updatePracticePost(content, id, imgUrl);
      reportFailure(answer, { log: 'update practice post', show: showToast });
      done = answer.isSuccess;
    } catch (e) {
      // Told, so the member does not wait on a change that did not happen.
      reportFailure(e, { log: '===========>>>', failed: '修改失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    if (!done) return;
    showToast('修改成功');
    // No draft is dropped here: the stored one, if there is one, belongs to a new post.
    this.close(true);
  }
}
