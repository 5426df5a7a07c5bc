// Line glyphs on a 24-unit square, drawn in one colour. Each takes its ink colour and, where a
// glyph has holes or wheels that must stay open over a filled shape, the colour behind it.
import { dot, gearPath, line, rect, ring, solid, starPath, strokeRect } from './svg';

/**
 * Returns a fragment of SVG markup, not a whole document, so the caller has to place it inside one
 * and scale the 24-unit square to its size. Glyphs that use paper fall back to white; on any other
 * ground the caller must pass the real colour, or white patches show.
 */
export type Glyph = (ink: string, paper?: string) => string;

/**
 * Within a glyph the order of the pieces is the paint order: what is added later covers what came
 * before. The "satisfies" at the end checks each entry and types its parameters, yet keeps the
 * exact names, which GlyphName depends on.
 */
export const glyphs = {
  home: (c) => line(c, 'M3 11 L12 3.5 L21 11') + line(c, 'M5.5 9.5 V20.5 H10 V15 H14 V20.5 H18.5 V9.5'),
  // The door is painted in the paper colour after the house. It runs from y 14.5 to 21, exactly
  // the foot of the wall, so that the doorway is open at the bottom.
  homeSolid: (c, p = '#fff') =>
    solid(c, 'M12 2.6 L21.6 10.6 L20.4 12 L19 10.8 V21 H5 V10.8 L3.6 12 L2.4 10.6 Z') +
    rect(p, 10, 14.5, 4, 6.5, 0.8),
  cart: (c) =>
    line(c, 'M2.5 4 H5.2 L7.6 15 H18.2 L20.8 7.2 H6.2') + dot(c, 9, 19.2, 1.7) + dot(c, 17, 19.2, 1.7),
  // The paper-coloured stripe must follow the filled basket, which would otherwise hide it.
  cartSolid: (c, p = '#fff') =>
    line(c, 'M2.5 4 H5.2 L5.9 7', 2.2) +
    solid(c, 'M5.7 6.6 H21.3 L18.6 15.6 H7.7 Z') +
    line(p, 'M10 9.8 H17', 1.4) +
    dot(c, 9, 19.2, 1.9) +
    dot(c, 17, 19.2, 1.9),
  // Repeats the path and wheels of cart, so a change to one belongs in the other too. The plus is
  // 4.4 units each way and centred on (13.5, 11), inside the basket.
  cartPlus: (c) =>
    line(c, 'M2.5 4 H5.2 L7.6 15 H18.2 L20.8 7.2 H6.2') +
    dot(c, 9, 19.2, 1.7) +
    dot(c, 17, 19.2, 1.7) +
    line(c, 'M13.5 8.8 V13.2 M11.3 11 H15.7', 1.6),
  person: (c) => ring(c, 12, 8, 4.2) + line(c, 'M4 20.5 C4 15.8 7.6 13.4 12 13.4 C16.4 13.4 20 15.8 20 20.5'),
  personSolid: (c) =>
    dot(c, 12, 7.6, 4.6) + solid(c, 'M3.5 21 C3.5 15.6 7.4 13 12 13 C16.6 13 20.5 15.6 20.5 21 Z'),
  // The awning's lower edge is three equal scallops, each 6 units wide, from x 3 to 21. They reach
  // down to y 12, and the walls start just below at 12.5.
  shop: (c) =>
    line(c, 'M3 9 L4.6 4 H19.4 L21 9') +
    line(c, 'M3 9 Q3 12 6 12 Q9 12 9 9 Q9 12 12 12 Q15 12 15 9 Q15 12 18 12 Q21 12 21 9', 1.8) +
    line(c, 'M5 12.5 V20.5 H19 V12.5') +
    line(c, 'M10 20.5 V16 H14 V20.5', 1.8),
  // The awning ends at y 13 and the wall starts at 14. That gap is what separates two shapes
  // filled with the same ink.
  shopSolid: (c, p = '#fff') =>
    solid(
      c,
      'M4.2 3 H19.8 L22 9.5 Q22 13 18.5 13 Q15.6 13 15 10.8 Q14.2 13 12 13 Q9.8 13 9 10.8 Q8.4 13 5.5 13 Q2 13 2 9.5 Z',
    ) +
    solid(c, 'M4.5 14 H19.5 V21 H4.5 Z') +
    rect(p, 10, 16, 4, 5, 0.6),
  // The ring takes the place of a fourth square: its centre (17, 17) is the middle of the cell
  // that would start at 13.5 and be 7 wide.
  category: (c) =>
    strokeRect(c, 3.5, 3.5, 7, 7, 1.8) +
    strokeRect(c, 13.5, 3.5, 7, 7, 1.8) +
    strokeRect(c, 3.5, 13.5, 7, 7, 1.8) +
    ring(c, 17, 17, 3.6),
  categorySolid: (c) =>
    rect(c, 3, 3, 8, 8, 2) + rect(c, 13, 3, 8, 8, 2) + rect(c, 3, 13, 8, 8, 2) + dot(c, 17, 17, 4.1),
  search: (c) => ring(c, 10.5, 10.5, 6.5) + line(c, 'M15.5 15.5 L20.5 20.5'),
  back: (c) => line(c, 'M15 4 L7 12 L15 20'),
  right: (c) => line(c, 'M9 4 L17 12 L9 20'),
  down: (c) => line(c, 'M4.5 8.5 L12 16 L19.5 8.5'),
  up: (c) => line(c, 'M4.5 15.5 L12 8 L19.5 15.5'),
  check: (c) => line(c, 'M5 12.5 L10 17.5 L19.5 7'),
  close: (c) => line(c, 'M6 6 L18 18 M18 6 L6 18'),
  plus: (c) => line(c, 'M12 5 V19 M5 12 H19'),
  minus: (c) => line(c, 'M5 12 H19'),
  star: (c) => line(c, starPath(), 1.6),
  // The outline in the same ink makes the star slightly larger than the fill alone, by half the
  // stroke width, 0.6 units.
  starSolid: (c) => solid(c, starPath()) + line(c, starPath(), 1.2),
  mobile: (c) => strokeRect(c, 6.5, 2.5, 11, 19, 2.2) + line(c, 'M10.5 18.2 H13.5'),
  handset: (c) =>
    solid(
      c,
      'M6.6 2.8 L9.4 2.4 L11 7.2 L9 8.8 C10 11.4 12.4 13.9 15.2 15 L16.8 13 L21.6 14.6 L21.2 17.4 ' +
        'C21 19.6 19.2 21.4 17 21.2 C9.6 20.6 3.4 14.4 2.8 7 C2.6 4.8 4.4 3 6.6 2.8 Z',
    ),
  lock: (c) =>
    strokeRect(c, 5, 10.5, 14, 10.5, 2) +
    line(c, 'M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5') +
    dot(c, 12, 15.5, 1.5),
  // The same body and keyhole as lock; only the shackle differs, ending in the air at (15.6, 5.8)
  // instead of coming down to the body.
  unlock: (c) =>
    strokeRect(c, 5, 10.5, 14, 10.5, 2) + line(c, 'M8 10.5 V7.5 A4 4 0 0 1 15.6 5.8') + dot(c, 12, 15.5, 1.5),
  gear: (c) => line(c, gearPath(12, 12, 10, 7.6, 8), 1.7) + ring(c, 12, 12, 3.2, 1.8),
  // The hole is a disc of paper colour on top of the gear, not a real opening, so it shows
  // whatever colour is passed.
  gearSolid: (c, p = '#fff') => solid(c, gearPath(12, 12, 10.5, 7.8, 8)) + dot(p, 12, 12, 3.4),
  pin: (c) =>
    line(c, 'M12 21.5 C12 21.5 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 21.5 12 21.5 Z') +
    ring(c, 12, 9.5, 2.6),
  pinSolid: (c, p = '#fff') =>
    solid(c, 'M12 22.5 C12 22.5 4.2 14.8 4.2 9.6 A7.8 7.8 0 0 1 19.8 9.6 C19.8 14.8 12 22.5 12 22.5 Z') +
    dot(p, 12, 9.6, 3),
  trash: (c) =>
    line(c, 'M4 6.5 H20') +
    line(c, 'M9 6.5 V4 H15 V6.5') +
    line(c, 'M6 6.5 L7 20.5 H17 L18 6.5') +
    line(c, 'M10 10.5 V16.5 M14 10.5 V16.5', 1.7),
  edit: (c) =>
    line(c, 'M4 20 L4.8 16 L15.8 5 L19 8.2 L8 19.2 Z') +
    line(c, 'M13.6 7.2 L16.8 10.4') +
    line(c, 'M13 20 H20'),
  camera: (c) => line(c, 'M3 8 H7 L9 5 H15 L17 8 H21 V19.5 H3 Z') + ring(c, 12, 13.2, 3.6),
  share: (c) =>
    ring(c, 18, 5.5, 2.5) +
    ring(c, 6, 12, 2.5) +
    ring(c, 18, 18.5, 2.5) +
    line(c, 'M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3', 1.7),
  filter: (c) => line(c, 'M3.5 5 H20.5 L14 12.8 V19.5 L10 17.5 V12.8 Z'),
  // The paper discs wipe out the body line that crosses the wheels, so they come after the body
  // and before the rings. A disc of radius 2.3 stays hidden under its ring, whose stroke reaches 2
  // + 0.9 = 2.9; a larger disc would leave a pale rim.
  truck: (c, p = '#fff') =>
    line(c, 'M2.5 6 H14 V16.5 H2.5 Z') +
    line(c, 'M14 9.5 H18.4 L21.5 13 V16.5 H14') +
    dot(p, 6.5, 17.5, 2.3) +
    ring(c, 6.5, 17.5, 2, 1.8) +
    dot(p, 17.5, 17.5, 2.3) +
    ring(c, 17.5, 17.5, 2, 1.8),
  box: (c) =>
    line(c, 'M12 2.8 L20.5 7 V17 L12 21.2 L3.5 17 V7 Z') + line(c, 'M3.5 7 L12 11.3 L20.5 7 M12 11.3 V21.2'),
  boxCheck: (c) =>
    line(c, 'M12 2.8 L20.5 7 V11 M12 21.2 L3.5 17 V7 Z') +
    line(c, 'M3.5 7 L12 11.3 L20.5 7 M12 11.3 V21.2') +
    line(c, 'M14.5 18 L16.8 20.3 L21 15.8', 1.8),
  wallet: (c) =>
    strokeRect(c, 3, 6.5, 18, 14, 2.2) +
    line(c, 'M5.5 6.5 L15 3.2 L16.6 6.5') +
    line(c, 'M16 13.5 H21') +
    dot(c, 17, 13.5, 0.9),
  comment: (c) =>
    line(c, 'M4 4.5 H20 V16 H10.5 L6.5 19.8 V16 H4 Z') +
    dot(c, 8.5, 10.3, 1.2) +
    dot(c, 12, 10.3, 1.2) +
    dot(c, 15.5, 10.3, 1.2),
  refund: (c) =>
    line(c, 'M5.2 8 A8 8 0 1 1 4 12.2') +
    line(c, 'M4.4 3.8 V8.2 H8.8', 1.8) +
    line(c, 'M9.2 8.6 L12 11.8 L14.8 8.6 M12 11.8 V17 M9.5 12.6 H14.5 M9.5 15 H14.5', 1.5),
  headset: (c) =>
    line(c, 'M4.5 14 V12 A7.5 7.5 0 0 1 19.5 12 V14') +
    strokeRect(c, 3.5, 13, 4, 6, 1.5, 1.8) +
    strokeRect(c, 16.5, 13, 4, 6, 1.5, 1.8) +
    line(c, 'M19.5 19 Q19.5 21.2 15 21.2 H13', 1.6),
  calendar: (c) =>
    strokeRect(c, 3.5, 5, 17, 15.5, 2.2) +
    line(c, 'M3.5 10 H20.5 M8 3 V7 M16 3 V7') +
    dot(c, 8, 14, 1.1) +
    dot(c, 12, 14, 1.1) +
    dot(c, 16, 14, 1.1) +
    dot(c, 8, 17.3, 1.1) +
    dot(c, 12, 17.3, 1.1),
  news: (c) =>
    strokeRect(c, 3.5, 4, 17, 16, 2.2) + line(c, 'M7.5 8.5 H16.5 M7.5 12 H16.5 M7.5 15.5 H13', 1.7),
  clipboard: (c) =>
    line(c, 'M8.5 4.5 H6 V21 H18 V4.5 H15.5') +
    strokeRect(c, 8.5, 2.8, 7, 3.4, 1, 1.8) +
    line(c, 'M9 11 H15 M9 14.5 H15 M9 18 H12.5', 1.6),
  heart: (c) =>
    line(c, 'M12 20 C5 15 3 11.5 3 8.6 A4.5 4.5 0 0 1 12 6.6 A4.5 4.5 0 0 1 21 8.6 C21 11.5 19 15 12 20 Z'),
  thumb: (c) =>
    line(c, 'M7.5 10.5 V20.5 H4 V10.5 Z') +
    line(
      c,
      'M7.5 10.5 L11 3.5 C12.8 3.5 13.6 4.7 13.2 6.5 L12.6 9.2 H18.6 C19.9 9.2 20.8 10.4 20.5 11.6 L18.9 18.8 C18.7 19.8 17.8 20.5 16.8 20.5 H7.5',
    ),
  shield: (c) =>
    line(c, 'M12 2.8 L19.5 5.6 V11 C19.5 15.8 16.4 19.2 12 21.2 C7.6 19.2 4.5 15.8 4.5 11 V5.6 Z') +
    line(c, 'M8.6 11.8 L11 14.2 L15.6 9.4', 1.8),
  coin: (c) =>
    ring(c, 12, 12, 8.8) +
    line(c, 'M8.8 7.4 L12 11.2 L15.2 7.4 M12 11.2 V17.2 M9.2 12.2 H14.8 M9.2 14.8 H14.8', 1.6),
  wrench: (c) =>
    line(
      c,
      'M14.8 3.4 A5.2 5.2 0 0 0 10.6 10.2 L3.8 17 A2.2 2.2 0 0 0 7 20.2 L13.8 13.4 ' +
        'A5.2 5.2 0 0 0 20.6 9.2 L17.4 12.4 L14.2 11.8 L12.6 9.8 L11.6 6.6 Z',
      1.8,
    ),
  scan: (c) =>
    line(c, 'M3 8.5 V3 H8.5 M15.5 3 H21 V8.5 M21 15.5 V21 H15.5 M8.5 21 H3 V15.5') + line(c, 'M6 12 H18'),
  doc: (c) =>
    line(c, 'M6 2.8 H14 L19 7.8 V21.2 H6 Z') +
    line(c, 'M14 2.8 V7.8 H19') +
    line(c, 'M9 12 H16 M9 15.5 H16', 1.6),
  docPlus: (c) =>
    line(c, 'M13 21.2 H5.5 V2.8 H13.5 L18.5 7.8 V12.5') +
    line(c, 'M13.5 2.8 V7.8 H18.5') +
    line(c, 'M8.5 11 H14 M8.5 14.5 H12', 1.6) +
    line(c, 'M18 15 V21.5 M14.8 18.2 H21.2', 1.8),
  gift: (c) =>
    strokeRect(c, 3, 8, 18, 4.5, 1) +
    line(c, 'M4.5 12.5 V20.5 H19.5 V12.5 M12 8 V20.5') +
    line(c, 'M12 8 C9.5 3.4 5.6 4.6 8 8 M12 8 C14.5 3.4 18.4 4.6 16 8', 1.7),
  diamond: (c) =>
    line(c, 'M6.5 4 H17.5 L21.5 9 L12 20.5 L2.5 9 Z') +
    line(c, 'M2.5 9 H21.5 M9.5 4 L8 9 L12 20.5 L16 9 L14.5 4', 1.5),
  clock: (c) => ring(c, 12, 12, 8.8) + line(c, 'M12 7 V12 L15.5 14.2'),
  // Both sides pass through (12, 12), which makes the neck; the filled shape is the sand at the
  // bottom.
  hourglass: (c) =>
    line(c, 'M6 3 H18 M6 21 H18') +
    line(
      c,
      'M7.5 3 C7.5 8 12 9.5 12 12 C12 14.5 7.5 16 7.5 21 M16.5 3 C16.5 8 12 9.5 12 12 C12 14.5 16.5 16 16.5 21',
    ) +
    solid(c, 'M9 19.5 Q12 15.8 15 19.5 Z'),
  sprout: (c) =>
    line(c, 'M12 21 V11.5') +
    line(c, 'M12 13.5 C12 8.6 8.6 6.4 4 6.4 C4 10.6 7.4 13.5 12 13.5 Z') +
    line(c, 'M12 11.2 C12 6.4 15.4 4 20 4 C20 8.6 16.6 11.2 12 11.2 Z'),
  drop: (c) =>
    line(c, 'M12 3 C12 3 5.5 10.4 5.5 14.5 A6.5 6.5 0 0 0 18.5 14.5 C18.5 10.4 12 3 12 3 Z') +
    line(c, 'M9 15 A3 3 0 0 0 12 18', 1.5),
  tag: (c) => line(c, 'M3 12.2 L11.2 4 H20 V12.8 L11.8 21 Z') + dot(c, 16, 8, 1.6),
  // Wheels are layered as in truck: body, paper disc, ring. The big ring reaches 3.2 + 0.9 = 4.1,
  // beyond its disc of 3.6, and the small one 2.9, beyond 2.4.
  tractor: (c, p = '#fff') =>
    line(c, 'M4 15 V9 H11 L12.5 13 H19 V16') +
    line(c, 'M6 9 V5.5 H10.2 L11 9', 1.7) +
    dot(p, 7.5, 17, 3.6) +
    ring(c, 7.5, 17, 3.2, 1.8) +
    dot(p, 18, 17.8, 2.4) +
    ring(c, 18, 17.8, 2, 1.8),
  // One pair of leaves drawn three times, each 5 units lower than the last (tips meeting the stem
  // at y 9, 14 and 19). Left and right mirror each other about x 12, so an edit to one leaf has to
  // be repeated in the other five.
  wheat: (c) =>
    line(c, 'M12 21.5 V6') +
    line(
      c,
      'M12 9 C9 8.5 8 6.5 8.5 4 C11 4.5 12 6.5 12 9 Z M12 9 C15 8.5 16 6.5 15.5 4 C13 4.5 12 6.5 12 9 Z',
      1.5,
    ) +
    line(
      c,
      'M12 14 C9 13.5 8 11.5 8.5 9 C11 9.5 12 11.5 12 14 Z M12 14 C15 13.5 16 11.5 15.5 9 C13 9.5 12 11.5 12 14 Z',
      1.5,
    ) +
    line(
      c,
      'M12 19 C9 18.5 8 16.5 8.5 14 C11 14.5 12 16.5 12 19 Z M12 19 C15 18.5 16 16.5 15.5 14 C13 14.5 12 16.5 12 19 Z',
      1.5,
    ),
  dots: (c) => dot(c, 5.5, 12, 2) + dot(c, 12, 12, 2) + dot(c, 18.5, 12, 2),
  // Draws a payment card with its stripe, not a building.
  bank: (c) =>
    strokeRect(c, 2.5, 5, 19, 14, 2.4) + line(c, 'M2.5 9.5 H21.5', 2.4) + line(c, 'M6 15 H10.5', 1.8),
  chat: (c) =>
    solid(
      c,
      'M9.5 3.5 C5 3.5 2 6.3 2 9.6 C2 11.5 3 13.1 4.6 14.2 L4 16.6 L6.9 15.2 C7.7 15.4 8.6 15.6 9.5 15.6 C14 15.6 17 12.9 17 9.6 C17 6.3 14 3.5 9.5 3.5 Z',
    ) +
    solid(
      c,
      'M15.6 10.6 C19.4 10.6 22 13 22 15.8 C22 17.4 21.2 18.7 19.8 19.6 L20.3 21.6 L17.9 20.4 C17.2 20.6 16.4 20.7 15.6 20.7 C11.8 20.7 9.2 18.5 9.2 15.7 C9.2 12.9 11.8 10.6 15.6 10.6 Z',
      0.85,
    ),
  flash: (c) => solid(c, 'M13.5 2.5 L5 13.5 H11 L10 21.5 L19 10 H13 Z'),
  // Each arc and arrowhead has a partner turned half a circle about the centre, so a point (x, y)
  // is matched by (24 - x, 24 - y): the arc starting at (19.2, 9.5) pairs with the one starting at
  // (4.8, 14.5). Move points in pairs to keep the two arrows alike.
  refresh: (c) =>
    line(c, 'M19.2 9.5 A7.6 7.6 0 0 0 5.4 8.2 M4.8 14.5 A7.6 7.6 0 0 0 18.6 15.8') +
    line(c, 'M19.6 4.6 V9.6 H14.6 M4.4 19.4 V14.4 H9.4', 1.8),
  picture: (c) =>
    strokeRect(c, 3, 4.5, 18, 15, 2.2, 1.8) +
    dot(c, 8.5, 9.5, 1.8) +
    line(c, 'M3.5 17.5 L9 12.5 L13 16 L16 13 L20.5 17', 1.8),
  medal: (c) =>
    line(c, 'M8 2.5 L10.5 9 M16 2.5 L13.5 9', 1.8) +
    ring(c, 12, 14.5, 6) +
    line(c, starPath(12, 14.8, 3.4, 1.5), 1.2),
  // The cloud carries an exclamation mark, made of the short line and the dot below it.
  cloudOff: (c) =>
    line(c, 'M7 18.5 H17.5 A4 4 0 0 0 18 10.6 A6 6 0 0 0 6.6 9.2 A4.7 4.7 0 0 0 7 18.5 Z') +
    line(c, 'M12 9.5 V13.5', 2.2) +
    dot(c, 12, 16, 1.3),
} satisfies Record<string, Glyph>;

