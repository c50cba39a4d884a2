// Crowns by rank (a coronet of bronze for a count, silver strawberry leaves
// for a duke, gold fleurons for a king), and the hats of the appearance
// editor: a peasant's straw hat over a linen coif, a black hood, a nasal
// helmet with a mail coif, and a bishop's mitre.
import { CX } from './anatomy';
import { fmt, type P, poly, smooth } from './geometry';
import { Bronze, darken, Gold, Jewels, Linen, Silver } from './palette';
import { Layer } from './svg';

/**
 * The shape is taken from Gold, so Silver and Bronze fit because they have the same four string
 * fields. A tone without light, such as Ermine, would not compile here.
 */
type Metal = typeof Gold;

/**
 * A Record keyed by string accepts any name at compile time. The union type on renderCrown's
 * metalName is what limits lookups to these three keys, so a new metal needs an entry here as well
 * as in that union.
 */
const metals: Record<string, Metal> = { gold: Gold, silver: Silver, bronze: Bronze };

/**
 * Both x values are 0, so the colour changes only with height: light at y0, base 45% of the way
 * down, shade at y1. For a king's crown y0 is 18 and y1 is 74, which puts the base colour at about
 * y 43.
 */
function metalFill(L: Layer, m: Metal, y0: number, y1: number): string {
  return L.linear(
    [
      [0, m.light],
      [0.45, m.base],
      [1, m.shade],
    ],
    0,
    y0,
    0,
    y1,
  );
}

/**
 * Meant to be spread next to a fill. The round join keeps the outline from shooting past sharp
 * tips such as the coronet's tines, and the const assertion keeps 'round' a literal type instead
 * of a plain string.
 */
const edge = (m: Metal, w = 2) => ({ stroke: m.line, 'stroke-width': w, 'stroke-linejoin': 'round' as const });

/**
 * The stone is slightly taller than wide, and its outline is its own colour darkened, so color
 * must be a six-digit hex string that darken can parse. With r = 4 the stone's radii are 4 and
 * 4.6.
 */
function gem(L: Layer, x: number, y: number, r: number, color: string): void {
  L.ellipse(x, y, r, r * 1.15, { fill: color, stroke: darken(color, 0.55), 'stroke-width': 1.2 });
  // The glint goes on last and sits up and to the left: for r = 4 it is 1.2 left of the centre and
  // 1.6 above it.
  L.ellipse(x - r * 0.3, y - r * 0.4, r * 0.3, r * 0.25, { fill: '#ffffff', opacity: 0.75 });
}

/** The band of a crown: its front half seen slightly from below. */
function band(half: number, y: number, height: number, sag: number): string {
  const bottom = y + height;
  // A quadratic curve passes halfway between its ends and its control point, so a control at sag *
  // 2 makes the middle dip by exactly sag. The lower edge is drawn back from right to left, so
  // that Z closes the left side.
  return (
    `M${fmt([CX - half, y])}Q${fmt([CX, y + sag * 2])} ${fmt([CX + half, y])}` +
    `L${fmt([CX + half, bottom])}Q${fmt([CX, bottom + sag * 2])} ${fmt([CX - half, bottom])}Z`
  );
}

/**
 * Paints from back to front: cap, ornaments, band, stones, shine. The order matters because the
 * ornaments' feet reach below the band's top edge and only the band painted over them hides that.
 */
