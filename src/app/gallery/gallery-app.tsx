/*
 * Picks one gallery component by the name in the address hash and shows it inside the standalone
 * app shell. GalleryApp hands GalleryPage to the shell; GalleryPage looks the name up in a table
 * of components and wraps the result in an element that carries the current language and theme
 * mode. The pickers gallery goes through a small adapter, because it takes its calendar setting,
 * today's date and passenger list as props.
 */
import type { ComponentType } from 'react';
import { useNotifier, useRead, useWatch } from '../../core/container';
import { CalendarDay } from '../../core/models/date-time';
import { clockProvider } from '../../platform/providers';
import { KitAGallery } from '../../ui/kit/gallery/a-gallery';
import { KitBGallery } from '../../ui/kit/gallery/b-gallery';
import { KitCGallery } from '../../ui/kit/gallery/c-gallery';
import { PickersGallery } from '../../ui/kit/gallery/pickers-gallery';
import { StandaloneApp } from '../root/standalone-app';
import { calendarSystemProvider, localeProvider, themeModeProvider } from '../settings';
import { CheckoutGallery } from './checkout-gallery';
import { DisplayPiecesGallery } from './display-pieces-gallery';
import { FlightSearchGallery } from './flight-search-gallery';
import { GlobeGallery } from './globe-gallery';
import { HomeGallery } from './home-gallery';
import { PassportScanGallery } from './passport-scan-gallery';
import { RefundsGallery } from './refunds-gallery';
import { SavedPassengersSample } from './saved-passengers-sample';

/** The pickers with the app's own calendar setting and clock, so a picked day's calendar persists. */
function KitPickersGallery() {
  const calendar = useWatch(calendarSystemProvider);
  const controller = useNotifier(calendarSystemProvider);
  // now() is called on each render below, so today is the clock's day at the latest render and
  // does not move on at midnight by itself.
  const clock = useRead(clockProvider);
  return (
    <PickersGallery
      calendarSetting={{ current: calendar, setCalendarSystem: (c) => controller.setCalendarSystem(c) }}
      today={CalendarDay.fromDate(new Date(clock.now()))}
      savedPassengers={(report) => <SavedPassengersSample report={report} />}
    />
  );
}

const galleries: Readonly<Record<string, ComponentType>> = {
  a: KitAGallery,
  b: KitBGallery,
  c: KitCGallery,
  p: KitPickersGallery,
  search: FlightSearchGallery,
  home: HomeGallery,
  globe: GlobeGallery,
  passport: PassportScanGallery,
  checkout: CheckoutGallery,
  refunds: RefundsGallery,
  pieces: DisplayPiecesGallery,
};

function GalleryPage() {
  const language = useWatch(localeProvider);
  const mode = useWatch(themeModeProvider);
  // slice(1) drops the '#': '#gallery=search' becomes 'gallery=search' and gives 'search'; without
  // the parameter the name is 'a'. Nothing here listens for hash changes, so a new hash counts
  // only at the next render.
  const name = new URLSearchParams(window.location.hash.slice(1)).get('gallery') ?? 'a';
  // A name that is not in the table, such as 'z', also shows the first kit page.
  const Gallery = galleries[name] ?? KitAGallery;
  return (
    <div data-testid="kit-gallery" data-language={language} data-mode={mode}>
      <Gallery />
    </div>
  );
}

/**
 * The component kit on one page, for the demo build's browser tests ("#gallery=a|b|c|p|passport|pieces"); the
 * language and theme come from the settings as everywhere else.
 */
export default function GalleryApp() {
  return <StandaloneApp page={GalleryPage} />;
}
