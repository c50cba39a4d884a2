// Period clothing: tunics, cloaks, gambesons, robes, kirtles and gowns for the
// adults; simple tunics for the children and a swaddling blanket for babies.
import { CX, type ChildBand } from './anatomy';
import { fmt, mirrorClosed, mx, type P, poly, smooth } from './geometry';
import { Cloths, type ClothTone, darken, Ermine, Gold, Jewels, Leather, Linen, mix, Silver } from './palette';
import { Layer } from './svg';

interface Body {
  /** The neck's side points where the garment meets it. */
  neckHalf: number;
  /**
   * The y axis points down, so a smaller value is higher. Necklines, collars, trims and jewels are
   * placed as offsets from this, and a negative offset climbs the neck.
   */
  neckY: number;
  /** The right shoulder line, from the neck outwards and down to the frame's bottom. */
  shoulder: P[];
}

/**
 * The last shoulder point must stay at y 300: garment joins it to its mirror image with a straight
 * line, which becomes the bottom edge.
 */
function adultBody(female: boolean): Body {
  return female
    ? {
        neckHalf: 27,
        neckY: 240,
        shoulder: [
          [CX + 54, 250],
          [CX + 90, 260],
          [CX + 116, 276],
          [CX + 130, 300],
        ],
      }
    : {
        neckHalf: 31,
        neckY: 238,
        shoulder: [
          [CX + 60, 246],
          [CX + 102, 256],
          [CX + 132, 273],
          [CX + 148, 300],
        ],
      };
}

/**
 * The garment's neck is 4 wider on each side than the neck drawn by renderChildHead, so the
 * opening clears the skin. The shoulder slope scales with the band's width: for a width of 100 the
 * points lie 45, 78, 95 and 106 from the centre line.
 */
function childBody(b: ChildBand): Body {
  const w = b.shoulder;
  return {
    neckHalf: b.neckHalf + 4,
    neckY: b.shoulderY - 12,
    shoulder: [
      [CX + w * 0.45, b.shoulderY - 4],
      [CX + w * 0.78, b.shoulderY + 6],
      [CX + w * 0.95, b.shoulderY + 22],
      [CX + w + 6, 300],
    ],
  };
}

/** The garment's outline: shoulders and the given neckline (right side to left side). */
function garment(body: Body, neckline: readonly P[]): string {
  // The outline is one continuous stroke: down the right shoulder, across the bottom, up the
  // mirrored left shoulder and back along the neckline. The left side is reversed so that it
  // starts at the bottom, where the pen already is.
  const right: P[] = [[CX + body.neckHalf, body.neckY], ...body.shoulder];
  const left = right.map(mx).reverse();
  const outline = smooth(right, false, 0.9);
  const bottom = `L${fmt(left[0])}`;
  // The leading move command is cut off, so the curve carries on from the current point. Left in,
  // it would start a second subpath and the cloth would no longer fill as one shape.
  const leftD = smooth(left, false, 0.9).replace(/^M[^C]*/, '');
  // The neckline must list its inner points from the smaller x to the larger, as roundNeck does;
  // the two neck corners are added here. An empty neckline adds no curve, and the final Z closes
  // the neck with a straight edge.
  const neckD = neckline.length
    ? smooth([left[left.length - 1], ...neckline, right[0]], false, 0.8).replace(/^M[^C]*/, '')
    : '';
  return `${outline}${bottom}${leftD}${neckD}Z`;
}

/**
 * The gradient runs from the upper left at y0 to the lower right at the bottom of the frame, in
 * absolute coordinates. Pieces filled with the same y0, such as the two halves of a cloak,
 * therefore share one fall of light instead of each being shaded on its own.
 */
function clothFill(L: Layer, t: ClothTone, y0: number): string {
  return L.linear(
    [
      [0, t.light],
      [0.35, t.base],
      [1, t.shade],
    ],
    CX - 80,
    y0,
    CX + 60,
    300,
  );
}

