import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the screen reader moves through the list by itself. */
export function useListFocus(_list: RefObject<View | null>, _isOpen: boolean): void {}
