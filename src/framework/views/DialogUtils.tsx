import { HybridRouterBinding } from '../../platform/router';
import { UpgradeDialogLayer, type UpgradeActions } from './UpgradeDialog';

/** The shared dialogs; each resolves to a value and never throws. */
export const DialogUtils = {
  /**
   * The upgrade dialog over the current page: only its close button (absent when forced) closes
   * it, and back is refused. Resolves with false once it is gone.
   */
  showUpgradeDialog(options: {
    description: string;
    forced: boolean;
    versionName: string;
    /** Called by the close button with the dialog's own close. */
    onClose: (closeDialog: () => void) => void;
    actions: UpgradeActions;
  }): Promise<false> {
    return new Promise((resolve) => {
      const handle = HybridRouterBinding.instance.router.showOverlay({
        barrierColor: 'rgba(0, 0, 0, 0.2)',
        refuseBack: true,
        render: () => (
          <UpgradeDialogLayer
            versionName={options.versionName}
            description={options.description}
            forced={options.forced}
            actions={options.actions}
            onClose={() => options.onClose(closeDialog)}
          />
        ),
      });
      function closeDialog() {
        handle.remove();
        resolve(false);
      }
      if (!handle.active) resolve(false);
    });
  },
};