/**
 * Folds are open curves with no fill, drawn in the cloth's shade. They belong after the garment's
 * fill, which would otherwise cover them.
 */
function folds(L: Layer, t: ClothTone, lines: readonly (readonly P[])[], opacity = 0.5): void {
  for (const l of lines) {
    L.path(smooth(l, false), { fill: 'none', stroke: t.shade, 'stroke-width': 2, 'stroke-linecap': 'round', opacity });
  }
}

function trim(L: Layer, points: readonly P[], width = 6, color = Gold): void {
  const d = smooth(points, false, 0.8);
  L.path(d, { fill: 'none', stroke: color.line, 'stroke-width': width + 2.4, 'stroke-linecap': 'round' });
  L.path(d, { fill: 'none', stroke: color.base, 'stroke-width': width, 'stroke-linecap': 'round' });
  L.path(d, {
    fill: 'none',
    stroke: color.light,
    'stroke-width': 1.4,
    'stroke-dasharray': '1.5 5',
    'stroke-linecap': 'round',
  });
}

/**
 * Gem and glint are fractions of r, so the brooch keeps its proportions at any size. At r 7 the
 * gem has radius 3.5 and the glint sits up and to the left, on the lit side.
 */
function brooch(L: Layer, c: P, r = 7, gem: string = Jewels.red): void {
  L.circle(c[0], c[1], r, { fill: Gold.base, stroke: Gold.line, 'stroke-width': 1.8 });
  L.circle(c[0], c[1], r * 0.5, { fill: gem, stroke: darken(gem, 0.5), 'stroke-width': 1 });
  L.circle(c[0] - r * 0.18, c[1] - r * 0.2, r * 0.16, { fill: '#ffffff', opacity: 0.8 });
}

/**
 * The result is spread into an attribute object beside a fill and sets no fill itself, so the
 * order of the two does not matter.
 */
const stroke = (t: ClothTone, w = 2.3) => ({ stroke: t.line, 'stroke-width': w, 'stroke-linejoin': 'round' as const });

/**
 * Gives the three inner points that garment expects, left to right. For the male body and depth 16
 * they are 25 left of centre at y 247.6, the centre at 254, and 25 right at 247.6. Depth is
 * measured from neckY to the lowest point.
 */
const roundNeck = (b: Body, depth: number): P[] => [
  [CX - b.neckHalf + 6, b.neckY + depth * 0.6],
  [CX, b.neckY + depth],
  [CX + b.neckHalf - 6, b.neckY + depth * 0.6],
];

/**
 * The shading hangs on the first point's y, from 30 above it to 20 below, so reordering the points
 * moves the shadow. Both callers start their half collar at the top centre.
 */
function ermineCollar(L: Layer, points: readonly P[]): void {
  const d = smooth(points, true, 0.8);
  L.path(d, { fill: Ermine.base, stroke: Ermine.line, 'stroke-width': 2, 'stroke-linejoin': 'round' });
  L.path(d, {
    fill: L.linear(
      [
        [0, Ermine.base, 0],
        [1, Ermine.shade, 0.9],
      ],
      0,
      points[0][1] - 30,
      0,
      points[0][1] + 20,
    ),
  });
  // The tails are laid out as a plain grid wider than the collar, and this clip trims them to its
  // shape. The group stays open until the end call below; everything drawn in between is clipped.
  L.group({ 'clip-path': L.clip(d) });
  // the black tails of ermine
  for (let row = 0; row < 4; row++) {
    // Odd rows shift by 13, half the spacing of 26, which staggers the spots like bricks. The rows
    // start at fixed heights of 226, 238, 250 and 262, so a collar moved well away from there
    // would lose its spots.
    for (let x = CX - 140 + (row % 2) * 13; x < CX + 140; x += 26) {
      const y = 226 + row * 12;
      L.path(`M${x} ${y}q2.2 4 0 8.5q-2.2 -4.5 0 -8.5z`, { fill: Ermine.spot });
    }
  }
  L.end();
}

