import { useEffect } from 'react';

import type { GlobalKey } from './navigator_keys';

/** Attaches `context` to `key` while the calling view is mounted. */
export function useGlobalKey<C>(key: GlobalKey<C>, context: C): void {
  useEffect(() => key.attach(context), [key, context]);
}
