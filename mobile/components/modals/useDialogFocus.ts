import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On devices the dialog's `aria-modal` and the system's back and escape gestures do this work. */
export function useDialogFocus(_frame: RefObject<View | null>, _onClose: () => void): void {}
