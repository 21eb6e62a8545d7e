import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { unfocus } from '@/utils/focus';

/**
 * Catches taps on the areas its child leaves free: runs the callback first, then takes the
 * focus from the focused field (nothing happens to the focus when none is focused).
 */
export function DismissKeyboardContainer({
  onTap,
  children,
  style,
  testID = 'dismiss-keyboard',
}: {
  onTap?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      // A frame, not a control: Tab passes over it.
      tabIndex={-1}
      style={[{ flex: 1 }, style]}
      onPress={() => {
        onTap?.();
        unfocus();
      }}
    >
      {children}
    </Pressable>
  );
}
