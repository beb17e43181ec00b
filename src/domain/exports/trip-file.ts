/** A file an export saved to the trip-files folder. */
export type TripFileKind = 'pdf' | 'excel';

export interface TripFile {
  readonly path: string;
  readonly fileName: string;
  readonly kind: TripFileKind;
}