/**
 * The index picks a garment from separate lists for men and women; 5 and any other unlisted value
 * fall to the default case. Each case paints from the back layer to the front: cloth, folds,
 * collars or trims, then jewels. color must be a key of Cloths, as the tone is used without a
 * fallback.
 */
export function renderAdultClothing(index: number, female: boolean, color: string): string {
  const L = new Layer('c');
  const t = Cloths[color];
  const b = adultBody(female);
  const y0 = b.neckY;
  if (!female) {
    switch (index) {
      case 0: {
        // tunic with an embroidered neck band
        const neck = roundNeck(b, 16);
        L.path(garment(b, neck), { fill: clothFill(L, t, y0), ...stroke(t) });
        folds(L, t, [
          [
            [CX - 70, 262],
            [CX - 60, 285],
            [CX - 58, 300],
          ],
          [
            [CX + 66, 262],
            [CX + 58, 300],
          ],
        ]);
        // The band reuses the neckline's points and adds an end point on each side, 4 inside the
        // neck corner and 4 below it, so that it follows the opening and ends on cloth. A change
        // to the neckline carries over to the band.
        trim(L, [[CX - b.neckHalf + 4, b.neckY + 4], ...neck, [CX + b.neckHalf - 4, b.neckY + 4]], 6);
        trim(
          L,
          [
            [CX, b.neckY + 20],
            [CX, 300],
          ],
          6,
        );
        break;
      }
      case 1: {
        // linen tunic under a cloak clasped at the throat
        const neck = roundNeck(b, 12);
        // The body is filled with linen here; the chosen colour goes to the cloak alone.
        L.path(garment(b, neck), { fill: clothFill(L, Linen, y0), ...stroke(Linen) });
        // The inner edge starts 14 from the centre, so mirroring leaves a gap of 28 at the throat
        // that widens to 80 at the bottom, and the linen shows through it.
        const cloakR: P[] = [
          [CX + 14, b.neckY + 10],
          [CX + 36, b.neckY - 2],
          ...b.shoulder,
          [CX + 40, 300],
          [CX + 30, 272],
        ];
        for (const side of [1, -1]) {
          const pts = side === 1 ? cloakR : cloakR.map(mx);
          L.path(smooth(pts, true, 0.8), { fill: clothFill(L, t, y0), ...stroke(t) });
          folds(L, t, [
            [
              [CX + side * 70, 258],
              [CX + side * 74, 300],
            ],
            [
              [CX + side * 50, 262],
              [CX + side * 52, 300],
            ],
          ]);
        }
        L.path(`M${CX - 14} ${b.neckY + 12}Q${CX} ${b.neckY + 24} ${CX + 14} ${b.neckY + 12}`, {
          fill: 'none',
          stroke: Gold.line,
          'stroke-width': 2.4,
        });
        // The cord's curve has its ends at neckY + 12 and its control point at neckY + 24, so its
        // lowest point is halfway, at neckY + 18. The brooch is centred exactly there; move one
        // and the other must follow.
        brooch(L, [CX, b.neckY + 18], 8, Jewels.green);
        break;
      }
      case 2: {
        // quilted gambeson with a standing collar
        const neck: P[] = [
          [CX - b.neckHalf + 2, b.neckY - 4],
          [CX, b.neckY + 2],
          [CX + b.neckHalf - 2, b.neckY - 4],
        ];
        // The outline is kept because it serves twice: as the filled shape and as the clip that
        // stops the quilting at the garment's edge.
        const d = garment(b, neck);
        L.path(d, { fill: clothFill(L, t, y0), ...stroke(t) });
        L.group({ 'clip-path': L.clip(d) });
        // The seams fan out towards the hem: the one starting 140 from the centre ends at 156.8,
        // since its bottom is scaled by 1.12. The overhang is cut by the clip.
        for (let x = -140; x <= 140; x += 14) {
          L.path(`M${CX + x} ${b.neckY}Q${CX + x * 1.08} 270 ${CX + x * 1.12} 300`, {
            fill: 'none',
            stroke: t.shade,
            'stroke-width': 1.8,
            opacity: 0.75,
          });
        }
        // Three rows of stitching, at 262, 276 and 290, bowed upwards in the middle: the ends lie
        // 8 below the row's y and the centre 2 below it.
        for (let y = 262; y < 300; y += 14) {
          L.path(`M${CX - 150} ${y + 8}Q${CX} ${y - 4} ${CX + 150} ${y + 8}`, {
            fill: 'none',
            stroke: t.light,
            'stroke-width': 1.2,
            'stroke-dasharray': '3 3',
            opacity: 0.7,
          });
        }
        // The clip has to end before the collar is drawn, because the collar rises 16 above neckY,
        // higher than the garment's outline.
        L.end();
        const collar: P[] = [
          [CX - b.neckHalf - 2, b.neckY + 4],
          [CX - b.neckHalf + 1, b.neckY - 16],
          [CX, b.neckY - 10],
          [CX + b.neckHalf - 1, b.neckY - 16],
          [CX + b.neckHalf + 2, b.neckY + 4],
          [CX, b.neckY + 12],
        ];
        L.path(smooth(collar, true, 0.7), { fill: t.base, ...stroke(t) });
        L.path(`M${CX} ${b.neckY - 10}L${CX} ${300}`, { stroke: t.line, 'stroke-width': 2, opacity: 0.7 });
        // On the male body this gives four buttons, at 242, 258, 274 and 290, set 5 to the right
        // of the front seam.
        for (let y = b.neckY + 4; y < 300; y += 16)
          L.circle(CX + 5, y, 2.2, { fill: Leather.base, stroke: Leather.line, 'stroke-width': 0.8 });
        break;
      }
      case 3: {
        // a lord's robe with an ermine collar
        const neck = roundNeck(b, 22);
        L.path(garment(b, neck), { fill: clothFill(L, t, y0), ...stroke(t) });
        folds(L, t, [
          [
            [CX - 40, 280],
            [CX - 36, 300],
          ],
          [
            [CX + 40, 280],
            [CX + 36, 300],
          ],
        ]);
        // Only the right half is listed, from the top centre around the outside to the bottom
        // centre. The first and last points lie on the centre line so that the mirrored half meets
        // it without a gap.
        const collarR: P[] = [
          [CX, b.neckY + 26],
          [CX + 24, b.neckY + 18],
          [CX + b.neckHalf, b.neckY - 2],
          [CX + 62, b.neckY + 6],
          [CX + 104, b.neckY + 18],
          [CX + 120, b.neckY + 34],
          [CX + 84, b.neckY + 40],
          [CX + 44, b.neckY + 44],
          [CX + 18, b.neckY + 52],
          [CX, b.neckY + 50],
        ];
        ermineCollar(L, mirrorClosed(collarR));
        // a chain of office
        L.path(`M${CX - 48} ${b.neckY + 40}Q${CX} ${b.neckY + 76} ${CX + 48} ${b.neckY + 40}`, {
          fill: 'none',
          stroke: Gold.line,
          'stroke-width': 4.4,
        });
        // The chain's curve is repeated narrower and dashed over the solid dark one, so the dark
        // line shows as a rim and between the links.
        L.path(`M${CX - 48} ${b.neckY + 40}Q${CX} ${b.neckY + 76} ${CX + 48} ${b.neckY + 40}`, {
          fill: 'none',
          stroke: Gold.base,
          'stroke-width': 2.6,
          'stroke-dasharray': '4 2',
        });
        // The chain hangs from neckY + 40 towards a control point at neckY + 76, so it is lowest
        // at neckY + 58, where the pendant is centred.
        brooch(L, [CX, b.neckY + 58], 7, Jewels.blue);
        break;
      }
      case 4: {
        // a tunic with a dagged hood lying on the shoulders
        const neck = roundNeck(b, 14);
        // The tunic is leather whatever colour is chosen; that colour fills the hood.
        L.path(garment(b, neck), { fill: clothFill(L, Leather, y0), ...stroke(Leather) });
        const hoodR: P[] = [
          [CX + 4, b.neckY + 20],
          [CX + 22, b.neckY + 4],
          [CX + b.neckHalf + 4, b.neckY - 10],
          [CX + 70, b.neckY + 2],
          [CX + 112, b.neckY + 16],
          [CX + 128, b.neckY + 34],
        ];
        const edgeR: P[] = [];
        // The edge is walked from the shoulder to the centre in steps of 16, with odd points
        // dropped by 12 to form the dags. Point 1, for example, lies 112 from the centre at neckY
        // + 55.6, between neighbours near neckY + 44.
        for (let i = 0; i <= 8; i++) {
          const x = CX + 128 - i * 16;
          edgeR.push([x, b.neckY + 44 + (i % 2 ? 12 : 0) - i * 0.4]);
        }
        // The last edge point lies on the centre line. It is dropped here because the centre point
        // is put in once by hand below; keeping it would give two points there, plus a mirrored
        // copy.
        const right = [...hoodR, ...edgeR.slice(0, -1)];
        const pts = [...right, [CX, b.neckY + 50] as P, ...right.map(mx).reverse()];
        L.path(smooth(pts, true, 0.35), { fill: clothFill(L, t, y0), ...stroke(t) });
        L.path(`M${CX - 26} ${b.neckY - 4}Q${CX} ${b.neckY + 18} ${CX + 26} ${b.neckY - 4}`, {
          fill: 'none',
          stroke: t.shade,
          'stroke-width': 3,
          opacity: 0.8,
        });
        break;
      }
      default: {
        // a surcoat over mail
        const neck: P[] = [
          [CX - b.neckHalf + 2, b.neckY - 6],
          [CX, b.neckY - 2],
          [CX + b.neckHalf - 2, b.neckY - 6],
        ];
        const d = garment(b, neck);
        // The rings of one row span the tile while those of the next are shifted by half a tile,
        // so their halves are completed by the neighbouring tiles. The arc radii and the tile's 8
        // by 6 size depend on each other.
        const mail = L.pattern(
          8,
          6,
          `<rect width="8" height="6" fill="${Silver.shade}"/><path d="M0 3a4 3 0 0 1 8 0M-4 6a4 3 0 0 1 8 0M4 6a4 3 0 0 1 8 0" fill="none" stroke="${Silver.line}" stroke-width="1.1"/><path d="M1 2.4a3 2 0 0 1 6 0" fill="none" stroke="${Silver.light}" stroke-width="0.7"/>`,
        );
        // The mail fills the whole garment, and the narrower coat painted over it leaves it
        // visible at the shoulders and arms.
        L.path(d, { fill: mail, stroke: Silver.line, 'stroke-width': 2.2 });
        const coatR: P[] = [
          [CX, b.neckY + 16],
          [CX + 30, b.neckY + 20],
          [CX + 70, 262],
          [CX + 92, 300],
        ];
        const coat = [...coatR, ...coatR.map(mx).reverse()];
        L.path(smooth(coat, true, 0.6), { fill: clothFill(L, t, y0), ...stroke(t) });
        // The cross is linen except on a yellow coat, where it is red. Its outline is darkened
        // from whichever fill was chosen, so it needs no case of its own.
        const crossFill = color === 'yellow' ? Jewels.red : Linen.base;
        L.path(
          poly([
            [CX - 5, 258],
            [CX + 5, 258],
            [CX + 5, 270],
            [CX + 19, 270],
            [CX + 19, 280],
            [CX + 5, 280],
            [CX + 5, 300],
            [CX - 5, 300],
            [CX - 5, 280],
            [CX - 19, 280],
            [CX - 19, 270],
            [CX - 5, 270],
          ]),
          { fill: crossFill, stroke: darken(crossFill, 0.45), 'stroke-width': 1.4 },
        );
        break;
      }
    }
  } else {
    switch (index) {
      case 0: {
        // a kirtle with a square neckline over a linen chemise
        const neck: P[] = [
          [CX - b.neckHalf - 4, b.neckY + 26],
          [CX, b.neckY + 28],
          [CX + b.neckHalf + 4, b.neckY + 26],
        ];
        // An empty neckline closes the chemise straight across at neckY, so linen fills the area
        // that the kirtle's low square opening leaves bare.
        L.path(garment(b, []), { fill: Linen.base, stroke: Linen.line, 'stroke-width': 2 });
        const right: P[] = [[CX + b.neckHalf + 4, b.neckY + 2], ...b.shoulder];
        const left = right.map(mx).reverse();
        // This is built like garment, but the neckline comes from poly to keep straight sides and
        // sharp corners. Its first command becomes a line instead of being cut off, because the
        // path must still travel to that first corner, which is also 4 wider than the usual neck.
        const d =
          smooth(right, false, 0.9) +
          `L${fmt(left[0])}` +
          smooth(left, false, 0.9).replace(/^M[^C]*/, '') +
          poly([[CX - b.neckHalf - 4, b.neckY + 2], ...neck, [CX + b.neckHalf + 4, b.neckY + 2]], false).replace(
            /^M/,
            'L',
          ) +
          'Z';
        L.path(d, { fill: clothFill(L, t, y0), ...stroke(t) });
        trim(L, [[CX - b.neckHalf - 4, b.neckY + 2], ...neck, [CX + b.neckHalf + 4, b.neckY + 2]], 5);
        L.path(`M${CX - 20} ${b.neckY + 8}Q${CX} ${b.neckY + 16} ${CX + 20} ${b.neckY + 8}`, {
          fill: 'none',
          stroke: Linen.shade,
          'stroke-width': 1.4,
        });
        break;
      }
      case 1: {
        // a gown with a round neck and a string of pearls
        const neck = roundNeck(b, 18);
        L.path(garment(b, neck), { fill: clothFill(L, t, y0), ...stroke(t) });
        folds(L, t, [
          [
            [CX - 60, 262],
            [CX - 54, 300],
          ],
          [
            [CX + 60, 262],
            [CX + 54, 300],
          ],
        ]);
        trim(L, [[CX - b.neckHalf + 2, b.neckY + 2], ...neck, [CX + b.neckHalf - 2, b.neckY + 2]], 4);
        // Thirteen pearls follow an arc from 0.15 to 0.85 of a half turn, left to right because
        // the cosine is subtracted. The middle one, at a quarter turn, sits on the centre line at
        // neckY + 6, and the red pendant below starts from that same point.
        for (let i = 0; i <= 12; i++) {
          const a = Math.PI * (0.15 + (0.7 * i) / 12);
          const x = CX - Math.cos(a) * 24;
          const y = b.neckY - 8 + Math.sin(a) * 14;
          L.circle(x, y, 2.4, { fill: Jewels.pearl, stroke: '#b9ae98', 'stroke-width': 0.8 });
        }
        L.path(`M${CX} ${b.neckY + 6}l-4 6l4 7l4 -7z`, { fill: Jewels.red, stroke: '#5a1a12', 'stroke-width': 1 });
        break;
      }
      case 2: {
        // a laced bodice over a chemise
        L.path(garment(b, roundNeck(b, 10)), { fill: Linen.base, stroke: Linen.line, 'stroke-width': 2 });
        // Each half begins at the hem 8 from the centre and rises to 12 near the neck, so a strip
        // of chemise 16 to 24 wide stays open for the laces. The curve ends at the shoulder's foot
        // and is then closed along the bottom.
        const pts: P[] = [[CX + 8, 300], [CX + 12, b.neckY + 20], [CX + b.neckHalf + 6, b.neckY + 4], ...b.shoulder];
        L.path(smooth(pts, false, 0.7) + `L${CX + 8} 300Z`, { fill: clothFill(L, t, y0), ...stroke(t) });
        L.path(smooth(pts.map(mx), false, 0.7) + `L${CX - 8} 300Z`, { fill: clothFill(L, t, y0), ...stroke(t) });
        // The crosses are drawn after both halves, so the laces lie over the bodice's edges as
        // well as the open strip. Each is 20 wide and 8 high, in steps of 10.
        for (let y = b.neckY + 26; y < 300; y += 10) {
          L.path(`M${CX - 10} ${y}L${CX + 10} ${y + 8}M${CX + 10} ${y}L${CX - 10} ${y + 8}`, {
            stroke: Leather.line,
            'stroke-width': 1.6,
            'stroke-linecap': 'round',
          });
        }
        L.path(`M${CX - 22} ${b.neckY + 8}Q${CX} ${b.neckY + 18} ${CX + 22} ${b.neckY + 8}`, {
          fill: 'none',
          stroke: Linen.shade,
          'stroke-width': 1.4,
        });
        break;
      }
      case 3: {
        // a mantle with an ermine collar, clasped with a brooch
        const neck = roundNeck(b, 16);
        L.path(garment(b, neck), { fill: clothFill(L, t, y0), ...stroke(t) });
        const collarR: P[] = [
          [CX, b.neckY + 20],
          [CX + 22, b.neckY + 14],
          [CX + b.neckHalf + 2, b.neckY - 2],
          [CX + 56, b.neckY + 8],
          [CX + 92, b.neckY + 20],
          [CX + 108, b.neckY + 34],
          [CX + 76, b.neckY + 38],
          [CX + 40, b.neckY + 40],
          [CX + 16, b.neckY + 44],
          [CX, b.neckY + 42],
        ];
        ermineCollar(L, mirrorClosed(collarR));
        brooch(L, [CX, b.neckY + 36], 9, Jewels.blue);
        break;
      }
      case 4: {
        // a high-necked gown with a gold collar
        const neck: P[] = [
          [CX - b.neckHalf + 1, b.neckY - 8],
          [CX, b.neckY - 4],
          [CX + b.neckHalf - 1, b.neckY - 8],
        ];
        // The neckline's points lie above neckY, so the cloth climbs the neck between the
        // garment's corners instead of dipping.
        L.path(garment(b, neck), { fill: clothFill(L, t, y0), ...stroke(t) });
        folds(L, t, [
          [
            [CX - 30, 266],
            [CX - 28, 300],
          ],
          [
            [CX + 30, 266],
            [CX + 28, 300],
          ],
        ]);
        trim(
          L,
          [
            [CX - b.neckHalf - 2, b.neckY - 4],
            [CX, b.neckY + 2],
            [CX + b.neckHalf + 2, b.neckY - 4],
          ],
          7,
        );
        brooch(L, [CX, b.neckY + 16], 6, Jewels.green);
        break;
      }
      default: {
        // a V-necked gown with a jewel and raised shoulders
        const neck: P[] = [
          [CX - 16, b.neckY + 20],
          [CX, b.neckY + 40],
          [CX + 16, b.neckY + 20],
        ];
        L.path(garment(b, neck), { fill: clothFill(L, t, y0), ...stroke(t) });
        // The shoulder caps lie over the gown in its light tone with a thinner outline, so they
        // stand out from the body fill. Multiplying the offsets by side mirrors them.
        for (const side of [-1, 1]) {
          L.path(
            smooth(
              [
                [CX + side * 60, 250],
                [CX + side * 92, 252],
                [CX + side * 114, 270],
                [CX + side * 92, 282],
                [CX + side * 64, 270],
              ],
              true,
              0.8,
            ),
            { fill: t.light, ...stroke(t, 1.8) },
          );
        }
        trim(
          L,
          [
            [CX - b.neckHalf + 2, b.neckY + 2],
            [CX - 10, b.neckY + 24],
            [CX, b.neckY + 40],
            [CX + 10, b.neckY + 24],
            [CX + b.neckHalf - 2, b.neckY + 2],
          ],
          4.5,
        );
        // The jewel starts 2 above the point of the V, over the trim, and hangs 17 down. It must
        // come after the trim to stay on top.
        L.path(`M${CX} ${b.neckY + 38}l-5 8l5 9l5 -9z`, { fill: Jewels.blue, stroke: '#10284a', 'stroke-width': 1 });
        break;
      }
    }
  }
  return L.inner();
}

