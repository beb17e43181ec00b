/*
 * Turns small tables of shape data into SVG components. The builder runs once for each exported
 * constant, when the module loads, and works out the class names and child elements there. The
 * component it returns closes over both, so a render only fills in size, colour, stroke and the
 * caller's own props. Markup must stay equal to the library's down to the order of class names and
 * attributes.
 */
import { createElement, type SVGProps } from 'react';

/**
 * The line icons the first screens draw (sign-in, the back arrows), without the icon library's
 * component builder, which is then no part of the start's code. Each draws the same `<svg>` as the
 * library's component of the same name (its shapes are lucide's, ISC licence): the same attributes
 * and class names, hidden from assistive technology unless given a label or role.
 */

type Shape = readonly [tag: 'path' | 'circle' | 'line', attributes: Readonly<Record<string, string>>];

export interface LineIconProps extends Omit<SVGProps<SVGSVGElement>, 'ref'> {
  /** Width and height in CSS pixels. */
  readonly size?: number | string;
  /**
   * Becomes the stroke of the svg. By default it is currentColor, so the icon follows the colour
   * of the surrounding text.
   */
  readonly color?: string;
  readonly strokeWidth?: number | string;
}

/**
 * A prop given as null or undefined does not count, so an icon with an undefined aria-label stays
 * hidden. Any other value counts, even false or an empty string.
 */
const hasA11yProp = (props: Readonly<Record<string, unknown>>) =>
  Object.entries(props).some(
    ([key, value]) => (key.startsWith('aria-') || key === 'role' || key === 'title') && value != null,
  );

/**
 * Class names start with "lucide", then the icon's name, then its aliases in the order given. The
 * name "info" without aliases gives "lucide lucide-info".
 */
function lineIcon(name: string, shapes: readonly Shape[], aliases: readonly string[] = []) {
  const names = ['lucide', `lucide-${name}`, ...aliases.map((alias) => `lucide-${alias}`)].join(' ');
  // Built once and shared by every render of the icon. The list never changes, so the index is a
  // stable key.
  const children = shapes.map(([tag, attributes], index) =>
    createElement(tag, { key: index, ...attributes }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per icon, when the module loads
  function LineIcon({
    size = 24,
    color = 'currentColor',
    strokeWidth = 2,
    className,
    ...rest
  }: LineIconProps) {
    // The caller's remaining props are spread last, so they win over the defaults above them. The
    // class name is taken out beforehand and joined on, since a spread would replace the icon's
    // own classes. A caller's aria-hidden also counts as an accessibility prop, so the default is
    // left out and the caller's value stands.
    return createElement(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        width: size,
        height: size,
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: color,
        strokeWidth,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        className: className ? `${names} ${className}` : names,
        ...(hasA11yProp(rest) ? {} : { 'aria-hidden': 'true' }),
        ...rest,
      },
      children,
    );
  }
  return LineIcon;
}

export const ArrowLeft = lineIcon('arrow-left', [
  ['path', { d: 'm12 19-7-7 7-7' }],
  ['path', { d: 'M19 12H5' }],
]);
export const ArrowRight = lineIcon('arrow-right', [
  ['path', { d: 'M5 12h14' }],
  ['path', { d: 'm12 5 7 7-7 7' }],
]);
export const ChevronLeft = lineIcon('chevron-left', [['path', { d: 'm15 18-6-6 6-6' }]]);
export const ChevronRight = lineIcon('chevron-right', [['path', { d: 'm9 18 6-6-6-6' }]]);
export const ChevronDown = lineIcon('chevron-down', [['path', { d: 'm6 9 6 6 6-6' }]]);
export const Eye = lineIcon('eye', [
  [
    'path',
    {
      d: 'M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0',
    },
  ],
  ['circle', { cx: '12', cy: '12', r: '3' }],
]);
export const EyeOff = lineIcon('eye-off', [
  [
    'path',
    { d: 'M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49' },
  ],
  ['path', { d: 'M14.084 14.158a3 3 0 0 1-4.242-4.242' }],
  [
    'path',
    { d: 'M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143' },
  ],
  ['path', { d: 'm2 2 20 20' }],
]);
export const KeyRound = lineIcon('key-round', [
  [
    'path',
    {
      d: 'M2.586 17.414A2 2 0 0 0 2 18.828V21a1 1 0 0 0 1 1h3a1 1 0 0 0 1-1v-1a1 1 0 0 1 1-1h1a1 1 0 0 0 1-1v-1a1 1 0 0 1 1-1h.172a2 2 0 0 0 1.414-.586l.814-.814a6.5 6.5 0 1 0-4-4z',
    },
  ],
  ['circle', { cx: '16.5', cy: '7.5', r: '.5', fill: 'currentColor' }],
]);
export const UserPlus = lineIcon('user-plus', [
  ['path', { d: 'M16 21v-2a4 4 0 0 0-4-4H6a4 4 0 0 0-4 4v2' }],
  ['circle', { cx: '9', cy: '7', r: '4' }],
  ['line', { x1: '19', x2: '19', y1: '8', y2: '14' }],
  ['line', { x1: '22', x2: '16', y1: '11', y2: '11' }],
]);
export const MessageSquareText = lineIcon('message-square-text', [
  [
    'path',
    {
      d: 'M22 17a2 2 0 0 1-2 2H6.828a2 2 0 0 0-1.414.586l-2.202 2.202A.71.71 0 0 1 2 21.286V5a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2z',
    },
  ],
  ['path', { d: 'M7 11h10' }],
  ['path', { d: 'M7 15h6' }],
  ['path', { d: 'M7 7h8' }],
]);
/**
 * The exported name differs from the first class name here, and the aliases supply the others:
 * "lucide lucide-circle-exclamation-point lucide-alert-circle lucide-circle-alert". Their order is
 * part of the markup.
 */
export const CircleAlert = lineIcon(
  'circle-exclamation-point',
  [
    ['circle', { cx: '12', cy: '12', r: '10' }],
    ['line', { x1: '12', x2: '12', y1: '8', y2: '12' }],
    ['line', { x1: '12', x2: '12.01', y1: '16', y2: '16' }],
  ],
  ['alert-circle', 'circle-alert'],
);
export const Info = lineIcon('info', [
  ['circle', { cx: '12', cy: '12', r: '10' }],
  ['path', { d: 'M12 16v-4' }],
  ['path', { d: 'M12 8h.01' }],
]);
