import { debugLog } from '../log/debugLog';
import { AppNavigator } from '../router/AppNavigator';
import { shouldShowBindPhone } from '../session/shouldShowBindPhone';
import { DeviceInfoService } from '../session/DeviceInfoService';
import { ActionSheet, type ActionSheetItem } from './ActionSheet';
import { loadBindPhoneForm, type BindPhoneForm } from './bindPhoneForm';
import { CommentInputSheet } from './CommentInputSheet';
import { InsufficientBeansDialog } from './InsufficientBeansDialog';
import { showModal, type ModalOptions, type ModalPlacement, type ModalResult } from './showModal';
import { UpgradeDialogLayer, type UpgradeActions } from './UpgradeDialog';

/** A bottom sheet: a tap outside or back closes it with no value. */
const SHEET: ModalOptions = {
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  barrierDismissible: true,
  refuseBack: false,
};

/** The shared dialogs: each is a view file plus a few lines here; each resolves and never throws. */
export const DialogUtils = {
  /**
   * The upgrade dialog over the current page: only its close button (absent when forced) closes
   * it, and back is refused. Resolves with false once it is gone.
   */
  async showUpgradeDialog(options: {
    description: string;
    forced: boolean;
    versionName: string;
    /** Called by the close button once the dialog has closed. */
    onClose: () => void;
    actions: UpgradeActions;
  }): Promise<false> {
    await showModal<never>(
      (close) => (
        <UpgradeDialogLayer
          versionName={options.versionName}
          description={options.description}
          forced={options.forced}
          actions={options.actions}
          onClose={() => {
            close();
            options.onClose();
          }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.2)' },
    );
    return false;
  },

  /**
   * The items and "取消" in a bottom sheet, under a header when `showTitle`. Resolves with the
   * tapped item's value, -1 for "取消" (or an item without a value), none when dismissed.
   */
  showActionSheet(
    items: readonly ActionSheetItem[],
    { title = '', showTitle = false }: { title?: string; showTitle?: boolean } = {},
  ): ModalResult<number> {
    return showModal<number>(
      (close) => <ActionSheet items={items} title={title} showTitle={showTitle} close={close} />,
      SHEET,
    );
  },

  /**
   * A one-line comment box above the keyboard. Resolves with the sent text trimmed (possibly
   * empty: callers check it), none when dismissed.
   */
  showCommentInputSheet(
    hint: string,
    initialText: string,
    buttonLabel: string,
    onTextChanged?: (text: string) => void,
  ): ModalResult<string> {
    return showModal<string>(
      (close) => (
        <CommentInputSheet
          hint={hint}
          initialText={initialText}
          buttonLabel={buttonLabel}
          close={close}
          onTextChanged={onTextChanged}
        />
      ),
      { ...SHEET, barrierColor: 'rgba(0, 0, 0, 0.41)' },
    );
  },

  /**
   * Tells that the bean balance does not cover a price; "确定" opens the book-bean account page
   * once the alert has gone. Resolves when the alert has closed, however it closed.
   */
  async showInsufficientBeansDialog(): Promise<void> {
    const goToAccount = await showModal<boolean>((close) => <InsufficientBeansDialog close={close} />, {
      barrierColor: 'rgba(0, 0, 0, 0.2)',
      barrierDismissible: true,
      refuseBack: false,
    });
    if (goToAccount) void AppNavigator.push('/mine/account');
  },

  /**
   * The app's one date picker, on `initial` ("yyyy-MM-dd"; today when absent). Resolves with the
   * picked day at local midnight, none when dismissed. Callers keep the local "yyyy-MM-dd" of it.
   */
  async showDatePicker(initial?: string): Promise<Date | undefined> {
    // Loaded when first asked for: the pages that pick dates are not on the first screen.
    let Sheet: typeof import('./DatePickerSheet').DatePickerSheet;
    try {
      Sheet = (await import('./DatePickerSheet')).DatePickerSheet;
    } catch (e) {
      debugLog('======> date picker not loaded', e instanceof Error ? e.message : String(e));
      return undefined;
    }
    return showModal<Date>((close) => <Sheet initial={initial} close={close} />, SHEET);
  },

  /**
   * The sex wheel on `sex` (0 "保密", 1 "男", 2 "女"). Resolves with the chosen code on "确定",
   * none on "取消" or a dismissal.
   */
  async showSexPicker(sex: number): Promise<number | undefined> {
    let Sheet: typeof import('./SexPickerSheet').SexPickerSheet;
    try {
      Sheet = (await import('./SexPickerSheet')).SexPickerSheet;
    } catch (e) {
      debugLog('======> sex picker not loaded', e instanceof Error ? e.message : String(e));
      return undefined;
    }
    return showModal<number>((close) => <Sheet sex={sex} close={close} />, SHEET);
  },

  /**
   * The bind-phone prompt of a scene when it is due (never on an overseas device); a tap outside
   * does not close it. Resolves once it has closed, or at once when none is due or no form was
   * provided.
   */
  async showBindPhoneDialog(scene: string, placement: ModalPlacement = {}): Promise<void> {
    if (DeviceInfoService.isOverseas) return;
    if (!shouldShowBindPhone(scene)) return;
    let Form: BindPhoneForm;
    try {
      const loading = loadBindPhoneForm();
      if (!loading) return;
      Form = await loading;
    } catch {
      return;
    }
    await showModal<never>((close) => <Form scene={scene} close={() => close()} />, {
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      refuseBack: false,
      ...placement,
    });
  },
};
