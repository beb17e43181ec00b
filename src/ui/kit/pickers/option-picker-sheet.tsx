import { Check } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { valueEquals } from '../../../core/models/equality';
import type { Navigator } from '../../../core/navigation';
import { SelectableRow } from '../auth-extras/selectable-row';
import { OptionTile } from '../cards/option-tile';
import { showAppSheet } from '../sheets/app-sheet';
import { SheetDragHandle, SheetFrame, SheetHeader } from '../sheets/sheet-frame';
import styles from './option-picker-sheet.module.css';

export interface PickerOption<T> {
  /** With an icon the option is a tile; without one, a plain row. */
  readonly icon?: ReactNode;
  readonly label: string;
  readonly value: T;
}

/** What a single-choice sheet closes with: a chosen `undefined` is still a choice. */
export interface PickedOption<T> {
  readonly value: T;
}

export interface OptionPickerSheetProps<T> {
  readonly title: string;
  readonly options: readonly PickerOption<T>[];
  /** Marks the option equal to it (by value); none marked when it matches no option. */
  readonly current?: T;
  readonly onChoose: (value: T) => void;
}

/** The single-choice sheet: a title over one tile or row per option, the current one marked. */
export function OptionPickerSheet<T>({ title, options, current, onChoose }: OptionPickerSheetProps<T>) {
  return (
    <div className={styles.sheet} data-testid="option-picker-sheet">
      <SheetDragHandle />
      <div className={styles.scroll}>
        <SheetHeader title={title} />
        <div className={styles.options}>
          {options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options are a fixed list; their order is their identity
            <Fragment key={index}>
              <OptionEntry option={option} current={current} onChoose={onChoose} />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

function OptionEntry<T>({
  option,
  current,
  onChoose,
}: {
  readonly option: PickerOption<T>;
  readonly current: T | undefined;
  readonly onChoose: (value: T) => void;
}) {
  const selected = current !== undefined && valueEquals(option.value, current);
  const choose = () => onChoose(option.value);
  if (option.icon !== undefined) {
    return <OptionTile title={option.label} icon={option.icon} selected={selected} onTap={choose} />;
  }
  return (
    <SelectableRow minHeight={44} selected={selected} onTap={choose}>
      <span className={styles.label}>{option.label}</span>
      {selected && <Check className={styles.check} size={16} aria-hidden="true" focusable="false" />}
    </SelectableRow>
  );
}

/**
 * Opens the single-choice sheet; resolves with the chosen value wrapped, so that choosing a value
 * that is itself empty differs from dismissing (undefined).
 */
export function showOptionPickerSheet<T>(
  navigator: Navigator,
  title: string,
  options: readonly PickerOption<T>[],
  current?: T,
): Promise<PickedOption<T> | undefined> {
  return showAppSheet<PickedOption<T>>(
    navigator,
    (sheet) => (
      <OptionPickerSheet
        title={title}
        options={options}
        current={current}
        onChoose={(value) => sheet.close({ value })}
      />
    ),
    { themedSurface: true, name: 'option-picker' },
  );
}

/** The same sheet under the name the payment screens use. */
export function showChoiceSheet<T>(
  navigator: Navigator,
  title: string,
  current: T | undefined,
  options: readonly PickerOption<T>[],
): Promise<PickedOption<T> | undefined> {
  return showOptionPickerSheet(navigator, title, options, current);
}

/**
 * A short list of plain values in the kit's sheet frame (its title bar, no handle, no footer);
 * resolves with the tapped value itself, or undefined when the sheet is closed another way.
 */
export async function showOptionSheet<T>(
  navigator: Navigator,
  title: string,
  options: readonly T[],
  selected: T | undefined,
  labelOf: (option: T) => string,
): Promise<T | undefined> {
  const picked = await showAppSheet<PickedOption<T>>(
    navigator,
    (sheet) => (
      <SheetFrame
        title={title}
        maxHeightFactor={0.9}
        dragHandle={false}
        body={
          <div className={styles.list} data-testid="option-picker-sheet">
            {options.map((value, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: options are a fixed list; their order is their identity
              <Fragment key={index}>
                <OptionEntry
                  option={{ label: labelOf(value), value }}
                  current={selected}
                  onChoose={(chosen) => sheet.close({ value: chosen })}
                />
              </Fragment>
            ))}
          </div>
        }
      />
    ),
    { name: 'option-picker' },
  );
  return picked?.value;
}
