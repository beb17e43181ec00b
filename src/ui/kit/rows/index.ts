export {
  DetailRow,
  type DetailRowProps,
  emptyValueText,
  IconLabel,
  type IconLabelProps,
  LabelValueRow,
  type LabelValueRowProps,
  TwoColumnRow,
  type TwoColumnRowProps,
} from './detail-rows';
export { BorderLine, HairlineDivider, MenuDivider } from './dividers';
export { ForwardChevron } from './forward-chevron';
export { MenuRow, type MenuRowProps } from './menu-row';
export { NavTile, type NavTileProps } from './nav-tile';
export { SheetOptionRow, type SheetOptionRowProps, SheetOptionTone } from './sheet-option-row';
