export { ActionTile, type ActionTileProps } from './action-tile';
export { BorderedCard } from './bordered-card';
export {
  CardTitleLink,
  type CardTitleLinkProps,
  cardTitleLinkHost,
  cardTitleLinkRaised,
} from './card-title-link';
export { ContactDetailsCard, type ContactDetailsCardProps } from './contact-details-card';
export { AmountRow, type AmountRowProps, DividedCard } from './divided-card';
export { OptionTile, type OptionTileProps } from './option-tile';
export {
  AirlineTile,
  type AirlineTileProps,
  SectionTitle,
  type SectionTitleProps,
  SurfaceCard,
  type SurfaceCardProps,
  surfaceCardFill,
} from './surface-pieces';
