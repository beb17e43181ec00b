/**
 * Lists read page by page: one state (`PagedList`), one notifier (`PagedListNotifier`) and the
 * rules that end a list (`nextPageKey`), so every list stops, retries and drops stale answers
 * the same way.
 */
export {
  appendNew,
  appendUnique,
  LoadSlot,
  nextPageKey,
  type PageAnswer,
  PagedList,
  type PagedListChanges,
  type PagedPhase,
  type PageKey,
  type PagingRule,
} from './paged-list';
export { PagedListNotifier, PagedStateNotifier } from './paged-list-notifier';
