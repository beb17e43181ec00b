export {
  FilterCheckbox,
  type FilterCheckboxProps,
  FilterOptionRow,
  type FilterOptionRowProps,
  FilterOptionTile,
  type FilterOptionTileProps,
  FilterSearchField,
  type FilterSearchFieldProps,
  FiltersHeaderRow,
  type FiltersHeaderRowProps,
  FlightNumberChip,
} from './filter-atoms';
