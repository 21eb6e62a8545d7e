import { main } from './src/main';

const galleryRequested = () =>
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location?.search ?? '').has('gallery');

// The test flag is read as the build inlines it: in a release build the condition is the
// constant false, the branch is dropped at build time and the gallery is not even bundled. In a
// test build it is a chunk of its own, kept out of the entry the browser tests measure.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1' && galleryRequested()) {
  void import('./src/ui/screens/dev/widget_gallery_entry').then((gallery) =>
    gallery.registerGallery(),
  );
} else {
  main();
}
