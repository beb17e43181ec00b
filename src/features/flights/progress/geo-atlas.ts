export type { GeoAtlas, GeoPoint } from '../../../ui/search-progress';
