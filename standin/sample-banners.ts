// Sample promotion banners of the stand-in's home carousel: wide SVG pictures drawn here, 1200 x 400.

interface Banner {
  /** Gradient from left to right. */
  colours: [string, string];
  /** Title, subtitle and button text; a brand banner has none. */
  words?: { title: string; subtitle: string; action: string };
  /** The button's fill and text colours. */
  button?: [string, string];
  /**
   * Raw SVG placed in the picture without escaping, so it must be well formed; it is drawn over
   * the words, in 1200 x 400 coordinates.
   */
  art: string;
}

const GREEN = '#8AB933';
const SLATE = '#2D3E50';

/**
 * The phone's outline spans x 880 to 1050 and y 40 to 360. The round badge lies outside the moved
 * group, so its centre 1110, 90 is in banner coordinates.
 */
const PHONE_ART = `
  <g transform="translate(880 40)">
    <rect x="0" y="0" width="170" height="320" rx="26" fill="${SLATE}" stroke="#FFFFFF" stroke-width="8"/>
    <rect x="22" y="40" width="126" height="220" fill="#FFFFFF" fill-opacity="0.12"/>
    <circle cx="85" cy="290" r="12" fill="none" stroke="#FFFFFF" stroke-width="6"/>
    <path d="M98 70L52 160H86L72 230L122 132H88Z" fill="${GREEN}"/>
  </g>
  <circle cx="1110" cy="90" r="46" fill="${GREEN}"/>
  <path d="M1110 66V114M1086 90H1134" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>`;

/**
 * Each arc's radius is the distance from the dot to its ends, which keeps the arcs centred on it:
 * ends at 56, 56 give about 79, 98 gives 139 and 140 gives 198. Change both together.
 */
const SIGNAL_ART = `
  <g fill="none" stroke="#FFFFFF" stroke-linecap="round" transform="translate(965 290)">
    <circle r="22" fill="#FFFFFF" stroke="none"/>
    <path d="M-56 -56A79 79 0 0 1 56 -56" stroke-width="22"/>
    <path d="M-98 -98A139 139 0 0 1 98 -98" stroke-width="22" stroke-opacity="0.8"/>
    <path d="M-140 -140A198 198 0 0 1 140 -140" stroke-width="22" stroke-opacity="0.6"/>
  </g>`;

/**
 * Starts on the left, where other banners have words, so it suits a banner without them. The scale
 * of 1.7 also widens the strokes, from 11 to about 19.
 */
const BRAND_ART = `
  <g transform="translate(250 200)">
    <circle r="120" fill="${GREEN}"/>
    <g fill="none" stroke="${SLATE}" stroke-linecap="round" stroke-width="17">
      <path d="M-20.4 -34.7A27 27 0 0 1 20.4 -34.7M-43.5 -54A57 57 0 0 1 43.5 -54"/>
      <path d="M-63 2H63M0 2V84" stroke-width="24"/>
    </g>
  </g>
  <g fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round" stroke-width="11" transform="translate(450 124) scale(1.7)">
    <path d="M0 12H40M20 12V78"/>
    <circle cx="70" cy="56" r="22"/>
    <path d="M111 12V78M130 34L150 78L170 34M187 56H231A22 22 0 1 0 225.9 70.1M250 78V34M250 58A24 24 0 0 1 274 34M332 34V78"/>
    <circle cx="310" cy="56" r="22"/>
  </g>`;

/**
 * A key may hold letters, digits, underscores and hyphens, as the image route matches no other
 * names. An entry with words but no button gets a green one with slate text.
 */
const BANNERS: Record<string, Banner> = {
  'carousel-es-1': {
    colours: [SLATE, '#1B2733'],
    words: { title: 'Recargas a Cuba', subtitle: 'Saldo al instante para tu familia', action: 'RECARGAR AHORA' },
    art: PHONE_ART,
  },
  'carousel-es-2': {
    colours: ['#3F6B12', '#79A32D'],
    words: { title: 'Paquetes de datos', subtitle: 'Navega más por menos', action: 'VER PAQUETES' },
    button: [SLATE, '#FFFFFF'],
    art: SIGNAL_ART,
  },
  'carousel-en-1': {
    colours: [SLATE, '#1B2733'],
    words: { title: 'Top-ups to Cuba', subtitle: 'Credit for your family in seconds', action: 'TOP UP NOW' },
    art: PHONE_ART,
  },
  'carousel-en-2': {
    colours: ['#3F6B12', '#79A32D'],
    words: { title: 'Data bundles', subtitle: 'Browse more for less', action: 'SEE BUNDLES' },
    button: [SLATE, '#FFFFFF'],
    art: SIGNAL_ART,
  },
  'carousel-all': { colours: [SLATE, '#425162'], art: BRAND_ART },
};

function escapeXml(text: string): string {
  // One pass over the text, so the ampersand that begins a new reference is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function wordsOf({ title, subtitle, action }: NonNullable<Banner['words']>, [fill, ink]: [string, string]): string {
  // SVG does not fit a box to its text, so the width is estimated at 19 units a character plus 60
  // of padding. "VER PAQUETES" has 12 characters: 60 + 228 = 288, and its label is centred at 72 +
  // 144 = 216.
  const buttonWidth = 60 + action.length * 19;
  return `
  <g font-family="Lato, 'Helvetica Neue', Arial, sans-serif" fill="#FFFFFF">
    <text x="70" y="150" font-size="76" font-weight="bold">${escapeXml(title)}</text>
    <text x="72" y="214" font-size="38" fill-opacity="0.9">${escapeXml(subtitle)}</text>
    <rect x="72" y="262" width="${buttonWidth}" height="72" fill="${fill}"/>
    <text x="${72 + buttonWidth / 2}" y="309" font-size="30" font-weight="bold" fill="${ink}" text-anchor="middle">${escapeXml(action)}</text>
  </g>`;
}

/** The banner of this name (the file name without ".svg"), or undefined for an unknown name. */
export function sampleBanner(name: string): string | undefined {
  const banner = BANNERS[name];
  if (!banner) return undefined;
  const [from, to] = banner.colours;
  // Later shapes cover earlier ones: background, two faint circles, words, art. The gradient runs
  // from the top left corner to the bottom right.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1200 400" width="1200" height="400">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="1200" height="400" fill="url(#bg)"/>
  <circle cx="1180" cy="400" r="260" fill="#FFFFFF" fill-opacity="0.06"/>
  <circle cx="760" cy="-40" r="160" fill="#FFFFFF" fill-opacity="0.05"/>${banner.words ? wordsOf(banner.words, banner.button ?? [GREEN, SLATE]) : ''}${banner.art}
</svg>`;
}
