import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Moves the screen reader to a sheet when it opens. The phones keep the reader inside the
 * sheet through `aria-modal` and the hidden screen behind, and give the focus back
 * themselves when it closes.
 */
export function useDialogFocus(dialog: RefObject<View | null>, isTop: boolean): void {
  useEffect(() => {
    if (!isTop) return;
    const node = dialog.current ? findNodeHandle(dialog.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [dialog, isTop]);
}

/** Nothing to do on the phones: the screen behind is hidden through its accessibility props. */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  void view;
  void inert;
}
