import styles from './sprite-icon.module.css';

/**
 * Line icons for screens that mount many of them (a list's rows): one `<svg>` element for React
 * with the shapes cloned in, instead of a component per shape. The shapes are lucide's of the same
 * names (ISC licence), drawn with its stroke so they look the same as the library's components.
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

const SVG = 'http://www.w3.org/2000/svg';
const templates = new Map<SpriteIconName, DocumentFragment>();

/** The icon's shapes, made once per document and cloned for each icon. */
function shapesOf(name: SpriteIconName): DocumentFragment {
  let template = templates.get(name);
  if (template?.ownerDocument !== document) {
    template = document.createDocumentFragment();
    for (const [tag, attributes] of shapes[name] as readonly Shape[]) {
      const shape = document.createElementNS(SVG, tag);
      for (const [attribute, value] of Object.entries(attributes)) shape.setAttribute(attribute, value);
      template.append(shape);
    }
    templates.set(name, template);
  }
  return template;
}

/** Which icon each element holds, so a render only clones when the icon changes. */
const drawn = new WeakMap<Element, SpriteIconName>();

export interface SpriteIconProps {
  readonly name: SpriteIconName;
  /** Width and height in CSS pixels. */
  readonly size: number;
  readonly className?: string;
}

/**
 * A decorative icon (hidden from assistive technology), in the current text colour. The shapes are
 * static, so they are cloned into the element natively instead of being made one by one as
 * components: React owns the `<svg>` and never the shapes inside it.
 */
export function SpriteIcon({ name, size, className }: SpriteIconProps) {
  return (
    <svg
      ref={(svg) => {
        if (svg === null || drawn.get(svg) === name) return;
        svg.replaceChildren(shapesOf(name).cloneNode(true));
        drawn.set(svg, name);
      }}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
    />
  );
}