/**
 * One tunic serves the three ages, with the prefix choosing the details: a toddler gets a
 * shallower neck and no lace, a teen a wider gold trim in place of linen. The folds are fractions
 * of the band's shoulder width, so they keep their place as the body grows.
 */
export function renderChildClothing(band: ChildBand, color: string): string {
  const L = new Layer('c');
  const t = Cloths[color];
  const b = childBody(band);
  // The depth also positions the lace, which starts 2 below the lowest point of the neckline.
  const depth = band.prefix === 'toddler' ? 10 : 12;
  const neck = roundNeck(b, depth);
  L.path(garment(b, neck), { fill: clothFill(L, t, b.neckY), ...stroke(t) });
  folds(L, t, [
    [
      [CX - band.shoulder * 0.5, b.neckY + 26],
      [CX - band.shoulder * 0.46, 300],
    ],
    [
      [CX + band.shoulder * 0.5, b.neckY + 26],
      [CX + band.shoulder * 0.46, 300],
    ],
  ]);
  const trimColor = band.prefix === 'teen' ? Gold : Linen;
  trim(
    L,
    [[CX - b.neckHalf + 3, b.neckY + 3], ...neck, [CX + b.neckHalf - 3, b.neckY + 3]],
    band.prefix === 'teen' ? 5 : 4.5,
    trimColor,
  );
  if (band.prefix !== 'toddler') {
    // a lace at the throat
    L.path(`M${CX - 4} ${b.neckY + depth + 2}l-3 9M${CX + 4} ${b.neckY + depth + 2}l3 9`, {
      stroke: Leather.line,
      'stroke-width': 1.6,
      'stroke-linecap': 'round',
    });
  }
  return L.inner();
}