/**
 * Follows the table by itself: a new entry extends the union, and code typed with it rejects an
 * unknown name when it is type-checked.
 */
export type GlyphName = keyof typeof glyphs;

// Digits drawn with strokes in the box x 7..17, y 5..19, for rank badges.
const DIGITS: readonly string[] = [
  'M12 5 C8.3 5 7 8.4 7 12 C7 15.6 8.3 19 12 19 C15.7 19 17 15.6 17 12 C17 8.4 15.7 5 12 5 Z',
  'M8.8 7.8 L13 5 V19',
  'M7.6 8.6 C8.1 6.3 9.9 5 12.1 5 C14.6 5 16.4 6.6 16.4 8.9 C16.4 12 13 14.2 7.6 19 H16.6',
  'M7.6 6.6 C8.8 5.5 10.3 5 12 5 C14.5 5 16 6.5 16 8.5 C16 10.6 14.4 11.8 11.6 11.8 C14.8 11.8 16.5 13.3 16.5 15.5 C16.5 17.8 14.5 19 12 19 C10.1 19 8.5 18.4 7.4 17.3',
  'M14.4 19 V5 L7 15 H17.4',
  'M16 5 H8.6 L7.9 11.6 C9 10.9 10.2 10.5 11.6 10.5 C14.6 10.5 16.5 12.3 16.5 14.8 C16.5 17.4 14.5 19 11.8 19 C10 19 8.5 18.4 7.5 17.3',
  'M15.6 6 C14.6 5.3 13.4 5 12.1 5 C8.8 5 7.2 8 7.2 12.5 C7.2 16.6 9 19 12 19 C14.8 19 16.6 17.1 16.6 14.6 C16.6 12 14.8 10.3 12.2 10.3 C10 10.3 8.2 11.6 7.3 13.4',
  'M7.4 5 H16.6 L10.6 19',
  'M12 11.8 C9.5 11.8 8 10.5 8 8.4 C8 6.3 9.7 5 12 5 C14.3 5 16 6.3 16 8.4 C16 10.5 14.5 11.8 12 11.8 Z M12 11.8 C9 11.8 7.5 13.3 7.5 15.4 C7.5 17.6 9.4 19 12 19 C14.6 19 16.5 17.6 16.5 15.4 C16.5 13.3 15 11.8 12 11.8 Z',
  'M8.4 18 C9.4 18.7 10.6 19 11.9 19 C15.2 19 16.8 16 16.8 11.5 C16.8 7.4 15 5 12 5 C9.2 5 7.4 6.9 7.4 9.4 C7.4 12 9.2 13.7 11.8 13.7 C14 13.7 15.8 12.4 16.7 10.6',
];

