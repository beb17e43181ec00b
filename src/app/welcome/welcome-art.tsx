import type { ReactNode } from 'react';
import type { WelcomeDestination, WelcomeSlide } from './welcome-model';

// Artwork drawn as SVG: the web build ships no raster pictures. Colours are the artwork's own,
// with the theme's primary colour as the accent.
const accent = 'var(--color-primary)';
const ink = '#3B2A20';

function Plane() {
  return (
    <>
      <ellipse cx="70" cy="150" rx="58" ry="18" fill="#FFFFFF" opacity="0.9" />
      <ellipse cx="236" cy="160" rx="62" ry="16" fill="#FFFFFF" opacity="0.85" />
      <path
        d="M18 132 C 90 40, 200 40, 290 70"
        fill="none"
        stroke={accent}
        strokeWidth="3"
        strokeDasharray="2 9"
        strokeLinecap="round"
        opacity="0.7"
      />
      <g transform="translate(152 86) rotate(-14)">
        <path
          d="M-92 0 C -92 -12, -70 -16, -40 -16 L 74 -16 C 96 -16, 106 -6, 106 0 C 106 6, 96 12, 74 12 L -40 12 C -70 12, -92 10, -92 0 Z"
          fill="#FFFFFF"
          stroke={ink}
          strokeWidth="2.5"
        />
        <path
          d="M-10 -14 L 34 -62 L 52 -62 L 30 -14 Z"
          fill={accent}
          stroke={ink}
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
        <path
          d="M-6 10 L 30 52 L 46 52 L 26 10 Z"
          fill={accent}
          stroke={ink}
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
        <path
          d="M-86 -4 L -100 -38 L -84 -38 L -62 -12 Z"
          fill={accent}
          stroke={ink}
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
        {[-30, -14, 2, 18, 34, 50].map((x) => (
          <circle key={x} cx={x} cy="-3" r="3.5" fill="#9FC4E8" stroke={ink} strokeWidth="1.5" />
        ))}
        <path d="M86 -10 C 96 -8, 100 -4, 102 0 L 88 0 Z" fill="#9FC4E8" stroke={ink} strokeWidth="1.5" />
      </g>
      <g transform="translate(250 36)">
        <circle r="18" fill="#FFFFFF" stroke={ink} strokeWidth="3" />
        <path d="M13 13 L 26 26" stroke={ink} strokeWidth="5" strokeLinecap="round" />
      </g>
    </>
  );
}

function Wallet() {
  return (
    <>
      <ellipse cx="129" cy="240" rx="100" ry="14" fill="#E9C6AC" opacity="0.6" />
      <rect
        x="62"
        y="40"
        width="120"
        height="76"
        rx="10"
        fill="#9FC4E8"
        stroke={ink}
        strokeWidth="2.5"
        transform="rotate(-12 122 78)"
      />
      <rect
        x="84"
        y="52"
        width="120"
        height="76"
        rx="10"
        fill="#FFD9A8"
        stroke={ink}
        strokeWidth="2.5"
        transform="rotate(8 144 90)"
      />
      <rect x="34" y="96" width="190" height="130" rx="18" fill={accent} stroke={ink} strokeWidth="3" />
      <rect x="150" y="138" width="86" height="48" rx="12" fill="#FFB27A" stroke={ink} strokeWidth="3" />
      <circle cx="176" cy="162" r="8" fill="#FFFFFF" stroke={ink} strokeWidth="2.5" />
      <g transform="translate(56 200)">
        <circle r="22" fill="#FFD35C" stroke={ink} strokeWidth="3" />
        <path
          d="M-6 -8 L 6 -8 M -6 0 L 6 0 M 0 -12 L 0 12"
          stroke={ink}
          strokeWidth="3"
          strokeLinecap="round"
        />
      </g>
      <g transform="translate(206 52) rotate(18)">
        <path
          d="M-22 -14 L 18 -14 L 30 0 L 18 14 L -22 14 Z"
          fill="#FFFFFF"
          stroke={ink}
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
        <circle cx="18" cy="0" r="3.5" fill={ink} />
        <path d="M-14 -4 L 6 -4 M -14 4 L 0 4" stroke={accent} strokeWidth="3" strokeLinecap="round" />
      </g>
    </>
  );
}

