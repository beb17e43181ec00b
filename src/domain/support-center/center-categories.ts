import { futureProvider } from '../../core/container';
import { centerApiProvider } from './center-api';
import type { CenterCategory } from './center-models';
import { supportAccountProvider } from './support-account';

/** The categories a customer may pick, enabled ones only. */
export const centerCategoriesProvider = futureProvider<CenterCategory[]>(
  (ref) => ref.read(centerApiProvider).fetchCategories(false),
  { name: 'centerCategoriesProvider' },
);

/** Every category, disabled ones too: old tickets still name them. */
export const allCenterCategoriesProvider = futureProvider<CenterCategory[]>(
  (ref) => {
    ref.watch(supportAccountProvider);
    return ref.read(centerApiProvider).fetchCategories(true);
  },
  { name: 'allCenterCategoriesProvider' },
);
