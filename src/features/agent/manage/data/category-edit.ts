import type { CenterCategory } from '../../../../domain/support-center';
import type { CategoryChanges } from './manage-categories-api';

export interface CategoryDraft {
  readonly name: string;
  readonly code: string;
  readonly defaultTeamId: number | null;
  readonly parentId: number | null;
  readonly sortOrder: string;
  readonly enabled: boolean;
}

export function draftOf(category: CenterCategory | null): CategoryDraft {
  return {
    name: category?.name ?? '',
    code: category?.code ?? '',
    defaultTeamId: category?.defaultTeamId ?? null,
    parentId: category?.parentId ?? null,
    sortOrder: category === null ? '1' : category.sortOrder === null ? '' : String(category.sortOrder),
    enabled: category?.enabled ?? true,
  };
}

/** A display order that is not empty and not a whole number of 0 or more. */
export function isOrderInvalid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !/^\d+$/.test(trimmed);
}

/**
 * What an edited category sends: only the fields that changed. An emptied display order is
 * cleared on the service (sent as null), so a save never claims a change the service did not make.
 */
export function categoryChanges(category: CenterCategory, draft: CategoryDraft): CategoryChanges | null {
  const changes: { -readonly [K in keyof CategoryChanges]: CategoryChanges[K] } = {};
  const name = draft.name.trim();
  if (name !== category.name) changes.name = name;
  if (draft.defaultTeamId !== category.defaultTeamId) {
    if (draft.defaultTeamId === null) changes.clearDefaultTeam = true;
    else changes.defaultTeamId = draft.defaultTeamId;
  }
  if (draft.parentId !== category.parentId) {
    if (draft.parentId === null) changes.clearParent = true;
    else changes.parentId = draft.parentId;
  }
  const order = draft.sortOrder.trim();
  if (order !== (category.sortOrder === null ? '' : String(category.sortOrder))) {
    if (order === '') changes.clearSortOrder = true;
    else changes.sortOrder = Number(order);
  }
  if (draft.enabled !== category.enabled) changes.enabled = draft.enabled;
  return Object.keys(changes).length === 0 ? null : changes;
}
