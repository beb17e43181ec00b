export { CrossFade, type CrossFadeProps } from './cross-fade';
export { SearchTextInput, type SearchTextInputProps } from './search-text-input';
export { SelectableRow, type SelectableRowProps } from './selectable-row';
export { useBackInterceptor } from './use-back-interceptor';
