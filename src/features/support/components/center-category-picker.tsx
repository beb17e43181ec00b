import { useId } from 'react';
import { useL10n } from '../../../l10n';
import type { CenterCategory } from '../data/center-models';

export interface CenterCategoryPickerProps {
  readonly value: number | null;
  readonly categories: readonly CenterCategory[];
  readonly onChange: (categoryId: number | null) => void;
  readonly className?: string;
}

/** The chat's topic: top-level categories with their subcategories under them. */
export function CenterCategoryPicker({ value, categories, onChange, className }: CenterCategoryPickerProps) {
  const strings = useL10n();
  const id = useId();
  const tops = categories.filter((c) => c.parentId === null || !categories.some((p) => p.id === c.parentId));
  return (
    <div className={className}>
      <label htmlFor={id}>{strings.chatCategory}</label>
      <select
        id={id}
        value={value === null ? '' : String(value)}
        onChange={(event) => onChange(event.target.value === '' ? null : Number(event.target.value))}
      >
        <option value="">{strings.chatNoCategory}</option>
        {tops.flatMap((top) => {
          const children = categories.filter((c) => c.parentId === top.id);
          return [
            <option key={top.id} value={top.id}>
              {children.length > 0 ? strings.chatCategoryGeneral({ name: top.name }) : top.name}
            </option>,
            ...children.map((child) => (
              <option key={child.id} value={child.id}>{`${top.name} › ${child.name}`}</option>
            )),
          ];
        })}
      </select>
    </div>
  );
}
