/*
 * Lets a developer store an HTTP proxy as one "ip:port" preference, remove it again, or open a web
 * address in the H5 page. The page's state object holds one notifier per field; each input row
 * shows its notifier and writes every change back to it, and the buttons call the state's methods,
 * which read the notifiers at that moment. Outcomes of saving and clearing, and refused input, are
 * told by toast, and none of these methods closes the page.
 */
import { useId, type HTMLAttributes, type PointerEvent } from 'react';
import { AppConfig } from '../../config';
import { assetImage } from '../../framework/assets';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PrefKeys, Prefs } from '../../framework/session/Prefs';
import { matchesRegex } from '../../framework/text/patterns';
import { AppBar } from '../../framework/views/AppBar';
import { BrandPillButton, brandGradient, GradientButton } from '../../framework/views/GradientButton';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { u } from '../../framework/views/units';
import { useValue, ValueNotifier } from '../../framework/state/ValueNotifier';
import { dropFocus } from '../../login_module';
import styles from './DebugProxyPage.module.css';

/** Four dot-separated decimal numbers from 0 to 255. */
export const IP_PATTERN = '^(?:(?:^|\\.)(?:2(?:5[0-5]|[0-4]\\d)|1?\\d?\\d)){4}$';

/** An address the H5 page can load: http or https, and well formed. */
function isWebAddress(text: string): boolean {
  if (!/^https?:/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The state of "/debug/proxy": the HTTP proxy for the next start, and any web address opened in
 * the H5 page.
 */
export class DebugProxyPageState extends PageState {
  /**
   * These defaults stay when no usable proxy is stored. "192.168." is only a start to type on: it
   * has two numbers, so save refuses it until the address is complete.
   */
  readonly ipText = new ValueNotifier('192.168.');
  readonly portText = new ValueNotifier('8080');
  readonly webUrlText = new ValueNotifier('');

  protected override start(): void {
    let stored: string | null;
    try {
      stored = Prefs.get(PrefKeys.proxy, 'string');
    } catch {
      // A preference that cannot be read must not keep the page from opening, as this is also
      // where it can be cleared or saved anew.
      return;
    }
    if (!stored?.includes(':')) return;
    const [ip, port] = stored.split(':');
    this.ipText.value = ip;
    this.portText.value = port;
  }

  /**
   * Checks the IP before the port and stops at the first failure, so one tap shows one toast and a
   * refused value leaves the stored proxy untouched. The trimmed values are stored, while the
   * fields keep what was typed.
   */
  async save(): Promise<void> {
    const ip = this.ipText.value.trim();
    const port = this.portText.value.trim();
    if (!matchesRegex(ip, IP_PATTERN)) return showToast('请输入合法的IP地址');
    if (port.length !== 4) return showToast('请输入合法的端口号');
    let saved: boolean;
    try {
      // The store can fail in two ways, by rejecting or by answering false. Both end in the same
      // toast, and the buttons drop this promise, so a rejection has to be caught here.
      saved = await Prefs.save(PrefKeys.proxy, `${ip}:${port}`, 'string');
    } catch {
      saved = false;
    }
    showToast(saved ? '保存成功，请重启' : '保存失败,请联系开发人员');
  }

  /** Nothing restarts here: the HTTP client reads the proxy only at start-up. */
  async clear(): Promise<void> {
    let removed: boolean;
    try {
      removed = await Prefs.remove(PrefKeys.proxy);
    } catch {
      removed = false;
    }
    showToast(removed ? '清除成功，请重启' : '清除失败,请联系开发人员');
  }

  open(): void {
    const url = this.webUrlText.value.trim();
    if (!isWebAddress(url)) return showToast('请输入跳转地址');
    void AppNavigator.openWebPage(url);
  }

  openTestAddress(): void {
    // The address comes from the app's configuration and not from a field, so it skips the check
    // that open makes.
    void AppNavigator.openWebPage(AppConfig.webTestUrl);
  }
}

/** A labelled one-line field over a thin rule: label column, short divider, then the input. */
export function DebugProxyInputRow(props: {
  controller: ValueNotifier<string>;
  label: string;
  hint: string;
  keyboard?: 'text' | 'number';
}) {
  // Ties the label to its input. The page shows three rows at once, so a fixed id would make every
  // label point to the first one.
  const id = useId();
  const text = useValue(props.controller);
  // This changes only the on-screen keyboard. The input stays of type text and its value a string,
  // as the notifier and save expect.
  const inputMode: HTMLAttributes<HTMLInputElement>['inputMode'] =
    props.keyboard === 'number' ? 'numeric' : 'text';
  return (
    <div className={styles.row}>
      <label htmlFor={id} className={styles.label}>
        {props.label}
      </label>
      <span className={styles.divider} aria-hidden />
      <input
        id={id}
        className={styles.input}
        type="text"
        inputMode={inputMode}
        pattern={props.keyboard === 'number' ? '[0-9]*' : undefined}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={props.hint}
        value={text}
        onChange={(e) => (props.controller.value = e.target.value)}
      />
    </div>
  );
}

// A tap on a field keeps the keyboard; anywhere else puts it away.
const blurOutsideFields = (e: PointerEvent<HTMLElement>) => {
  // The handler sits on the page's root and sees presses from everything inside it, so the pressed
  // element is judged by e.target. A press on a label drops the focus too, but the click that
  // follows gives it to the label's input.
  if (!(e.target instanceof HTMLInputElement)) dropFocus();
};

/** The developers' page: an HTTP proxy for the next start, and web pages to try in the app. */
export default function DebugProxyPage() {
  // The state has to outlive a single render, because the typed texts live in its notifiers; the
  // hook therefore gets a factory and not a new object.
  const state = usePageState(() => new DebugProxyPageState());
  const testUrl = AppConfig.webTestUrl;
  return (
    <div className={styles.page} onPointerDown={blurOutsideFields}>
      <AppBar leading={<LeadingBackButton padding="10px 15px" />} title="代理设置" />
      <div
        className={styles.body}
        style={{ backgroundImage: `url("${assetImage('login_module', 'assets/bg/bg_login.png')}")` }}
      >
        <DebugProxyInputRow controller={state.ipText} label="IP地址" hint="请输入IP地址 192.168.0.1" />
        <DebugProxyInputRow
          controller={state.portText}
          label="端口号"
          hint="请输入端口号 8080"
          keyboard="number"
        />
        <div className={styles.button}>
          <BrandPillButton text="保存" onTap={() => void state.save()} />
        </div>
        <button type="button" className={styles.textButton} onClick={() => void state.clear()}>
          清除并重启
        </button>
        <DebugProxyInputRow controller={state.webUrlText} label="Web测试地址" hint="请输入web跳转地址" />
        <div className={styles.button}>
          <BrandPillButton text="跳转" onTap={() => state.open()} />
        </div>
        <div className={styles.button}>
          <GradientButton
            gradient={brandGradient}
            width="100%"
            height="auto"
            radius={u(22)}
            text={testUrl}
            textStyle={{
              minHeight: u(44),
              padding: `${u(6)} ${u(20)}`,
              boxSizing: 'border-box',
              color: 'var(--qm-white)',
              fontSize: u(14),
              overflowWrap: 'anywhere',
              textAlign: 'center',
            }}
            onTap={() => state.openTestAddress()}
          />
        </div>
      </div>
    </div>
  );
}
