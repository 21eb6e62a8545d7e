import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { TapGuard, type GuardedAction } from '@/utils/tap_guard';

export { heldUntilMovedOn, type GuardedAction, type TapOutcome } from '@/utils/tap_guard';

/**
 * The press handler of a kit control, behind the control's own `TapGuard` (one for the
 * control's life, whatever action it is handed on each render): undefined (a disabled
 * control) without an action. A success that holds the control is released when the
 * control's screen comes back into focus (the customer returned from the screen it pushed);
 * unmounting drops the guard with the control.
 */
export function useTapGuard(action: GuardedAction | undefined): (() => void) | undefined {
  const [guard] = useState(() => new TapGuard());
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', () => guard.release()), [navigation, guard]);
  if (action === undefined) return undefined;
  return () => {
    guard.tap(action);
  };
}
