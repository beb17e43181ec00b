/*
 * Checks how a flat category list becomes the options of the chat's category field, comparing
 * value and label pairs in order.
 */
import { describe, expect, it } from 'vitest';
import { CenterCategory } from '../../../domain/support-center/center-models';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { chatCategoryChoices } from './center-category-picker';

const en = catalogueLocalizations('en');
/**
 * Without a parent id the category is top-level.
 */
const category = (id: number, name: string, parentId: number | null = null) =>
  new CenterCategory({ id, name, parentId, defaultTeamId: null, code: '', sortOrder: null, enabled: true });

describe('chatCategoryChoices', () => {
  it.each([
    [
      'parents first, their children after them, in list order',
      [category(1, 'A'), category(3, 'C'), category(2, 'B', 1)],
      [
        [null, 'No category'],
        [1, 'A (general)'],
        [2, 'A › B'],
        [3, 'C'],
      ],
    ],
    [
      'no orphans and no grandchildren',
      [category(1, 'A'), category(2, 'B', 1), category(4, 'D', 2), category(5, 'E', 99)],
      [
        [null, 'No category'],
        [1, 'A (general)'],
        [2, 'A › B'],
      ],
    ],
    ['nothing but "No category" for no categories', [], [[null, 'No category']]],
  ])('%s', (_name, categories, expected) => {
    expect(chatCategoryChoices(en, categories).map((c) => [c.value, c.label])).toEqual(expected);
  });
});
