// Line icons of the merchant home, as SVG path data on a 24-unit grid (drawn with a stroke).
import { SHARE_GLYPH } from '@/frame/widgets/glyphs'

/**
 * Holds the drawings in one constant object whose keys double as the list of legal icon names. `as
 * const` keeps the keys and path texts literal, and the type derived below lets the home's entries
 * name only a key that exists here. The `h.01` pieces are strokes of almost no length: they show
 * as dots when the stroke has round caps.
 */
export const HOME_ICONS = {
  add: 'M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM12 8v8M8 12h8',
  onSale: 'M3.5 12.5 11.5 4.5h8v8l-8 8zM15.5 8.5h.01',
  warehouse: 'M3 10 12 4l9 6v10H3zM7 20v-7h10v7M7 16.5h10',
  ongoing:
    'M3 6.5h11v10H3zM14 10h4l3 3.5v3h-7M7 19.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM17.5 19.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  done: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM8 12.5l2.8 2.8 5.2-5.8',
  closed: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9 9l6 6M15 9l-6 6',
  income:
    'M4 7.5h15a1 1 0 0 1 1 1V19H5a1 1 0 0 1-1-1zM4 7.5 15 4v3.5M15 11.5h5v4h-5a2 2 0 0 1 0-4z',
  supply: 'M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5zM3.5 7.5 12 12l8.5-4.5M12 12v9',
  kefu: 'M5 14v-2a7 7 0 0 1 14 0v2M3.5 13.5h3v5h-3zM17.5 13.5h3v5h-3zM19 18.5c0 1.5-2.5 2.5-5 2.5',
  menu: 'M5 5h5v5H5zM14 5h5v5h-5zM5 14h5v5H5zM14 14h5v5h-5z',
  message:
    'M5 4.5h14a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-5 4v-4a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 5 4.5zM8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01',
  feedback: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  share: SHARE_GLYPH,
  client: 'M10 4H5v16h5M21 12H10M14 8l-4 4 4 4',
} as const

/**
 * Follows the keys above, so a renamed or removed icon becomes a type error wherever its old name
 * is used.
 */
export type HomeIcon = keyof typeof HOME_ICONS