function Suitcase() {
  return (
    <>
      <ellipse cx="145" cy="246" rx="110" ry="14" fill="#E9C6AC" opacity="0.6" />
      <path
        d="M112 62 L 112 36 C 112 28, 118 24, 126 24 L 164 24 C 172 24, 178 28, 178 36 L 178 62"
        fill="none"
        stroke={ink}
        strokeWidth="6"
      />
      <rect x="66" y="60" width="158" height="172" rx="22" fill={accent} stroke={ink} strokeWidth="3" />
      {[104, 145, 186].map((x) => (
        <path
          key={x}
          d={`M${x} 66 L ${x} 226`}
          stroke="#FFFFFF"
          strokeOpacity="0.45"
          strokeWidth="6"
          strokeLinecap="round"
        />
      ))}
      <circle cx="96" cy="240" r="9" fill={ink} />
      <circle cx="194" cy="240" r="9" fill={ink} />
      <circle cx="118" cy="110" r="20" fill="#9FC4E8" stroke={ink} strokeWidth="2.5" />
      <path d="M106 112 L 130 104 L 124 118 Z" fill="#FFFFFF" />
      <rect
        x="150"
        y="150"
        width="52"
        height="34"
        rx="6"
        fill="#FFD35C"
        stroke={ink}
        strokeWidth="2.5"
        transform="rotate(-10 176 167)"
      />
      <g transform="translate(222 132) rotate(14)">
        <rect x="-30" y="-46" width="60" height="92" rx="8" fill="#FFFFFF" stroke={ink} strokeWidth="2.5" />
        <path d="M-30 10 L 30 10" stroke={ink} strokeWidth="2" strokeDasharray="4 4" />
        <path d="M-16 -26 L 16 -26 M -16 -14 L 8 -14" stroke={accent} strokeWidth="4" strokeLinecap="round" />
        <path
          d="M-16 24 L 16 24 M -16 32 L 16 32"
          stroke={ink}
          strokeWidth="2"
          strokeLinecap="round"
          opacity="0.5"
        />
      </g>
    </>
  );
}

const illustrations: Readonly<Record<WelcomeSlide, () => ReactNode>> = {
  search: Plane,
  price: Wallet,
  book: Suitcase,
};

/** The picture of a slide at its design size, scaled down by its box when that is smaller. */
export function SlideIllustration({
  slide,
  width,
  height,
}: {
  readonly slide: WelcomeSlide;
  readonly width: number;
  readonly height: number;
}) {
  const Art = illustrations[slide];
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      style={{ maxInlineSize: '100%', maxBlockSize: '100%' }}
      aria-hidden="true"
      focusable="false"
      data-testid={`welcome-illustration-${slide}`}
    >
      <Art />
    </svg>
  );
}

interface Scene {
  readonly sky: readonly [string, string];
  readonly ground: string;
  readonly draw: () => ReactNode;
}

const frankfurtTowers = [
  { x: 4, y: 40, width: 10, height: 30 },
  { x: 16, y: 22, width: 12, height: 48 },
  { x: 30, y: 30, width: 10, height: 40 },
  { x: 42, y: 14, width: 12, height: 56 },
  { x: 56, y: 36, width: 14, height: 34 },
] as const;

