import { BlogApi } from '../../framework/net/api/BlogApi';
import type { JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { appEventBus, PostPublishedEvent } from '../../framework/session/appEventBus';
import { PrefKeys } from '../../framework/session/Prefs';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { publishPictures, splitPictureText, usablePictures } from './editorPictures';
import { PostEditorState, readDraft } from './PostEditorState';

/** The form's keys in screen order; the first four are required, with their messages. */
export const REPORT_FIELD_KEYS = [
  'name',
  'gongke',
  'shijian',
  'juecha',
  'liangmianGood',
  'liangmianBad',
  'xinzhi',
  'ganshou',
  'rjjShouhuo',
  'rjjTiyan',
  'rjjJueding',
] as const;
export type ReportFieldKey = (typeof REPORT_FIELD_KEYS)[number];

export const REQUIRED_REPORT_FIELDS: readonly [ReportFieldKey, string][] = [
  ['name', '请输入姓名'],
  ['gongke', '请输入所领功课'],
  ['shijian', '请输入事件'],
  ['juecha', '请输入觉察'],
];

const DIMENSION_SEPARATOR = '%split%';

/** The dimensions as one text: blank entries left out, the others as typed. */
export function joinDimensions(entries: readonly string[]): string {
  return entries.filter((e) => e.trim() !== '').join(DIMENSION_SEPARATOR);
}

/** One dimension entry with a key of its own, so rows keep their fields as others come and go. */
export interface DimensionEntry {
  id: number;
  text: string;
}

/** "/blog/issue/advanceds": the awareness report form, its dimensions and pictures, with a draft. */
export class AwarenessReportEditorPageState extends PostEditorState {
  /** One notifier per field: typing in one redraws that field only. */
  readonly fields = Object.fromEntries(REPORT_FIELD_KEYS.map((k) => [k, new ValueNotifier('')])) as Record<
    ReportFieldKey,
    ValueNotifier<string>
  >;
  dimensions: DimensionEntry[] = [{ id: 0, text: '' }];
  pictures: string[] = [];
  private nextDimension = 1;

  protected readonly draftKey = PrefKeys.blogBaogaoDraft;
  protected readonly closesOnBackAfterPrompt = true;

  constructor(private readonly api: BlogApi = BlogApi.instance) {
    super();
  }

  protected override start(): void {
    super.start();
    this.restoreDraft();
  }

  restoreDraft(): void {
    const draft = readDraft(this.draftKey);
    if (!draft) return;
    for (const key of REPORT_FIELD_KEYS) this.fields[key].value = draft[key] ?? '';
    if (draft.imgUrls) this.pictures = usablePictures(splitPictureText(draft.imgUrls));
    if (draft.weidu)
      this.dimensions = draft.weidu.split(DIMENSION_SEPARATOR).map((text) => this.dimension(text));
    this.changed();
  }

  private dimension(text: string): DimensionEntry {
    return { id: this.nextDimension++, text };
  }

  private trimmed(key: ReportFieldKey): string {
    return this.fields[key].value.trim();
  }

  protected get blank(): boolean {
    return (
      REPORT_FIELD_KEYS.every((k) => this.trimmed(k) === '') &&
      joinDimensions(this.dimensions.map((d) => d.text)) === '' &&
      this.pictures.length === 0
    );
  }

  protected draft(): Record<string, string> {
    const draft: Record<string, string> = {};
    for (const key of REPORT_FIELD_KEYS) draft[key] = this.trimmed(key);
    draft.weidu = joinDimensions(this.dimensions.map((d) => d.text));
    draft.imgUrls = this.pictures.join(',');
    return draft;
  }

  edit(key: ReportFieldKey, text: string): void {
    this.fields[key].value = text;
    this.saveDraft();
  }

  editDimension(index: number, text: string): void {
    const entry = this.dimensions[index];
    if (!entry) return;
    this.dimensions = this.dimensions.map((d, i) => (i === index ? { ...d, text } : d));
    this.saveDraft();
  }

  /** "添加维度": a new empty row; the draft follows at the next change. */
  addDimension(): void {
    this.dimensions = [...this.dimensions, this.dimension('')];
    this.changed();
  }

  /** The first row stays. */
  removeDimension(index: number): void {
    if (index === 0) return;
    this.dimensions = this.dimensions.filter((_, i) => i !== index);
    this.changed();
  }

  setPictures(pictures: string[]): void {
    this.pictures = pictures;
    this.changed();
    this.saveDraft();
  }

  /** "取消": closes at once; the draft stays as last saved. */
  cancel(): void {
    this.close();
  }

  /** "发表": the four required texts in order, then the pictures, then the report. */
  async publish(): Promise<void> {
    const missing = REQUIRED_REPORT_FIELDS.find(([key]) => this.trimmed(key) === '');
    if (missing) return showToast(missing[1]);
    const pictures = await publishPictures(this.pictures, (next) => {
      this.pictures = next;
      this.changed();
    });
    if (pictures === null || this.disposed) return;
    await this.submitReport(pictures.text ?? '');
  }

  /** The body: required texts as typed, the others only when not blank. */
  body(imgUrl: string): JsonMap {
    const body: JsonMap = {};
    for (const key of REPORT_FIELD_KEYS) {
      const value = this.fields[key].value;
      if (REQUIRED_REPORT_FIELDS.some(([k]) => k === key) || value.trim() !== '') body[key] = value;
    }
    const weidu = joinDimensions(this.dimensions.map((d) => d.text));
    if (weidu !== '') body.weidu = weidu;
    if (imgUrl !== '') body.imgUrl = imgUrl;
    return body;
  }

  private async submitReport(imgUrl: string): Promise<void> {
    LoadingOverlay.show();
    let done = false;
    try {
      const answer = await this.api.saveAwarenessReport(this.body(imgUrl));
      reportFailure(answer, { log: 'save awareness report', show: showToast });
      done = answer.isSuccess;
    } catch (e) {
      reportFailure(e, { log: 'save awareness report', failed: (f) => f.message, show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    if (!done) return;
    showToast('发表成功');
    appEventBus.fire(new PostPublishedEvent());
    await this.dropDraft();
    this.close(true);
  }
}
