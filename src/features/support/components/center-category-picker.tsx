import type { CenterCategory } from '../../../domain/support-center/center-models';
import { SupportSelect, type SupportSelectOption } from '../../../domain/support-center/support-select';
import { useL10n } from '../../../l10n';
import type { AppLocalizations } from '../../../l10n/strings/catalogue';

/**
 * The choices of the category field: "No category", then each top-level category followed by its
 * subcategories. A category whose parent is missing, or is itself a subcategory, is not offered.
 */
export function chatCategoryChoices(
  strings: AppLocalizations,
  categories: readonly CenterCategory[],
): Array<SupportSelectOption<number | null>> {
  const tops = categories.filter((c) => c.parentId === null);
  const choices: Array<SupportSelectOption<number | null>> = [{ value: null, label: strings.chatNoCategory }];
  for (const top of tops) {
    const children = categories.filter((c) => c.parentId === top.id);
    choices.push({
      value: top.id,
      label: children.length > 0 ? strings.chatCategoryGeneral({ name: top.name }) : top.name,
    });
    for (const child of children) choices.push({ value: child.id, label: `${top.name} › ${child.name}` });
  }
  return choices;
}

export interface CenterCategoryPickerProps {
  readonly value: number | null;
  readonly categories: readonly CenterCategory[];
  readonly onChange: (categoryId: number | null) => void;
  readonly enabled?: boolean;
  readonly className?: string;
}

/** The chat's topic, picked before the chat starts. */
export function CenterCategoryPicker({
  value,
  categories,
  onChange,
  enabled = true,
  className,
}: CenterCategoryPickerProps) {
  const strings = useL10n();
  return (
    <div className={className}>
      <SupportSelect
        label={strings.chatCategory}
        value={value}
        options={chatCategoryChoices(strings, categories)}
        onChange={onChange}
        disabled={!enabled}
      />
    </div>
  );
}