const scenes: Readonly<Record<WelcomeDestination, Scene>> = {
  istanbul: {
    sky: ['#F7B267', '#F4845F'],
    ground: '#2F4858',
    draw: () => (
      <g fill="#3D2C3E">
        <path d="M16 62 C 16 44, 58 44, 58 62 Z" />
        <rect x="14" y="60" width="46" height="10" />
        <rect x="8" y="34" width="4" height="36" />
        <rect x="62" y="30" width="4" height="40" />
        <path d="M10 34 L 10 26 L 12 34 Z M64 30 L 64 20 L 66 30 Z" />
        <circle cx="37" cy="42" r="2" />
      </g>
    ),
  },
  dubai: {
    sky: ['#8EC5FC', '#E0C3FC'],
    ground: '#E8C07D',
    draw: () => (
      <g fill="#34495E">
        <path d="M35 8 L 38 8 L 42 70 L 31 70 Z" />
        <rect x="12" y="40" width="12" height="30" />
        <rect x="48" y="34" width="10" height="36" />
        <rect x="60" y="48" width="10" height="22" />
        <rect x="2" y="52" width="8" height="18" />
      </g>
    ),
  },
  paris: {
    sky: ['#FBC2EB', '#A6C1EE'],
    ground: '#7BA05B',
    draw: () => (
      <g fill="none" stroke="#4A3B55" strokeWidth="2.5" strokeLinejoin="round">
        <path d="M37 6 L 37 14 M 33 14 L 41 14 L 46 40 L 28 40 Z M 26 40 L 48 40 M 28 48 L 46 48 M 22 70 C 26 56, 30 50, 31 48 M 52 70 C 48 56, 44 50, 43 48 M 30 70 C 32 62, 42 62, 44 70" />
      </g>
    ),
  },
  santorini: {
    sky: ['#6DD5FA', '#FFFFFF'],
    ground: '#1E6FB8',
    draw: () => (
      <g>
        <rect x="6" y="46" width="22" height="22" fill="#FFFFFF" />
        <rect x="30" y="40" width="18" height="28" fill="#FFFFFF" />
        <rect x="50" y="50" width="20" height="18" fill="#FFFFFF" />
        <path d="M30 40 C 30 28, 48 28, 48 40 Z" fill="#1E6FB8" />
        <rect x="38" y="24" width="2" height="6" fill="#FFFFFF" />
        <rect x="12" y="54" width="5" height="7" fill="#1E6FB8" />
        <rect x="56" y="56" width="5" height="6" fill="#1E6FB8" />
      </g>
    ),
  },
  frankfurt: {
    sky: ['#2C3E50', '#FD746C'],
    ground: '#1B2838',
    draw: () => (
      <g>
        {frankfurtTowers.map(({ x, y, width, height }) => (
          <g key={x}>
            <rect x={x} y={y} width={width} height={height} fill="#243447" />
            <path
              d={`M${x + 3} ${y + 6} L ${x + 3} ${y + height - 4}`}
              stroke="#FFD35C"
              strokeWidth="2"
              strokeDasharray="2 4"
            />
          </g>
        ))}
      </g>
    ),
  },
  antalya: {
    sky: ['#43C6AC', '#F8FFAE'],
    ground: '#1AA3B8',
    draw: () => (
      <g>
        <path d="M-4 58 L 20 30 L 36 46 L 52 24 L 80 58 Z" fill="#5C7A52" />
        <path d="M0 66 C 20 60, 54 60, 74 66 L 74 70 L 0 70 Z" fill="#F3E1B5" />
        <circle cx="60" cy="16" r="7" fill="#FFD35C" />
      </g>
    ),
  },
};

const artId = (prefix: string, destination: WelcomeDestination) => `${prefix}-${destination}`;

/**
 * Every destination's painting, drawn once as a pattern that fills each of the band's cards: the
 * band repeats six paintings over dozens of cards, and a copy of their shapes per card (as `use`
 * makes) would multiply the elements to style, lay out and paint.
 */
export function DestinationArtDefs({ prefix }: { readonly prefix: string }) {
  return (
    <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
      <defs>
        {(Object.keys(scenes) as WelcomeDestination[]).map((destination) => {
          const scene = scenes[destination];
          const id = artId(prefix, destination);
          return (
            // The painting covers the filled box, as the card's photo would.
            <pattern
              key={destination}
              id={id}
              width="1"
              height="1"
              viewBox="0 0 74 86"
              preserveAspectRatio="xMidYMid slice"
            >
              <linearGradient id={`${id}-sky`} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={scene.sky[0]} />
                <stop offset="1" stopColor={scene.sky[1]} />
              </linearGradient>
              <rect width="74" height="86" fill={`url(#${id}-sky)`} />
              <rect y="70" width="74" height="16" fill={scene.ground} />
              {scene.draw()}
            </pattern>
          );
        })}
      </defs>
    </svg>
  );
}

/** A small painted view of a destination, filling its card; the painting is `DestinationArtDefs`'. */
export function DestinationArt({
  destination,
  prefix,
}: {
  readonly destination: WelcomeDestination;
  readonly prefix: string;
}) {
  return (
    <svg width="100%" height="100%" aria-hidden="true" focusable="false">
      <rect width="100%" height="100%" fill={`url(#${artId(prefix, destination)})`} />
    </svg>
  );
}
