/**
 * Props that hide a decorative drawing (an icon inside a named control, a
 * picture repeated by a text beside it) from screen readers. Spread them on the
 * drawing's own element: the web build reads aria-hidden, iOS and Android the
 * other two, and the web's drawing twins either.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

export type ControlState = {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
};

/**
 * A control's state for screen readers, on every platform: phones read
 * accessibilityState, the web build only the aria-* props (it drops
 * accessibilityState), so both are set. Spread it: `{...controlState({ checked })}`.
 */
export function controlState(state: ControlState) {
  return {
    accessibilityState: state,
    'aria-checked': state.checked,
    'aria-selected': state.selected,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}

/**
 * Props for a Pressable that is no control (a tap beside the fields hides the
 * keyboard): no stop for readers, and none for the keyboard on the web, where
 * every enabled Pressable is one.
 */
export const notAControl = { accessible: false, tabIndex: -1 } as const;