export function renderCrown(gender: 'male' | 'female', metalName: 'gold' | 'silver' | 'bronze'): string {
  const L = new Layer('t');
  const m = metals[metalName];
  const female = gender === 'female';
  const half = female ? 52 : 58;
  const bandY = female ? 62 : 58;
  const bandH = female ? 11 : 16;
  // Shared by dip and band, which must agree. The parabola in dip is the same curve as the band's
  // top edge, so stones and ornaments follow the metal. On a male crown dip is 5 at the centre,
  // about 4.3 at x = 22 and about 2.1 at x = 44.
  const sag = 5;
  /** How far the band dips below its ends at x, seen slightly from below. */
  const dip = (x: number) => sag * (1 - (x / half) ** 2);
  // One gradient serves both ornaments and band, so the shading runs on from one to the other
  // instead of starting afresh in each piece.
  const fill = metalFill(L, m, bandY - 40, bandY + bandH);
  if (metalName === 'gold') {
    // velvet cap inside the royal crown
    if (!female) {
      // The cap's lower corners lie at bandY + 4, below the band's top edge, so the band painted
      // later covers where the velvet ends.
      L.path(
        smooth(
          [
            [CX - half + 6, bandY + 4],
            [CX - half + 2, bandY - 22],
            [CX - 26, bandY - 40],
            [CX, bandY - 44],
            [CX + 26, bandY - 40],
            [CX + half - 2, bandY - 22],
            [CX + half - 6, bandY + 4],
          ],
          true,
          0.8,
        ),
        { fill: '#8e1f2a', stroke: '#4a0d14', 'stroke-width': 1.8 },
      );
      L.path(`M${CX - 30} ${bandY - 30}Q${CX - 10} ${bandY - 42} ${CX + 8} ${bandY - 40}`, {
        fill: 'none',
        stroke: '#c44a55',
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.6,
      });
    }
    // fleurons
    const xs = female ? [-38, -19, 0, 19, 38] : [-44, -22, 0, 22, 44];
    for (const x of xs) {
      // The limit of 30 separates the inner pair (19 or 22) from the outer pair (38 or 44), so it
      // must stay between them if the spacing changes. Male heights come out at 34, about 26.5 and
      // about 21.
      const tall = x === 0 ? 1 : Math.abs(x) < 30 ? 0.78 : 0.62;
      const h = (female ? 30 : 34) * tall;
      // Only nine tenths of the dip is used, but the feet go 2 lower still. At the centre they
      // reach bandY + 6.5 while the band's edge is at bandY + 5, so no gap opens.
      const base = bandY + dip(x) * 0.9;
      const w = female ? 7 : 8.5;
      const lily: P[] = [
        [CX + x - w, base + 2],
        [CX + x - w * 1.2, base - h * 0.35],
        [CX + x - w * 0.35, base - h * 0.5],
        [CX + x, base - h],
        [CX + x + w * 0.35, base - h * 0.5],
        [CX + x + w * 1.2, base - h * 0.35],
        [CX + x + w, base + 2],
      ];
      L.path(smooth(lily, true, 0.7), { fill, ...edge(m, 1.8) });
      L.circle(CX + x, base - h - 3, female ? 2.6 : 3.2, { fill: Jewels.pearl, stroke: '#a39886', 'stroke-width': 1 });
    }
    L.path(band(half, bandY, bandH, sag), { fill, ...edge(m) });
    const gems = female
      ? [Jewels.blue, Jewels.red, Jewels.blue]
      : [Jewels.green, Jewels.red, Jewels.blue, Jewels.red, Jewels.green];
    gems.forEach((c, i) => {
      // Centres the row on CX whatever the number of stones. Five stones 22 apart give -44, -22,
      // 0, 22 and 44, right under the male fleurons; three stones 26 apart give -26, 0 and 26.
      const x = (i - (gems.length - 1) / 2) * (female ? 26 : 22);
      gem(L, CX + x, bandY + bandH / 2 + dip(x), female ? 3.6 : 4.2, c);
    });
  } else if (metalName === 'silver') {
    // strawberry leaves
    const xs = female ? [-34, 0, 34] : [-40, 0, 40];
    for (const x of xs) {
      const base = bandY + dip(x);
      const s = female ? 0.8 : 1;
      // The middle point, at 14 * s, is lower than the two tips beside it at 19 * s, which notches
      // the top of the leaf. The feet stay at base + 2 unscaled, so the smaller leaf is tucked
      // under the band just as deeply.
      const leaf: P[] = [
        [CX + x - 13 * s, base + 2],
        [CX + x - 15 * s, base - 8 * s],
        [CX + x - 7 * s, base - 10 * s],
        [CX + x - 6 * s, base - 19 * s],
        [CX + x, base - 14 * s],
        [CX + x + 6 * s, base - 19 * s],
        [CX + x + 7 * s, base - 10 * s],
        [CX + x + 15 * s, base - 8 * s],
        [CX + x + 13 * s, base + 2],
      ];
      L.path(smooth(leaf, true, 0.6), { fill, ...edge(m, 1.6) });
      L.path(`M${CX + x} ${base}L${CX + x} ${base - 11 * s}`, { stroke: m.shade, 'stroke-width': 1.2 });
    }
    // These pins stand halfway between neighbouring leaves. The pearl, with radius 3.4 centred 13
    // up, reaches down to 9.6 and so covers the pin's end at 10.
    for (const x of female ? [-17, 17] : [-20, 20]) {
      const base = bandY + dip(x);
      L.path(`M${CX + x} ${base}L${CX + x} ${base - 10}`, { stroke: m.line, 'stroke-width': 2.4 });
      L.circle(CX + x, base - 13, 3.4, { fill: Jewels.pearl, stroke: '#a39886', 'stroke-width': 1 });
    }
    L.path(band(half, bandY, bandH, sag), { fill, ...edge(m) });
    for (let i = -3; i <= 3; i++) {
      const x = i * 15;
      L.circle(CX + x, bandY + bandH / 2 + dip(x), 2, { fill: Jewels.pearl, opacity: 0.9 });
    }
    // Lands exactly on the pearl drawn for i = 0, since dip(0) equals sag, and covers it with
    // twice the radius. It therefore has to come after the loop.
    gem(L, CX, bandY + bandH / 2 + sag, 4, Jewels.blue);
  } else {
    // a plain coronet with little pointed tines
    for (let i = -4; i <= 4; i++) {
      // The spacing keeps the outermost tines on the band: the feet reach 52 of 52 on the female
      // coronet and 56 of 58 on the male one.
      const x = i * (female ? 12 : 13);
      const base = bandY + dip(x);
      // Even steps are tall and odd ones short, so the centre and both ends are tall. Comparing
      // with 0 also works for negative i, where the remainder of an odd number is -1.
      const h = i % 2 === 0 ? (female ? 12 : 14) : female ? 7 : 8;
      L.path(
        poly([
          [CX + x - 4, base + 2],
          [CX + x, base - h],
          [CX + x + 4, base + 2],
        ]),
        { fill, ...edge(m, 1.4) },
      );
      if (i % 2 === 0) L.circle(CX + x, base - h - 2.2, 2.2, { fill: m.light, stroke: m.line, 'stroke-width': 1 });
    }
    L.path(band(half, bandY, bandH, sag), { fill, ...edge(m) });
    gem(L, CX, bandY + bandH / 2 + sag, 3.4, Jewels.red);
  }
  // the band's shine
  L.path(`M${CX - half + 8} ${bandY + 4}Q${CX} ${bandY + sag * 2 + 4} ${CX + half - 8} ${bandY + 4}`, {
    fill: 'none',
    stroke: '#ffffff',
    'stroke-width': 1.4,
    opacity: 0.45,
  });
  return L.inner();
}

