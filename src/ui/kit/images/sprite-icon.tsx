import { memo, type ReactElement } from 'react';
import styles from './sprite-icon.module.css';

/**
 * Line icons for screens that mount many of them (a list's rows): a plain `<svg>` with its shapes,
 * without the library's component per icon. The shapes are lucide's of the same names (ISC
 * licence), drawn with its stroke so they look the same as the library's components.
 */

type Shape = readonly [tag: 'path' | 'circle' | 'rect', attributes: Readonly<Record<string, string>>];

const shapes = {
  armchair: [
    ['path', { d: 'M19 9V6a2 2 0 0 0-2-2H7a2 2 0 0 0-2 2v3' }],
    [
      'path',
      {
        d: 'M3 16a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-5a2 2 0 0 0-4 0v1.5a.5.5 0 0 1-.5.5h-9a.5.5 0 0 1-.5-.5V11a2 2 0 0 0-4 0z',
      },
    ],
    ['path', { d: 'M5 18v2' }],
    ['path', { d: 'M19 18v2' }],
  ],
  briefcase: [
    ['path', { d: 'M16 20V4a2 2 0 0 0-2-2h-4a2 2 0 0 0-2 2v16' }],
    ['rect', { width: '20', height: '14', x: '2', y: '6', rx: '2' }],
  ],
  'chevron-down': [['path', { d: 'm6 9 6 6 6-6' }]],
  'ellipsis-vertical': [
    ['circle', { cx: '12', cy: '12', r: '1' }],
    ['circle', { cx: '12', cy: '5', r: '1' }],
    ['circle', { cx: '12', cy: '19', r: '1' }],
  ],
  layers: [
    [
      'path',
      {
        d: 'M12.83 2.18a2 2 0 0 0-1.66 0L2.6 6.08a1 1 0 0 0 0 1.83l8.58 3.91a2 2 0 0 0 1.66 0l8.58-3.9a1 1 0 0 0 0-1.83z',
      },
    ],
    ['path', { d: 'M2 12a1 1 0 0 0 .58.91l8.6 3.91a2 2 0 0 0 1.65 0l8.58-3.9A1 1 0 0 0 22 12' }],
    ['path', { d: 'M2 17a1 1 0 0 0 .58.91l8.6 3.91a2 2 0 0 0 1.65 0l8.58-3.9A1 1 0 0 0 22 17' }],
  ],
  plane: [
    [
      'path',
      {
        d: 'M17.8 19.2 16 11l3.5-3.5C21 6 21.5 4 21 3c-1-.5-3 0-4.5 1.5L13 8 4.8 6.2c-.5-.1-.9.1-1.1.5l-.3.5c-.2.5-.1 1 .3 1.3L9 12l-2 3H4l-1 1 3 2 2 3 1-1v-3l3-2 3.5 5.3c.3.4.8.5 1.3.3l.5-.2c.4-.3.6-.7.5-1.2',
      },
    ],
  ],
} satisfies Record<string, readonly Shape[]>;

export type SpriteIconName = keyof typeof shapes;

/**
 * The icon's shapes as elements made once for the module and given to every icon: React creates
 * them inside the `<svg>` before it enters the document, with the rest of the card.
 */
const shapeElements = new Map<SpriteIconName, ReactElement[]>();

function shapesOf(name: SpriteIconName): ReactElement[] {
  let elements = shapeElements.get(name);
  if (elements === undefined) {
    elements = (shapes[name] as readonly Shape[]).map(([Tag, attributes], index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: an icon's shapes are fixed
      <Tag key={index} {...attributes} />
    ));
    shapeElements.set(name, elements);
  }
  return elements;
}

export interface SpriteIconProps {
  readonly name: SpriteIconName;
  /** Width and height in CSS pixels. */
  readonly size: number;
  readonly className?: string;
}

/**
 * A decorative icon (hidden from assistive technology), in the current text colour. Its shapes are
 * created with the `<svg>` while the row is still outside the document: put in after the row is
 * inserted, each shape cost an insertion into the live page (about a tenth of a card's mount).
 */
export const SpriteIcon = memo(function SpriteIcon({ name, size, className }: SpriteIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
    >
      {shapesOf(name)}
    </svg>
  );
});