export function renderBabyBody(color: string): string {
  const L = new Layer('c');
  const t = Cloths[color];
  const blanket: P[] = [
    [CX - 30, 198],
    [CX - 76, 208],
    [CX - 104, 246],
    [CX - 110, 300],
    [CX + 110, 300],
    [CX + 104, 246],
    [CX + 76, 208],
    [CX + 30, 198],
  ];
  L.path(smooth(blanket, true, 0.8), { fill: clothFill(L, t, 196), ...stroke(t) });
  // the wrap's folds and its linen edge
  L.path(
    smooth(
      [
        [CX - 92, 214],
        [CX - 30, 226],
        [CX + 40, 258],
        [CX + 84, 300],
      ],
      false,
    ),
    { fill: 'none', stroke: t.shade, 'stroke-width': 3, opacity: 0.7 },
  );
  L.path(
    smooth(
      [
        [CX + 96, 220],
        [CX + 40, 244],
        [CX - 10, 276],
        [CX - 30, 300],
      ],
      false,
    ),
    { fill: 'none', stroke: t.shade, 'stroke-width': 2.4, opacity: 0.55 },
  );
  const edge: P[] = [
    [CX - 84, 210],
    [CX - 46, 202],
    [CX, 208],
    [CX + 46, 202],
    [CX + 84, 210],
  ];
  // The edge is layered like a trim: a dark line of 9 under linen of 6.5 leaves a rim of 1.25 on
  // both sides, and the stitching blends linen with the blanket's colour. It covers the upper ends
  // of the folds, so it is drawn last.
  L.path(smooth(edge, false), { fill: 'none', stroke: Linen.line, 'stroke-width': 9, 'stroke-linecap': 'round' });
  L.path(smooth(edge, false), { fill: 'none', stroke: Linen.base, 'stroke-width': 6.5, 'stroke-linecap': 'round' });
  L.path(smooth(edge, false), {
    fill: 'none',
    stroke: mix(Linen.base, t.base, 0.35),
    'stroke-width': 1.4,
    'stroke-dasharray': '2 4',
  });
  return L.inner();
}
