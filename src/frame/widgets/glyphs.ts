// The paths of the app's line glyphs (24-unit boxes).
export const BACK_GLYPH = 'M15.5 4.5 8 12l7.5 7.5'
export const FORWARD_GLYPH = 'm9 5 7 7-7 7'
export const DOWN_GLYPH = 'm6 9 6 6 6-6'
export const CHECK_GLYPH = 'm6.5 12.5 3.8 3.8 7.2-8'
export const BIN_GLYPH = 'M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10.5 11v5.5M13.5 11v5.5'
/**
 * An SVG arc cannot end where it began, so the circle is two half arcs, from 12,21 to 12,3 and
 * back. Each `h.01` is a nearly zero-length stroke that round line caps turn into a dot.
 */
export const FACE_GLYPH =
  'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01'
export const PICTURE_GLYPH = 'M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15.5 9h.01'
export const UP_GLYPH = 'm6 15 6-6 6 6'
export const CROSS_GLYPH = 'M6.5 6.5l11 11M17.5 6.5l-11 11'
export const ARROW_UP_GLYPH = 'M12 19.5v-15M6 10.5l6-6 6 6'
export const ARROW_DOWN_GLYPH = 'M12 4.5v15M6 13.5l6 6 6-6'
/**
 * Three circles of radius 2.6; the two lines start and stop at their rims.
 */
export const SHARE_GLYPH =
  'M18 7.6a2.6 2.6 0 1 0 0-5.2 2.6 2.6 0 0 0 0 5.2zM6 14.6a2.6 2.6 0 1 0 0-5.2 2.6 2.6 0 0 0 0 5.2zM18 21.6a2.6 2.6 0 1 0 0-5.2 2.6 2.6 0 0 0 0 5.2zM8.3 10.8l7.4-4.4M8.3 13.2l7.4 4.4'
