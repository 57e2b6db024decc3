/*
 * Shows the saved addresses in a modal sheet and resolves to the one tapped. AddressListState
 * loads the list at start and loads it again after a delete or a visit to the form, so the rows
 * shown come from the service's answer and are not edited locally. Deleting and adding leave the
 * sheet open; a tap on a row is what closes it with a value.
 */
import { MineApi } from '../../framework/net/api/MineApi';
import { debugLog } from '../../framework/log/debugLog';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import modalLayout from '../../framework/views/modalLayout.module.css';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showModal, type ModalResult } from '../../framework/views/showModal';
import { AddressModel } from '../models/shopModels';
import styles from './AddressListSheet.module.css';

/** The member's saved addresses; a refusal or a failure keeps what was shown. */
export class AddressListState extends PageState {
  addresses: AddressModel[] = [];

  constructor(private readonly api: MineApi = MineApi.instance) {
    super();
  }

  /**
   * Not awaited: the sheet appears at once without rows, and changed redraws it when the list
   * arrives.
   */
  protected override start(): void {
    void this.loadList();
  }

  async loadList(): Promise<void> {
    try {
      const answer = await this.api.getAddressList(AddressModel.fromJson, { cancelToken: this.renewToken() });
      // The sheet may have closed while the answer was on its way, so disposed is tested after the
      // await. A refused answer returns before the assignment and leaves the earlier rows in
      // place.
      if (!answer.isSuccess || this.disposed) return;
      this.addresses = answer.data;
      this.changed();
    } catch (e) {
      // Failures end here, so callers that await loadList continue normally and need no catch of
      // their own.
      debugLog('getAddressList error: ' + RequestError.from(e).message);
    }
  }

  /** No confirmation; the row goes only once the service agreed and the list came again. */
  readonly deleteAddress = async (address: AddressModel): Promise<void> => {
    try {
      // An address without an id is sent as an empty string, and the answer decides whether
      // anything is reloaded.
      const answer = await this.api.deleteAddress(address.address_id ?? '');
      if (answer.isSuccess && !this.disposed) await this.loadList();
    } catch (e) {
      debugLog('delAddress error: ' + RequestError.from(e).message);
    }
  };

  /** Whatever the form page returns, the list is read again. */
  readonly addAddress = async (): Promise<void> => {
    // The wait lasts until the pushed page gives its result; the sheet can be gone by then, hence
    // the check before loading.
    await AppNavigator.push('/mine/product/newAddressPage', { needLogin: true });
    if (!this.disposed) await this.loadList();
  };
}

/** Picks one saved address, deletes one, or goes on to add one. */
export function AddressListSheet({ close }: { close: (address?: AddressModel) => void }) {
  // One state serves the sheet for as long as it is open; the rows below are redrawn from its
  // current list.
  const state = usePageState(() => new AddressListState());
  const { addresses } = state;
  return (
    <div className={modalLayout.layer}>
      <div
        className={`${modalLayout.sheet} ${styles.sheet}`}
        role="dialog"
        aria-modal="true"
        aria-label="收货地址"
      >
        <ul className={styles.rows}>
          {addresses.map((a, i) => (
            <li key={a.address_id ?? `row-${i}`} className={styles.row}>
              <button type="button" className={styles.pick} onClick={() => close(a)}>
                <span className={styles.name}>
                  {a.is_default && <span className={styles.defaultTag}>默认</span>}
                  {AddressModel.nameLine(a)}
                </span>
                <span className={styles.place}>{AddressModel.placeLine(a)}</span>
              </button>
              <button type="button" className={styles.delete} onClick={() => void state.deleteAddress(a)}>
                删除
              </button>
            </li>
          ))}
        </ul>
        {addresses.length > 0 && <hr className={styles.line} />}
        <button type="button" className={styles.add} onClick={() => void state.addAddress()}>
          新增地址
        </button>
      </div>
    </div>
  );
}

/** The address sheet: resolves to the tapped address, or none when it closed otherwise. */
export function showAddressListSheet(): ModalResult<AddressModel> {
  // A barrier tap or going back closes the sheet without an address, so callers must handle an
  // undefined result.
  return showModal<AddressModel>((close) => <AddressListSheet close={close} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
    refuseBack: false,
  });
}
