import { appConfig } from './src/config/app_config';
import { main } from './src/main';

type GalleryEntry = typeof import('./src/ui/screens/dev/widget_gallery_entry');

const wantsGallery =
  appConfig.testBuild &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location?.search ?? '').has('gallery');

if (wantsGallery) {
  // Loaded lazily so that release bundles never evaluate the gallery.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const gallery = require('./src/ui/screens/dev/widget_gallery_entry') as GalleryEntry;
  gallery.registerGallery();
} else {
  main();
}
