import { useEffect, useRef } from 'react';

import type { TextController } from '@/ui/widgets/form/text_controller';

/** True while the calling view is on screen; a late answer checks it before acting. */
export function useMountedFlag(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Hands every change of the controller's text to `onChange` for the view's lifetime. */
export function useControllerListener(controller: TextController, onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => controller.addListener(() => latest.current()), [controller]);
}