/** The decimal digits of `n` as strokes, centred in the 24-unit square. */
export function number(ink: string, n: number, width = 2.2): string {
  // Meant for whole numbers from zero up, since each character is looked up as a digit.
  const text = String(n);
  const advance = 9;
  const start = 12 - (advance * (text.length - 1)) / 2;
  // Numbers of two or more digits are drawn smaller: the 10 by 14 box of a digit shrinks to 8 by
  // 11.2 units.
  const k = text.length > 1 ? 0.8 : 1;
  return text
    .split('')
    .map((ch, i) => {
      // A character that is no digit, such as a minus sign, finds no entry and gives an empty
      // path, but still takes up its place.
      const d = DIGITS[Number(ch)] ?? '';
      const x = start + i * advance * k - 12;
      // The transforms apply from right to left: the box centre goes to the origin, is scaled
      // there, and then moves to the digit's place. Dividing the width by k cancels the scaling of
      // the stroke, as 2.2 / 0.8 = 2.75 is drawn at 2.2 again. A single digit has x 0 and k 1 and
      // is left where it is.
      return `<g transform="translate(${12 + x} 12) scale(${k}) translate(-12 -12)">${line(ink, d, width / k)}</g>`;
    })
    .join('');
}

// Capital letters for the generic badges, in the same box as the digits.
export const letters = {
  A: 'M6.5 19 L12 5 L17.5 19 M8.6 14 H15.4',
  U: 'M7.2 5 V13.2 A4.8 4.8 0 0 0 16.8 13.2 V5',
  Q: 'M12 5 C8.3 5 6.5 8.2 6.5 12 C6.5 15.8 8.3 19 12 19 C15.7 19 17.5 15.8 17.5 12 C17.5 8.2 15.7 5 12 5 Z M13.5 15.5 L17.8 20',
  V: 'M6.5 5.5 L12 18.5 L17.5 5.5',
  T: 'M6.5 5.5 H17.5 M12 5.5 V19',
  O: 'M12 5 C8.3 5 6.5 8.2 6.5 12 C6.5 15.8 8.3 19 12 19 C15.7 19 17.5 15.8 17.5 12 C17.5 8.2 15.7 5 12 5 Z',
  P: 'M7.5 19 V5 H12.5 C15 5 16.5 6.6 16.5 8.8 C16.5 11 15 12.6 12.5 12.6 H7.5',
} as const;

/**
 * Needs no transform, unlike number, because a single letter's path already sits in the middle of
 * the square. Only the letters in the table are accepted; a badge with another letter needs its
 * path added there first.
 */
export function letter(ink: string, ch: keyof typeof letters, width = 2.4): string {
  return line(ink, letters[ch], width);
}
