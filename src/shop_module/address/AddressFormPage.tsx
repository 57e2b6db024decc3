/*
 * Draws the new-address form over AddressFormPageState and keeps no values of its own. Text rows
 * send each change to edit and show what the state then holds, while the region row takes no
 * typing and opens the picker on a tap. Checks, the request and leaving the page all happen in the
 * state's save, so the button stays enabled even when a field is missing.
 */
import { AppBar } from '../../framework/views/AppBar';
import { LeadingBackButton } from '../../framework/views/LeadingBackButton';
import { usePageState } from '../../framework/views/PageState';
import { AddressFormPageState, type AddressField } from './AddressFormPageState';
import styles from './AddressFormPage.module.css';

/**
 * Apart from "region", each field name is also the state property the input reads and writes, so
 * renaming one means renaming both. The region row differs because its text comes from the picker
 * together with three codes; typed text would have no codes to go with it.
 */
const ROWS: { field: AddressField | 'region'; label: string; hint: string; inputMode?: 'tel' }[] = [
  { field: 'consignee', label: '收件人:', hint: '姓名' },
  { field: 'mobile', label: '电话号码:', hint: '11位手机号', inputMode: 'tel' },
  { field: 'region', label: '所有地区:', hint: '省份、城市、地区、街道' },
  { field: 'detail', label: '详细地址:', hint: '道路、小区、单元室、门牌等' },
];

/** "新建地址": receiver, phone, region from the picker, street; saved to the member's list. */
export default function AddressFormPage() {
  // Passed as a factory, so a render does not by itself construct a new state here.
  const state = usePageState(() => new AddressFormPageState());
  return (
    <div className={styles.page}>
      <AppBar leading={<LeadingBackButton />} title="新建地址" />
      <main className={styles.body}>
        <div className={styles.fields}>
          {ROWS.map((row) => (
            <label key={row.field} className={styles.row}>
              <span className={styles.label}>{row.label}</span>
              {row.field === 'region' ? (
                <input
                  className={styles.input}
                  readOnly
                  tabIndex={-1}
                  placeholder={row.hint}
                  value={state.region}
                  onClick={() => void state.pickRegion()}
                />
              ) : (
                <input
                  className={styles.input}
                  placeholder={row.hint}
                  inputMode={row.inputMode}
                  value={state[row.field]}
                  onChange={(e) => state.edit(row.field as AddressField, e.target.value)}
                />
              )}
            </label>
          ))}
        </div>
        <label className={styles.defaultRow}>
          <span>设为默认地址</span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={state.isDefault}
            onChange={(e) => state.setDefault(e.target.checked)}
          />
        </label>
        <button type="button" className={styles.save} onClick={() => void state.save()}>
          添加到地址列表
        </button>
      </main>
    </div>
  );
}
