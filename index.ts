import { main } from './src/main';

type GalleryEntry = typeof import('./src/ui/screens/dev/widget_gallery_entry');

const galleryRequested = () =>
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location?.search ?? '').has('gallery');

// The test flag is read as the build inlines it: in a release build the condition is the
// constant false, the branch is dropped at build time and the gallery is not even bundled.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1' && galleryRequested()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const gallery = require('./src/ui/screens/dev/widget_gallery_entry') as GalleryEntry;
  gallery.registerGallery();
} else {
  main();
}