// ---------------------------------------------------------------------------

export function renderPeasantHat(): string {
  const L = new Layer('t');
  // a linen coif, tied under the chin
  const coif: P[] = [
    [CX - 74, 66],
    [CX - 72, 118],
    [CX - 66, 160],
    [CX - 56, 182],
    [CX - 54, 150],
    [CX - 58, 110],
    [CX, 100],
    [CX + 58, 110],
    [CX + 54, 150],
    [CX + 56, 182],
    [CX + 66, 160],
    [CX + 72, 118],
    [CX + 74, 66],
  ];
  // The outline runs down the left edge, up round the face with its top at y 100, and down the
  // right. The straight run across y 66 is covered by the hat painted afterwards.
  L.path(smooth(coif, true, 0.8), { fill: Linen.base, stroke: Linen.line, 'stroke-width': 2 });
  L.path(`M${CX - 56} 180Q${CX - 40} 236 ${CX} 232Q${CX + 40} 236 ${CX + 56} 180`, {
    fill: 'none',
    stroke: Linen.line,
    'stroke-width': 4.2,
    'stroke-linecap': 'round',
  });
  // The same curve again, but narrower. Painted over the 4.2 stroke, it leaves 0.9 of the dark
  // line showing on each side, so the string looks outlined.
  L.path(`M${CX - 56} 180Q${CX - 40} 236 ${CX} 232Q${CX + 40} 236 ${CX + 56} 180`, {
    fill: 'none',
    stroke: Linen.base,
    'stroke-width': 2.4,
    'stroke-linecap': 'round',
  });
  const straw = { base: '#d9b56a', light: '#f0d89a', shade: '#a9843f', line: '#6b4e1c' };
  // Used for the crown and both halves of the brim. The top of the crown, above y 40, keeps the
  // light colour and anything below 92 keeps the shade.
  const brimFill = L.linear(
    [
      [0, straw.light],
      [1, straw.shade],
    ],
    0,
    40,
    0,
    92,
  );
  // the brim behind, the crown, the brim in front
  L.path(`M${CX - 112} 72a112 22 0 0 1 224 0`, { fill: brimFill, stroke: straw.line, 'stroke-width': 2 });
  const crown: P[] = [
    [CX - 54, 70],
    [CX - 50, 36],
    [CX - 30, 18],
    [CX, 14],
    [CX + 30, 18],
    [CX + 50, 36],
    [CX + 54, 70],
  ];
  // Smoothed as an open curve and then closed with Z, which keeps the foot straight and its
  // corners sharp. The string is kept because it also serves as the clip below.
  const crownD = smooth(crown, false, 0.9) + 'Z';
  L.path(crownD, { fill: brimFill, stroke: straw.line, 'stroke-width': 2 });
  // The plait lines run from -60 to 60, wider than the crown, and are cut to its outline here.
  // L.end must close the group before the ribbon and front brim, or those would be cropped too.
  L.group({ 'clip-path': L.clip(crownD) });
  for (let y = 24; y < 72; y += 7) {
    L.path(`M${CX - 60} ${y}Q${CX} ${y - 6} ${CX + 60} ${y}`, {
      fill: 'none',
      stroke: straw.shade,
      'stroke-width': 1.4,
      opacity: 0.7,
    });
  }
  L.end();
  L.path(`M${CX - 54} 60Q${CX} 70 ${CX + 54} 60L${CX + 54} 70Q${CX} 80 ${CX - 54} 70Z`, {
    fill: '#7a3e26',
    stroke: '#42200f',
    'stroke-width': 1.6,
  });
  // Starts and ends at the same points as the rear brim, CX - 112 and CX + 112 at y 72, so the two
  // halves meet as one oval round the crown. Coming last, it overlaps the ribbon.
  L.path(
    `M${CX - 112} 72Q${CX - 90} 98 ${CX} 98Q${CX + 90} 98 ${CX + 112} 72Q${CX + 80} 84 ${CX} 84Q${CX - 80} 84 ${CX - 112} 72Z`,
    {
      fill: brimFill,
      stroke: straw.line,
      'stroke-width': 2,
    },
  );
  // Each stroke fans out from 0.62 of x on the inner edge to x on the outer one, rising towards
  // the sides. At x = -100 it goes from (-62, 79.5) to (-100, 74), relative to CX.
  for (let x = -100; x <= 100; x += 12) {
    L.path(`M${CX + x * 0.62} ${84 + 1.5 - Math.abs(x) * 0.06}L${CX + x} ${96 - Math.abs(x) * 0.22}`, {
      stroke: straw.shade,
      'stroke-width': 1.2,
      opacity: 0.7,
    });
  }
  return L.inner();
}

