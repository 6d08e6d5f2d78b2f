import { Platform, type AccessibilityProps } from 'react-native';

// react-native-web reads no `accessibilityState` but `disabled`; both it and the phones read the
// `aria-*` props. Browsers allow `aria-selected` only on tabs, options and rows, and phones have no
// pressed state: each state takes the form that both sides announce.

type StateProps = Pick<
  AccessibilityProps,
  'role' | 'accessibilityRole' | 'aria-checked' | 'aria-selected' | 'aria-expanded'
>;

const isWeb = Platform.OS === 'web';

/** A button that stays down while on (the favourite heart): pressed on web, a checked toggle on phones. */
export function pressedState(pressed: boolean): StateProps {
  return isWeb
    ? ({ role: 'button', 'aria-pressed': pressed } as StateProps)
    : { accessibilityRole: 'togglebutton', 'aria-checked': pressed };
}

/** A chip among others that is chosen or not: pressed on web, selected on phones. */
export function selectedState(selected: boolean): StateProps {
  return isWeb
    ? ({ role: 'button', 'aria-pressed': selected } as StateProps)
    : { role: 'button', 'aria-selected': selected };
}

/** The header of a part that opens and closes. */
export function expandedState(expanded: boolean): StateProps {
  return { role: 'button', 'aria-expanded': expanded };
}

/** A row that holds a check box. */
export function checkedState(checked: boolean): StateProps {
  return { role: 'checkbox', 'aria-checked': checked };
}

/** One choice of a group where a single one holds. */
export function radioState(checked: boolean): StateProps {
  return { role: 'radio', 'aria-checked': checked };
}
