export { distanceKm, earthRadiusKm, type GeoAtlas, GeoPoint } from './geo-point';
export { SearchProgressPalette, searchAccent, searchProgressPaletteFor } from './search-progress-palette';
