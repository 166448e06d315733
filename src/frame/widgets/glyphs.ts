// The paths of the app's line glyphs (24-unit boxes).
export const BACK_GLYPH = 'M15.5 4.5 8 12l7.5 7.5'
export const FORWARD_GLYPH = 'm9 5 7 7-7 7'
