/*
 * Registers an app root that shows the widget gallery once localization has started with a store
 * that loads nothing and reports saves as done; until then the root renders null.
 */
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { initLocalization } from '@/services/localization';
import { WidgetGallery } from './widget_gallery';

/** Test builds only: a page showing the shared widgets, for screenshots. */
function GalleryRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initLocalization({ load: async () => undefined, save: async () => true }).then(() =>
      setReady(true),
    );
  }, []);
  return ready ? <WidgetGallery /> : null;
}

export function registerGallery(): void {
  registerRootComponent(GalleryRoot);
}
