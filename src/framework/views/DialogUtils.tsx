import { showModal } from './showModal';
import { UpgradeDialogLayer, type UpgradeActions } from './UpgradeDialog';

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
};