// ---------------------------------------------------------------------------

const Hood = { base: '#2e2c31', light: '#4c4952', shade: '#1b1a1e', line: '#0b0a0c', inner: '#151417' };

/**
 * The two parts are separate drawings so that the head can go between them. The back is a filled
 * dark shape, while the front has a hole where the face shows.
 */
export function renderHood(part: 'front' | 'back'): string {
  const L = new Layer(part === 'front' ? 'o' : 'q');
  if (part === 'back') {
    const d = smooth(
      [
        [CX, 24],
        [CX + 70, 40],
        [CX + 96, 110],
        [CX + 98, 200],
        [CX + 90, 270],
        [CX - 90, 270],
        [CX - 98, 200],
        [CX - 96, 110],
        [CX - 70, 40],
      ],
      true,
      0.9,
    );
    // Stays near black out to 0.7 of the radius, 77 units from the centre, and lightens to the
    // cloth colour at 110, so the inside looks deep behind the head.
    const fill = L.radial(
      [
        [0, '#0e0d10'],
        [0.7, Hood.inner],
        [1, Hood.base],
      ],
      CX,
      150,
      110,
    );
    L.path(d, { fill, stroke: Hood.line, 'stroke-width': 2 });
    return L.inner();
  }
  // the hood's rim round the face, and its cape over the shoulders
  const outer: P[] = [
    [CX, 22],
    [CX + 62, 34],
    [CX + 92, 86],
    [CX + 100, 160],
    [CX + 94, 222],
    [CX + 110, 244],
    [CX + 150, 270],
    [CX + 160, 300],
    [CX - 160, 300],
    [CX - 150, 270],
    [CX - 110, 244],
    [CX - 94, 222],
    [CX - 100, 160],
    [CX - 92, 86],
    [CX - 62, 34],
  ];
  // Used twice: as the hole in the cloth and, stretched by 1.1 across and 1.07 down about (CX,
  // 150), as the highlight on the rim. The stretch moves CX - 70, 170 to CX - 77, 171.4, which is
  // on the cloth and not over the face.
  const opening: P[] = [
    [CX, 66],
    [CX - 46, 76],
    [CX - 68, 118],
    [CX - 70, 170],
    [CX - 56, 214],
    [CX - 30, 238],
    [CX, 244],
    [CX + 30, 238],
    [CX + 56, 214],
    [CX + 70, 170],
    [CX + 68, 118],
    [CX + 46, 76],
  ];
  const d = smooth(outer, true, 0.8) + smooth(opening, true, 0.9);
  const fill = L.linear(
    [
      [0, Hood.light],
      [0.4, Hood.base],
      [1, Hood.shade],
    ],
    CX - 100,
    20,
    CX + 80,
    300,
  );
  // Both outlines are in one path, and the even-odd rule leaves the inner one empty whichever way
  // each is drawn.
  L.path(d, { fill, 'fill-rule': 'evenodd', stroke: Hood.line, 'stroke-width': 2.2, 'stroke-linejoin': 'round' });
  // the rim's roll and the folds of the cape
  L.path(
    smooth(
      [...opening, opening[0]].map((p) => [CX + (p[0] - CX) * 1.1, 150 + (p[1] - 150) * 1.07] as P),
      false,
    ),
    {
      fill: 'none',
      stroke: Hood.light,
      'stroke-width': 3,
      opacity: 0.6,
    },
  );
  // Multiplying by side mirrors the offsets about CX, so each fold is written once. The folds run
  // down to y 300, the cape's lower edge.
  for (const side of [-1, 1]) {
    L.path(
      smooth(
        [
          [CX + side * 84, 236],
          [CX + side * 104, 268],
          [CX + side * 110, 300],
        ],
        false,
      ),
      { fill: 'none', stroke: Hood.shade, 'stroke-width': 3, opacity: 0.9 },
    );
    L.path(
      smooth(
        [
          [CX + side * 40, 250],
          [CX + side * 50, 276],
          [CX + side * 52, 300],
        ],
        false,
      ),
      { fill: 'none', stroke: Hood.light, 'stroke-width': 2, opacity: 0.5 },
    );
  }
  return L.inner();
}

