import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from './useDialogFocus';

export type DialogFrameProps = {
  label: string;
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A modal screen's frame: named, it holds the focus while it shows and closes on Escape. */
export function DialogFrame({ label, onClose, children, style, testID }: DialogFrameProps) {
  const frame = useRef<View>(null);
  useDialogFocus(frame, onClose);
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      onAccessibilityEscape={onClose}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
