import type { ComponentType } from 'react';
import { useWatch } from '../../core/container';
import { KitAGallery } from '../../ui/kit/gallery/a-gallery';
import { KitBGallery } from '../../ui/kit/gallery/b-gallery';
import { KitCGallery } from '../../ui/kit/gallery/c-gallery';
import { StandaloneApp } from '../root/standalone-app';
import { localeProvider, themeModeProvider } from '../settings';

const galleries: Readonly<Record<string, ComponentType>> = {
  a: KitAGallery,
  b: KitBGallery,
  c: KitCGallery,
};

function GalleryPage() {
  const language = useWatch(localeProvider);
  const mode = useWatch(themeModeProvider);
  const name = new URLSearchParams(window.location.hash.slice(1)).get('gallery') ?? 'a';
  const Gallery = galleries[name] ?? KitAGallery;
  return (
    <div data-testid="kit-gallery" data-language={language} data-mode={mode}>
      <Gallery />
    </div>
  );
}

/**
 * The component kit on one page, for the demo build's browser tests ("#gallery=a|b|c"); the
 * language and theme come from the settings as everywhere else.
 */
export default function GalleryApp() {
  return <StandaloneApp page={GalleryPage} />;
}
