import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

// The component gallery is a tool for developers: only development builds, and
// the end-to-end build that screenshots it (EXPO_PUBLIC_DEV_GALLERY=1, which a
// release build refuses), open it, on the web, at ?gallery=1.
const galleryBuild = __DEV__ || process.env.EXPO_PUBLIC_DEV_GALLERY === '1';

export function galleryRequested(): boolean {
  if (!galleryBuild || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('gallery') === '1';
}

const ComponentGalleryScreen = lazy(() =>
  import('../presentation/screens/dev/component_gallery_screen').then((m) => ({ default: m.ComponentGalleryScreen })),
);

export function DevGallery() {
  return (
    <Suspense fallback={null}>
      <ComponentGalleryScreen />
    </Suspense>
  );
}
