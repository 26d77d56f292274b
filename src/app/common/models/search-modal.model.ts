/** One item of the shared search picker. */
export interface SearchModalModel {
  /** The value the opener acts on; the empty text for a leading "None" item. */
  id: string;
  /** The label, rendered as (sanitised) markup; the search compares against it. */
  text: string;
  /** A built-in icon name when `isNativeIcon` is true; else empty or the style classes of a flag glyph. */
  icon: string;
  isNativeIcon: boolean;
}
