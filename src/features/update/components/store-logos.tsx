/*
 * Turns a store or a brand into a decorative inline mark. AppStoreLogo chooses among the private
 * store marks and hands the direct download to DirectDownloadLogo, while AppTileLogo reads the
 * brand's artwork to choose between a drawn tile and BrandMark on white. The marks are hidden from
 * assistive technology, so the text beside them has to carry the meaning.
 */
import { AppStore } from '../../../core/app-info/app-build-info';
import { type Brand, brandArtwork, currentBrand } from '../../../domain/brand/brand';
import styles from './update-kit.module.css';

/*
 * The store and app marks of the update screens, drawn as SVG so the web build ships no raster
 * artwork. Their colours are the marks' own, not the theme's.
 */

function GooglePlayMark() {
  // The four pieces meet at 14.1, 13.55, half-way down, and share the corners at 18.6. Move a
  // shared point in every path that uses it, or a gap opens between the colours.
  return (
    <svg width={24.921} height={27.106} viewBox="0 0 24.921 27.106" aria-hidden="true" focusable="false">
      <path d="M1 1.2 L14.1 13.55 L1 25.9 Z" fill="#2FA5F3" />
      <path d="M1 1.2 L18.6 9.3 L14.1 13.55 Z" fill="#34C76A" />
      <path d="M1 25.9 L14.1 13.55 L18.6 17.8 Z" fill="#F0484B" />
      <path d="M18.6 9.3 L23.9 12.1 Q24.9 13.55 23.9 15 L18.6 17.8 L14.1 13.55 Z" fill="#FFC933" />
    </svg>
  );
}

/**
 * The handle's arc spans 14 to 22 with radius 4, an exact half circle, and its ends stand on the
 * bag's top edge at 14.
 */
function BazaarMark() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <rect width="36" height="36" rx="8" fill="#38B449" />
      <path d="M10 14 H26 L24.5 27 H11.5 Z" fill="#FFFFFF" />
      <path d="M14 14 V12 A4 4 0 0 1 22 12 V14" fill="none" stroke="#FFFFFF" strokeWidth="2" />
    </svg>
  );
}

function MyketMark() {
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <rect width="30" height="30" rx="7" fill="#1D70D6" />
      <path
        d="M8 21 V10 L15 17 L22 10 V21"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The two slanted strokes mirror each other about x = 18, the middle of the box, and cross just
 * below their tops.
 */
function AppleStoreMark() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <rect width="36" height="36" rx="8" fill="#1C8CF2" />
      <path
        d="M13 25 L18.5 11 M23 25 L17.5 11 M11 21 H25"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The Android package mark of the direct download, placed as the design places its picture. */
export function DirectDownloadLogo() {
  // The dome is 27 wide, so the shift of 4.5 centres it in 36. Feelers and eyes are placed in
  // mirrored pairs whose x values add up to 27.
  return (
    <span className={styles.logo} aria-hidden="true" data-testid="direct-download-logo">
      <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
        <g transform="translate(4.5 9.435726)">
          <path d="M0 16.651866 A13.5 13.5 0 0 1 27 16.651866 Z" fill="#3DDC84" />
          <path d="M6 2 L8.6 6.2 M21 2 L18.4 6.2" stroke="#3DDC84" strokeWidth="1.6" strokeLinecap="round" />
          <circle cx="8.6" cy="11.2" r="1.4" fill="#FFFFFF" />
          <circle cx="18.4" cy="11.2" r="1.4" fill="#FFFFFF" />
        </g>
      </svg>
    </span>
  );
}

/** A store's mark in a square of 36; decorative, the row names the store. */
export function AppStoreLogo({ store }: { readonly store: AppStore }) {
  // Returns early because this logo brings its own wrapper and test id; drawn inside the span
  // below, it would nest one logo box in another.
  if (store === AppStore.directApk) return <DirectDownloadLogo />;
  // At most one of the conditions holds, so the box gets a single mark. The store's value becomes
  // part of the test id.
  return (
    <span className={styles.logo} aria-hidden="true" data-testid={`store-logo-${store}`}>
      {store === AppStore.googlePlay && <GooglePlayMark />}
      {store === AppStore.bazaar && <BazaarMark />}
      {store === AppStore.myket && <MyketMark />}
      {store === AppStore.appStore && <AppleStoreMark />}
    </span>
  );
}

/**
 * The drawing scales from a 32 box: at size 31.68 the circle's radius of 15 comes out as 14.85.
 */
function BrandMark({ colour, size }: { readonly colour: string; readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="15" fill={colour} />
      <path d="M8 20 L24 10 L20 23 Z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The app's tile: Zenvo Tickets has a drawn tile of its own; the other brands show their mark on
 * a white rounded square.
 */
export function AppTileLogo({ brand = currentBrand }: { readonly brand?: Brand }) {
  // Both kinds of tile take this colour: the drawn one as its background, the white one as the
  // disc of its mark.
  const colour = brandArtwork(brand).notificationColour;
  if (!brandArtwork(brand).appTile.onWhiteTile) {
    return (
      <span className={styles.appTile} aria-hidden="true" data-testid="app-tile-logo" data-tile="drawn">
        <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden="true" focusable="false">
          <rect width="44" height="44" rx="9.68" fill={colour} />
          <path d="M12 28 L32 15 L27 32 Z" fill="#FFFFFF" />
        </svg>
      </span>
    );
  }
  // Shares its test id with the drawn tile, so data-tile is what tells them apart. The mark's
  // 31.68 is 72% of the drawn tile's 44.
  return (
    <span
      className={`${styles.appTile} ${styles.appTileWhite}`}
      aria-hidden="true"
      data-testid="app-tile-logo"
      data-tile="white"
    >
      <BrandMark colour={colour} size={31.68} />
    </span>
  );
}
