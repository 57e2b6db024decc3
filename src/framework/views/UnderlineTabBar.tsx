import type { ReactNode } from 'react';
import { TabUnderlineIndicator } from './TabUnderlineIndicator';
import { useValue, type ValueNotifier } from '../state/ValueNotifier';

/**
 * A row of text tabs with an underline (the brand's) under the selected one. The page styles it: `tabs`
 * must be positioned for the underline, `selected` is added to the selected tab's `tab`.
 */
export function UnderlineTabBar(props: {
  labels: readonly string[];
  /** Holds the selected index; the underline follows it. */
  controller: ValueNotifier<number>;
  /** What the bar is called to assistive technology. */
  label: string;
  /** The page's CSS module; it has the classes `tabs`, `tab` and `selected`. */
  classes: CSSModuleClasses;
  /** Defaults to selecting the tab. */
  onTap?: (index: number) => void;
  /** Shifts the underline sideways, in pixels. */
  offset?: number;
  /** The underline's colour, the brand's unless given. */
  underlineColor?: string;
  /** A tab's face in place of its bare label (an icon before it, say); the label stays its name. */
  renderTab?: (label: string, index: number) => ReactNode;
}) {
  const { controller } = props;
  const { tabs: barClass, tab: tabClass, selected: selectedClass } = props.classes;
  const selected = useValue(controller);
  const tap = props.onTap ?? ((i: number) => (controller.value = i));
  return (
    <div className={barClass} role="tablist" aria-label={props.label}>
      {props.labels.map((label, i) => (
        <button
          key={`${i}-${label}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${tabClass} ${selectedClass}` : tabClass}
          onClick={() => tap(i)}
        >
          {props.renderTab ? props.renderTab(label, i) : label}
        </button>
      ))}
      {props.labels.length > 0 && (
        <TabUnderlineIndicator
          controller={controller}
          offset={props.offset}
          height={3}
          borderSide={{ color: props.underlineColor ?? 'var(--qm-brand)', width: 3 }}
        />
      )}
    </div>
  );
}
