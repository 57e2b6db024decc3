import { useLayoutEffect, useRef, useState } from 'react';
import { showModal, type CloseModal, type ModalResult } from '../../../framework/views/showModal';
import { RedeemCodeFilterBar } from './RedeemCodeFilterBar';
import { ALL_OPTION, type RedeemCodeTypeModel } from './RedeemCodeModel';
import { EXPIRY_LABEL, TYPE_LABEL, type FilterChoice, type FilterKind } from './RedeemCodePageState';
import styles from './RedeemCodeFilter.module.css';

/** The expiry options, each day count in `codeType`; 999 is the codes that ran out. */
export const EXPIRY_OPTIONS: readonly RedeemCodeTypeModel[] = [
  ALL_OPTION,
  { codeType: 7, typeName: '7天内过期' },
  { codeType: 30, typeName: '30天内过期' },
  { codeType: 180, typeName: '180天内过期' },
  { codeType: 999, typeName: '已过期' },
];

export interface FilterPopupArgs {
  /** The page's filter bar, in the viewport's coordinates. */
  anchor: DOMRect;
  kind: FilterKind;
  typeOptions: readonly RedeemCodeTypeModel[];
  selectedCodeType: number | null;
  selectedExpiry: number | null;
}

/** A selection's option, "全部" when nothing is selected. */
const isSelected = (option: RedeemCodeTypeModel, selected: number | null) =>
  option.codeType === (selected ?? ALL_OPTION.codeType);

function labelOf(options: readonly RedeemCodeTypeModel[], selected: number | null, fallback: string) {
  if (selected === null) return fallback;
  return options.find((o) => o.codeType === selected)?.typeName ?? fallback;
}

/**
 * The options of one filter under a copy of the filter bar, laid exactly over the page's bar; the
 * page above it stays in sight. The open kind's button closes it, the other one switches.
 */
export function RedeemCodeFilterPopup(props: FilterPopupArgs & { close: CloseModal<FilterChoice> }) {
  const { close } = props;
  const [kind, setKind] = useState(props.kind);
  const layer = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);
  // The dialog layer need not start at the viewport's top (the web host's phone frame).
  useLayoutEffect(() => {
    setTop(props.anchor.top - (layer.current?.getBoundingClientRect().top ?? 0));
  }, [props.anchor]);
  const labels = [
    labelOf(props.typeOptions, props.selectedCodeType, TYPE_LABEL),
    labelOf(EXPIRY_OPTIONS, props.selectedExpiry, EXPIRY_LABEL),
  ] as const;
  const options = kind === 0 ? props.typeOptions : EXPIRY_OPTIONS;
  const selected = kind === 0 ? props.selectedCodeType : props.selectedExpiry;
  return (
    <div ref={layer} className={styles.layer} onClick={() => close()}>
      <div style={{ height: top ?? 0 }} />
      {top !== null && (
        <div className={styles.scrim}>
          <div className={styles.panel} role="dialog" aria-label={kind === 0 ? '选择类型' : '选择过期时间'}>
            <RedeemCodeFilterBar
              labels={labels}
              open={kind}
              onTap={(tapped) => (tapped === kind ? close() : setKind(tapped))}
            />
            <div className={styles.grid} role="listbox" aria-label={kind === 0 ? TYPE_LABEL : EXPIRY_LABEL}>
              {options.map((option, i) => {
                const on = isSelected(option, selected);
                return (
                  <button
                    key={`${i}-${option.codeType}`}
                    type="button"
                    role="option"
                    aria-selected={on}
                    className={on ? `${styles.cell} ${styles.cellOn}` : styles.cell}
                    onClick={(e) => {
                      e.stopPropagation();
                      close({ kind, value: option.codeType ?? 0, typeName: option.typeName ?? '' });
                    }}
                  >
                    {option.typeName ?? ''}
                  </button>
                );
              })}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/** Opens the popup over the page; back or a tap beside the options closes it without a choice. */
export function showRedeemCodeFilterPopup(args: FilterPopupArgs): ModalResult<FilterChoice> {
  return showModal<FilterChoice>((close) => <RedeemCodeFilterPopup {...args} close={close} />, {
    barrierColor: 'transparent',
    refuseBack: false,
  });
}
