/** One item of the shared search picker. */
export interface SearchModalModel {
  /** The value the opener acts on; the empty text for a leading "None" item. */
  id: string;
  /** The label, rendered as (sanitised) markup; the search compares against it. */
  text: string;
  /** A built-in icon name when `isNativeIcon` is true; else empty or the style classes of a flag glyph. */
  icon: string;
  isNativeIcon: boolean;
  /** Free for the opener's own use; the picker ignores it. */
  extra1?: unknown;
}

/** The style classes of a country's flag glyph, for `icon` with `isNativeIcon` false. */
export function flagIcon(countryCode: string): string {
  return 'fi fi-' + String(countryCode ?? '').toLowerCase();
}