// ---------------------------------------------------------------------------

export function renderHelmet(): string {
  const L = new Layer('t');
  const m = Silver;
  // the mail coif round the face and over the shoulders
  const mail = L.pattern(
    7,
    5,
    `<rect width="7" height="5" fill="${m.shade}"/><path d="M0 2.5a3.5 2.5 0 0 1 7 0M-3.5 5a3.5 2.5 0 0 1 7 0M3.5 5a3.5 2.5 0 0 1 7 0" fill="none" stroke="${m.line}" stroke-width="1"/><path d="M1 2a2.5 1.6 0 0 1 5 0" fill="none" stroke="${m.light}" stroke-width="0.7"/>`,
  );
  const coif = [
    [CX, 60],
    [CX + 74, 78],
    [CX + 86, 150],
    [CX + 84, 214],
    [CX + 110, 240],
    [CX + 150, 266],
    [CX + 160, 300],
    [CX - 160, 300],
    [CX - 150, 266],
    [CX - 110, 240],
    [CX - 84, 214],
    [CX - 86, 150],
    [CX - 74, 78],
  ] as P[];
  const face: P[] = [
    [CX, 88],
    [CX - 52, 96],
    [CX - 60, 140],
    [CX - 56, 196],
    [CX - 34, 226],
    [CX, 234],
    [CX + 34, 226],
    [CX + 56, 196],
    [CX + 60, 140],
    [CX + 52, 96],
  ];
  const coifD = smooth(coif, true, 0.85) + smooth(face, true, 0.9);
  L.path(coifD, { fill: mail, 'fill-rule': 'evenodd', stroke: m.line, 'stroke-width': 2.2 });
  // A second pass over the same shape adds shadow to the mail. It is clear up to 105 units from
  // the centre and reaches 35% black at 150, so the shoulders darken while the rings near the face
  // stay bright.
  L.path(coifD, {
    fill: L.radial(
      [
        [0, '#000000', 0],
        [0.7, '#000000', 0],
        [1, '#000000', 0.35],
      ],
      CX,
      160,
      150,
    ),
    'fill-rule': 'evenodd',
  });
  L.path(smooth(face, true, 0.9), { fill: 'none', stroke: m.light, 'stroke-width': 2.4, opacity: 0.7 });
  // the conical helm with its brow band and nasal
  const fill = L.linear(
    [
      [0, m.light],
      [0.5, m.base],
      [1, m.shade],
    ],
    CX - 60,
    0,
    CX + 60,
    0,
  );
  const dome: P[] = [
    [CX - 68, 96],
    [CX - 64, 62],
    [CX - 40, 28],
    [CX, 8],
    [CX + 40, 28],
    [CX + 64, 62],
    [CX + 68, 96],
  ];
  // The open curve ends at the right foot, and the Q carries on from there back to the left one.
  // The lower edge thus bows down to y 100 in the middle.
  L.path(smooth(dome, false, 0.9) + `Q${CX} 104 ${CX - 68} 96Z`, { fill, stroke: m.line, 'stroke-width': 2.2 });
  L.path(`M${CX} 10L${CX} 92`, { stroke: m.shade, 'stroke-width': 3 });
  L.path(`M${CX - 4} 12L${CX - 4} 90`, { stroke: m.light, 'stroke-width': 1.6, opacity: 0.8 });
  // Painted after the dome and one unit wider on each side, so it covers the dome's lower edge.
  // Its middle spans y 92 to 104.
  L.path(`M${CX - 69} 86Q${CX} 98 ${CX + 69} 86L${CX + 69} 98Q${CX} 110 ${CX - 69} 98Z`, {
    fill: m.base,
    stroke: m.line,
    'stroke-width': 2,
  });
  // Nine rivets that follow the bow of the band: y is 99 at the centre and about 94.6 at x = 60.
  for (let x = -60; x <= 60; x += 15)
    L.circle(CX + x, 93 + 6 * (1 - (x / 70) ** 2), 1.7, { fill: m.light, stroke: m.line, 'stroke-width': 0.7 });
  // Begins at y 100, inside the brow band, and is painted over it so that the two look joined. It
  // tapers slightly and ends in a point at 176.
  L.path(
    poly([
      [CX - 6, 100],
      [CX + 6, 100],
      [CX + 5, 170],
      [CX, 176],
      [CX - 5, 170],
    ]),
    { fill, stroke: m.line, 'stroke-width': 1.8 },
  );
  L.path(`M${CX - 30} 30Q${CX - 46} 50 ${CX - 50} 80`, {
    fill: 'none',
    stroke: '#ffffff',
    'stroke-width': 3,
    'stroke-linecap': 'round',
    opacity: 0.5,
  });
  return L.inner();
}

