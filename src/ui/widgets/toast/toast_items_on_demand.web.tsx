import { lazy, Suspense, useEffect, useState } from 'react';

import { chunkLoader } from '@/utils/chunk_loader';
import type { ShownToast } from '@/providers/toast/toast_provider';

// The toasts' animations come with the animation library, which the start road does not need:
// the browser fetches them once the start road has ended, or with the first toast if that comes
// sooner.
const items = chunkLoader(() => import('./toast_items'));
const ToastItems = lazy(() => items.get().then((m) => ({ default: m.ToastItems })));

/** The overlay's toasts once their code is there; nothing is drawn before the first toast. */
export function ToastItemsOnDemand({ toasts }: { toasts: readonly ShownToast[] }) {
  const [used, setUsed] = useState(false);
  if (!used && toasts.length > 0) setUsed(true);
  useEffect(() => items.warm(), []);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <ToastItems toasts={toasts} />
    </Suspense>
  );
}
