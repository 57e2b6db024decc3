/*
 * Shows the comment writing panel as a modal and reports how it ended. `show` keeps the two
 * callbacks to itself and passes the other options to a layer, which builds the panel state with
 * the modal's `close` as its submit callback. The view draws from that state and sends taps, text
 * and presses back to it, so pictures, voice, mode and text live there and not in the components.
 * A successful send closes the modal with a content map, which goes to `onSubmit`; closing without
 * one leads to `onDismiss`.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import { assetImage } from '../../framework/assets';
import type { JsonMap } from '../../framework/net/json';
import { usePageState } from '../../framework/views/PageState';
import { showModal, type CloseModal } from '../../framework/views/showModal';
import { useFileUrl } from '../../framework/views/useFileUrl';
import { useKeyboardInset } from '../../framework/views/useKeyboardInset';
import {
  CommentInputPanelState,
  type CommentInputPanelOptions,
  type PanelPicture,
} from './CommentInputPanelState';
import styles from './CommentInputPanel.module.css';

/**
 * The asset test treats `${name}` as any file name, so a misspelt icon name passes it; here it
 * would resolve to an empty `src`, with a console warning only in development.
 */
const icon = (name: string) => assetImage('training_module', `assets/icon/${name}.png`);
/**
 * A function, so the lookup runs at render: the images of this package load after start, and a
 * constant set at import could stay empty.
 */
const closeMark = () => assetImage('blog_module', 'assets/icon/icon_blog_pic_delete.png');

/**
 * Kept apart from `PictureThumb` because a hook may not follow that component's early return. The
 * empty span takes the thumbnail's class while there is no URL.
 */
function Thumbnail(props: { path: string }) {
  const { url } = useFileUrl(props.path);
  return url ? <img className={styles.thumb} src={url} alt="" /> : <span className={styles.thumb} />;
}

/** A picked picture's thumbnail: its local file, or the address it was uploaded to. */
function PictureThumb({ picture }: { picture: PanelPicture }) {
  // Test `url`, not `path`: a restored upload has its web address in both fields, and only `url`
  // tells it from a local file.
  if (picture.url !== undefined) return <img className={styles.thumb} src={picture.url} alt="" />;
  return <Thumbnail path={picture.path} />;
}

/** The hold-to-talk control: recording runs while a finger (or the mouse button) is down on it. */
function HoldToTalk(props: { state: CommentInputPanelState }) {
  const { state } = props;
  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Lifting the finger outside the control still ends the recording.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // A second press during a recording does nothing, since `startRecord` returns while one runs.
    // `stopRecord` likewise ignores a call when none runs, so both pointer up and cancel may call
    // it.
    state.startRecord();
  };
  return (
    <div className={styles.recorder}>
      <button
        type="button"
        className={styles.hold}
        onPointerDown={down}
        onPointerUp={() => state.stopRecord()}
        onPointerCancel={() => state.stopRecord()}
        onContextMenu={(e) => e.preventDefault()}
      >
        <span>{state.recordedSeconds !== 0 ? `已录制:${state.recordedSeconds}秒` : '按住说话'}</span>
        <img src={icon('icon_audio_send_btn')} alt="" draggable={false} />
      </button>
    </div>
  );
}