// ---------------------------------------------------------------------------

export function renderMitre(part: 'front' | 'back'): string {
  const L = new Layer(part === 'front' ? 'i' : 'j');
  const white = { base: '#f3eee2', light: '#ffffff', shade: '#d3cab4', line: '#7c715a' };
  // The back horn peaks at CX + 6, 2 while the front peaks at CX, 4, so the two outlines do not
  // coincide and the rear one can show beside the front.
  if (part === 'back') {
    // the back horn and the two lappets hanging behind
    L.path(
      smooth(
        [
          [CX - 50, 80],
          [CX - 40, 36],
          [CX + 6, 2],
          [CX + 44, 36],
          [CX + 52, 80],
        ],
        false,
        0.9,
      ) + 'Z',
      { fill: white.shade, stroke: white.line, 'stroke-width': 2 },
    );
    for (const side of [-1, 1]) {
      const x = CX + side * 48;
      L.path(
        poly([
          [x - 10, 100],
          [x + 10, 100],
          [x + 13, 256],
          [x - 9, 256],
        ]),
        { fill: white.base, stroke: white.line, 'stroke-width': 2 },
      );
      L.path(`M${x - 1} 100L${x + 2} 256`, { stroke: Gold.base, 'stroke-width': 5 });
      // Five fringe threads 5.4 apart, from x - 9 to x + 12.6, which fills the hem between its
      // corners at x - 9 and x + 13.
      for (let i = 0; i < 5; i++)
        L.path(`M${x - 9 + i * 5.4} 256l0 9`, { stroke: Gold.shade, 'stroke-width': 2.2, 'stroke-linecap': 'round' });
    }
    return L.inner();
  }
  const front: P[] = [
    [CX - 58, 98],
    [CX - 54, 62],
    [CX - 30, 28],
    [CX, 4],
    [CX + 30, 28],
    [CX + 54, 62],
    [CX + 58, 98],
  ];
  const d = smooth(front, false, 0.9) + `Q${CX} 106 ${CX - 58} 98Z`;
  const fill = L.linear(
    [
      [0, white.light],
      [0.6, white.base],
      [1, white.shade],
    ],
    CX - 50,
    0,
    CX + 60,
    100,
  );
  L.path(d, { fill, stroke: white.line, 'stroke-width': 2.2 });
  // Both gold bands are drawn larger than the mitre and cropped to its outline, so their ends
  // follow the curve exactly.
  L.group({ 'clip-path': L.clip(d) });
  L.path(`M${CX - 7} 0L${CX + 7} 0L${CX + 7} 110L${CX - 7} 110Z`, {
    fill: Gold.base,
    stroke: Gold.line,
    'stroke-width': 1.4,
  });
  L.path(`M${CX - 70} 82Q${CX} 94 ${CX + 70} 82L${CX + 70} 106L${CX - 70} 106Z`, {
    fill: Gold.base,
    stroke: Gold.line,
    'stroke-width': 1.4,
  });
  L.end();
  // Repeats the outline because the gold bands have just covered the inner half of the first
  // stroke.
  L.path(d, { fill: 'none', stroke: white.line, 'stroke-width': 2.2 });
  // a cross and two jewels
  L.path(
    poly([
      [CX - 3, 30],
      [CX + 3, 30],
      [CX + 3, 40],
      [CX + 12, 40],
      [CX + 12, 46],
      [CX + 3, 46],
      [CX + 3, 64],
      [CX - 3, 64],
      [CX - 3, 46],
      [CX - 12, 46],
      [CX - 12, 40],
      [CX - 3, 40],
    ]),
    { fill: Gold.base, stroke: Gold.line, 'stroke-width': 1.4 },
  );
  gem(L, CX, 93, 3.6, Jewels.red);
  gem(L, CX - 30, 90, 2.8, Jewels.blue);
  gem(L, CX + 30, 90, 2.8, Jewels.blue);
  L.path(`M${CX - 40} 40Q${CX - 46} 60 ${CX - 48} 84`, {
    fill: 'none',
    stroke: '#ffffff',
    'stroke-width': 3,
    'stroke-linecap': 'round',
    opacity: 0.7,
  });
  return L.inner();
}
