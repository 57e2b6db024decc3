import { useState } from 'react';
import { WheelPicker } from './WheelPicker';
import { WheelSheet } from './WheelSheet';

/** The rows by the service's sex codes: 0 secret, 1 male, 2 female. */
export const SEX_ROWS = ['保密', '男', '女'] as const;

/** One wheel of the sexes; "确定" closes with the held code, "取消" with none. */
export function SexPickerSheet({ sex, close }: { sex: number; close: (sex?: number) => void }) {
  const [held, setHeld] = useState(() => Math.max(0, Math.min(SEX_ROWS.length - 1, sex)));
  return (
    <WheelSheet label="选择性别" onCancel={() => close()} onConfirm={() => close(held)}>
      <WheelPicker label="性别" items={SEX_ROWS} selectedIndex={held} onSelected={setHeld} />
    </WheelSheet>
  );
}