function PanelView(props: { state: CommentInputPanelState }) {
  const { state } = props;
  const field = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();
  // Runs once, on mount: a restored draft of 12 characters gets the caret at 12, ready to go on.
  // With the text as a dependency, each keystroke would throw the caret to the end.
  useEffect(() => {
    const box = field.current;
    if (!box) return;
    box.focus();
    box.setSelectionRange(box.value.length, box.value.length);
  }, []);
  const hideKeyboard = () => field.current?.blur();
  return (
    <div className={styles.layer} style={inset ? { paddingBottom: inset } : undefined}>
      <div role="dialog" aria-modal="true" aria-label={state.hint} className={styles.panel}>
        <textarea
          ref={field}
          className={styles.field}
          style={{ height: state.boxHeight }}
          rows={1}
          placeholder={state.hint}
          aria-label={state.hint}
          value={state.text}
          onChange={(e) => state.setText(e.target.value)}
          onClick={() => state.tapText()}
        />
        {(state.pictures.length > 0 || state.voice) && (
          <div className={styles.attachments}>
            {state.pictures.length > 0 && (
              <ul className={styles.strip} aria-label="图片">
                {state.pictures.map((picture, i) => (
                  <li key={`${i}:${picture.path}`} className={styles.cell}>
                    <PictureThumb picture={picture} />
                    <button
                      type="button"
                      className={styles.remove}
                      aria-label="删除图片"
                      onClick={() => state.removePicture(i)}
                    >
                      <img src={closeMark()} alt="" />
                    </button>
                  </li>
                ))}
              </ul>
            )}
            {state.voice && (
              <div className={styles.voice}>
                <button
                  type="button"
                  className={styles.bubble}
                  aria-label={`录音${state.voiceLeft}秒`}
                  onClick={() => state.playVoice()}
                >
                  <img src={icon('icon_audio_play')} alt="" />
                  {`${state.voiceLeft} `}
                </button>
                <button
                  type="button"
                  className={styles.removeVoice}
                  aria-label="删除录音"
                  onClick={() => state.removeVoice()}
                >
                  <img src={closeMark()} alt="" />
                </button>
              </div>
            )}
          </div>
        )}
        <div className={styles.actions}>
          {!state.isReply && (
            <button
              type="button"
              className={styles.tool}
              aria-label="添加图片"
              onClick={() => {
                hideKeyboard();
                // Needs no catch here, as a failed pick is logged inside. When the picker returns,
                // the state leaves recorder mode and drops the voice, because a send carries
                // either pictures or a voice.
                void state.pickPictures();
              }}
            >
              <img src={icon('icon_image_send')} alt="" />
            </button>
          )}
          {state.showsVoiceButton && (
            <button
              type="button"
              className={styles.tool}
              aria-label="录音"
              aria-pressed={state.mode === 2}
              onClick={() => {
                hideKeyboard();
                // Clears the pictures at once, including those uploaded earlier. An existing voice
                // stays until a new recording replaces it or it is removed.
                state.openRecorder();
              }}
            >
              <img src={icon(state.mode === 2 ? 'icon_audio_sel' : 'icon_audio_send')} alt="" />
            </button>
          )}
          <button type="button" className={styles.send} onClick={() => void state.submit()}>
            发表
          </button>
        </div>
        {state.mode === 2 && <HoldToTalk state={state} />}
      </div>
    </div>
  );
}

function CommentInputPanelLayer(props: { options: CommentInputPanelOptions; close: CloseModal<JsonMap> }) {
  // `submit` calls this callback only after the attachments went through, so a failed upload or a
  // rejected picture leaves the panel open with its text.
  const state = usePageState(
    () => new CommentInputPanelState(props.options, (content) => props.close(content)),
  );
  return <PanelView state={state} />;
}

/**
 * To reopen the panel after a failed save, pass the map from `onSubmit` through `unsentOf`: its
 * `text` becomes `initialText` and its `uploads` go in unchanged, so nothing is uploaded twice.
 */
export interface CommentInputPanelShowOptions extends CommentInputPanelOptions {
  /** The content map of a successful "发表", after the panel has gone. */
  onSubmit: (content: JsonMap) => void;
  /** After a tap beside the panel (or back) closed it without sending. */
  onDismiss?: () => void;
}

export const CommentInputPanel = {
  /**
   * The writing panel over the page, on a clear layer: a tap beside it closes it. Results come
   * only through `onSubmit`; resolves once the panel has gone.
   */
  async show(options: CommentInputPanelShowOptions): Promise<void> {
    const { onSubmit, onDismiss, ...panel } = options;
    const content = await showModal<JsonMap>(
      (close) => <CommentInputPanelLayer options={panel} close={close} />,
      { barrierColor: 'transparent', barrierDismissible: true, refuseBack: false },
    );
    // Tests for a map, not for text: a comment with only a picture has an empty `content` but is
    // still an object, so it reaches `onSubmit`.
    if (content) onSubmit(content);
    else onDismiss?.();
  },
};
