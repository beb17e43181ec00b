import { futureProvider } from '../../core/container';
import { centerApiProvider } from './center-api';
import type { CenterCategory } from './center-models';

/** The categories a customer may pick, enabled ones only. */
export const centerCategoriesProvider = futureProvider<CenterCategory[]>(
  (ref) => ref.read(centerApiProvider).fetchCategories(false),
  { name: 'centerCategoriesProvider' },
);
