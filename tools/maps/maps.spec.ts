/*
 * Exercises the map tools on small shapes and pictures whose right answers can be worked out by
 * hand: path data, wiggled borders, the partition of land, agreement with a border table,
 * simplification, straits and PNG output. Several results are checked by a second route: path data
 * goes back through parsePath, PNG bytes through pngjs, and cells through area sums and a union.
 * The tests pass no state to one another, so their order does not matter. The crowded points come
 * from a fixed seed, so a failure repeats.
 */
import { PNG } from 'pngjs';
import polygonClipping from 'polygon-clipping';
import { describe, expect, it } from 'vitest';
import { compareBorders } from './agreement';
import { multiPolygonArea, PolygonIndex, simplifyRing, type MultiPolygon, type Point, type Ring } from './geometry';
import { strokePolygon } from './geography';
import { pairKey, partition, ringCrossings, wiggle, wiggledCells } from './partition';
import { crc32, encodePng, quantize } from './png';
import { ringsPath } from './svg';

/** The absolute points of path data written as a move and relative lines per ring. */
function parsePath(d: string): Point[][] {
  // Each match runs from M to z; cutting off both letters and splitting at the l leaves the start
  // point and the steps. This needs exactly one l per ring.
  return (d.match(/M[^z]*z/g) ?? []).map((ring) => {
    const [move, lines] = ring.slice(1, -1).split('l');
    // Numbers may touch: a minus sign or a second decimal point starts a new one, so "0-.8.5"
    // reads as 0, -0.8 and 0.5.
    const numbers = (s: string) => (s.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
    let [x, y] = numbers(move);
    const out: Point[] = [[x, y]];
    const steps = numbers(lines);
    for (let i = 0; i < steps.length; i += 2) {
      // Rounding after each step keeps binary fractions such as 0.1 from adding up to a drift over
      // hundreds of steps.
      x = Math.round((x + steps[i]) * 10) / 10;
      y = Math.round((y + steps[i + 1]) * 10) / 10;
      out.push([x, y]);
    }
    return out;
  });
}

const square = (x: number, y: number, size: number): Ring => [
  [x, y],
  [x + size, y],
  [x + size, y + size],
  [x, y + size],
];

describe('path data', () => {
  it('writes rings whose relative steps add up to the rounded points, however long the ring', () => {
    // A slowly drifting ellipse. Neighbouring points lie over two pixels apart, so none merge in
    // rounding. Steps rounded on their own could be off by 0.05 each, up to about 25 pixels after
    // 499 steps, which the comparison below would show.
    const ring: Ring = Array.from({ length: 500 }, (_, i) => {
      const a = (i / 500) * 2 * Math.PI;
      return [800 + 300.37 * Math.cos(a) + 0.04 * i, 650 + 200.11 * Math.sin(a)];
    });
    const [back] = parsePath(ringsPath([ring]));
    expect(back.length).toBe(500);
    back.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(Math.round(ring[i][0] * 10) / 10, 6);
      expect(y).toBeCloseTo(Math.round(ring[i][1] * 10) / 10, 6);
    });
  });

  // In the first ring 0.05 rounds up to .1 and 0.04 down to 0, so the first step is 9.9, taken
  // between rounded points. The second has touching numbers: "-.8.5" is a step's y followed by the
  // next step's x.
  it.each([
    [
      [
        [0.05, 0],
        [10, 0.04],
        [10, 10],
      ],
      'M.1 0l9.9 0 0 10z',
    ],
    [
      [
        [5, 5],
        [4.5, 5],
        [4.5, 4.2],
        [5, 4.2],
      ],
      'M5 5l-.5 0 0-.8.5 0z',
    ],
  ] as [Ring, string][])('writes %j compactly as %s', (ring, d) => {
    expect(ringsPath([ring])).toBe(d);
  });

  it('drops rings that rounding leaves without area', () => {
    // All three points round to (1, 1), so nothing is left to draw.
    expect(
      ringsPath([
        [
          [1, 1],
          [1.01, 1],
          [1, 1.02],
        ],
      ]),
    ).toBe('');
  });
});

describe('borders between provinces', () => {
  it('wiggles a segment the same way whichever end it starts from, keeping its ends', () => {
    const a: Point = [10, 20];
    const b: Point = [90, 45];
    const forward = wiggle(a, b);
    const backward = wiggle(b, a);
    // Cells on the two sides of a border can walk it in opposite directions; different points
    // would open gaps or overlaps between them.
    expect(backward).toEqual([...forward].reverse());
    expect(forward[0]).toEqual(a);
    expect(forward[forward.length - 1]).toEqual(b);
    const length = Math.hypot(80, 25);
    for (const [x, y] of forward) {
      // The cross product with the direction (80, 25), divided by the length, is the distance from
      // the straight line. The length is about 83.8, so a point may stray by less than about 21
      // pixels.
      const off = Math.abs((x - a[0]) * 25 - (y - a[1]) * 80) / length;
      expect(off).toBeLessThan(0.25 * length);
    }
  });

  it('wiggled cells still tile the plane: no gaps and no overlaps', () => {
    const points: Point[] = [
      [120, 80],
      [300, 140],
      [210, 330],
      [420, 260],
      [80, 400],
      [360, 420],
      [250, 220],
    ];
    const bounds: [number, number, number, number] = [0, 0, 500, 500];
    const { cells } = wiggledCells(points, bounds);
    const polygons = cells.map((c) => [[...c, c[0]]] as [Ring]);
    const total = polygons.reduce((sum, p) => sum + multiPolygonArea([p]), 0);
    expect(total).toBeCloseTo(500 * 500, 0);
    // The sum alone could hide a gap that an overlap of equal size makes up for; the union counts
    // overlaps once, so both totals must match.
    const union = polygonClipping.union(polygons[0], ...polygons.slice(1));
    expect(multiPolygonArea(union)).toBeCloseTo(500 * 500, 0);
  });

  it('keeps every wiggled cell a simple ring, even among crowded points', () => {
    let state = 7;
    // A multiplicative generator giving values between 0 and 1. The products stay below 2^53, so
    // the arithmetic is exact and the sequence the same on every run.
    const next = () => (state = (state * 48271) % 2147483647) / 2147483647;
    // Clusters make short edges meeting at sharp angles.
    const points: Point[] = Array.from({ length: 300 }, (_, i) => {
      const cluster = i % 6;
      // Odd clusters are columns 8 pixels wide and 60 high with 50 points each; even ones spread
      // over 90 pixels and run into their neighbours.
      return [100 + cluster * 60 + next() * (i % 2 ? 8 : 90), 150 + (cluster % 3) * 80 + next() * 60];
    });
    const { cells } = wiggledCells(points, [0, 0, 600, 600]);
    // Keeps the cell's index beside its count, so that a failure names the cells that cross
    // themselves.
    const crossing = cells.map((c, i) => [i, ringCrossings(c).length]).filter(([, n]) => n > 0);
    expect(crossing).toEqual([]);
    const total = cells.reduce((sum, c) => sum + (c.length ? multiPolygonArea([[[...c, c[0]]]]) : 0), 0);
    expect(total).toBeCloseTo(600 * 600, 0);
  });

  it('splits each island among its own points only, gives a pointless island to the nearest, and measures the border', () => {
    // A big island, a small one across a 4 pixel gap, and a distant one. The small island's centre
    // (114, 10) is about 56 pixels from the east point and 211 from the far one, so east takes it.
    const land: MultiPolygon = [[square(0, 0, 100)], [[...square(104, 0, 20)]], [square(300, 0, 50)]];
    const result = partition(
      land,
      [
        { province: 'west', point: [25, 50] },
        { province: 'east', point: [75, 50] },
        // Nearer to the small island than any point of the big one, but on its own land.
        { province: 'far', point: [325, 25] },
      ],
      [-500, -500, 1000, 1000],
    );
    const west = multiPolygonArea(result.provinces.get('west')!);
    const east = multiPolygonArea(result.provinces.get('east')!);
    // The small island beside the big one goes to its nearer point, with no point of its own.
    expect(west + east).toBeCloseTo(10000 + 400, 3);
    // The border is wiggled, so each half only comes near 5000.
    expect(Math.abs(west - 5000)).toBeLessThan(250);
    expect(result.provinces.get('east')!.length).toBe(2);
    expect(multiPolygonArea(result.provinces.get('far')!)).toBeCloseTo(2500, 3);
    // The straight border would run along x = 50 for 100 pixels.
    expect(result.borders.get(pairKey('west', 'east'))).toBeGreaterThan(95);
    expect(result.borders.has(pairKey('east', 'far'))).toBe(false);
    expect(result.exclaves.size).toBe(0);
    expect(result.misfits).toEqual([]);
  });

  it('gives the far shore of a bay that a cell reaches across to the neighbour there', () => {
    // Two arms of land joined at the bottom, with a bay between them.
    const land: MultiPolygon = [
      [
        [
          [0, 0],
          [40, 0],
          [40, 90],
          [60, 90],
          [60, 0],
          [100, 0],
          [100, 100],
          [0, 100],
        ],
      ],
    ];
    // The top of the right arm, say (80, 0), is about 51 pixels from a but 85 from c, so a's cell
    // reaches over the bay. That piece has no land link to a's own arm and must pass to c.
    const result = partition(
      land,
      [
        { province: 'a', point: [30, 10] },
        { province: 'b', point: [20, 80] },
        { province: 'c', point: [85, 85] },
      ],
      [-500, -500, 1000, 1000],
    );
    expect(result.provinces.get('a')!.length).toBe(1);
    expect(result.moved.get('a')?.length).toBe(1);
    expect(result.exclaves.size).toBe(0);
    expect(result.borders.has(pairKey('a', 'c'))).toBe(false);
    // b and c meet only in the strip below the bay, which is 10 pixels high.
    expect(result.borders.get(pairKey('b', 'c'))).toBeGreaterThan(5);
    const total = ['a', 'b', 'c'].reduce((n, id) => n + multiPolygonArea(result.provinces.get(id)!), 0);
    expect(total).toBeCloseTo(100 * 100 - 20 * 90, 3);
  });

  it('moves a point that lies in the sea to the nearest land and reports it', () => {
    const result = partition([[square(0, 0, 10)]], [{ province: 'lost', point: [30, 5] }], [-100, -100, 100, 100]);
    expect(result.strays.map((s) => s.province)).toEqual(['lost']);
    expect(multiPolygonArea(result.provinces.get('lost')!)).toBeCloseTo(100, 5);
  });
});

describe('border agreement with a table', () => {
  const rows = [
    { Id: 'a', LandBorders: ['b', 'c'], CoastalBorders: [] },
    { Id: 'b', LandBorders: ['a'], CoastalBorders: ['d'] },
    // Listed by one side only, still one table border.
    { Id: 'c', LandBorders: [], CoastalBorders: [] },
    { Id: 'd', LandBorders: [], CoastalBorders: ['b'] },
  ];

  it('counts a table border as met when the shared length reaches the minimum', () => {
    const borders = new Map([
      [pairKey('a', 'b'), 12],
      [pairKey('a', 'c'), 2],
      [pairKey('b', 'd'), 5],
      [pairKey('c', 'd'), 0.5],
    ]);
    // With a minimum of 3, a|b is met at 12 and a|c falls short at 2. b|d is long enough but only
    // a coastal border in the table, so it appears in both extra lists; c|d is too short to count.
    // One of two land borders gives a share of 0.5.
    const result = compareBorders(rows, borders, 3);
    expect(result.tablePairs).toBe(2);
    expect(result.matched).toEqual(['a|b']);
    expect(result.missing).toEqual(['a|c']);
    expect(result.extra).toEqual(['b|d']);
    expect(result.extraCoastal).toEqual(['b|d']);
    expect(result.share).toBe(0.5);
  });
});

describe('geometry', () => {
  it('simplifies a ring to within the tolerance', () => {
    // The ripple of 0.2 is below the tolerance of 0.5, so simplification can flatten it.
    const ring: Ring = Array.from({ length: 400 }, (_, i) => {
      const a = (i / 400) * 2 * Math.PI;
      return [100 * Math.cos(a) + 0.2 * Math.sin(37 * a), 100 * Math.sin(a)];
    });
    const simple = simplifyRing(ring, 0.5);
    expect(simple.length).toBeLessThan(ring.length / 3);
    const index = new PolygonIndex([[simple]]);
    expect(index.contains(0, 0)).toBe(true);
    expect(index.contains(99, 0)).toBe(true);
    // The ring reaches x = 100.2 at most, so the bounds check answers before any edge is looked
    // at.
    expect(index.contains(101.5, 0)).toBe(false);
  });

  it('cuts a strait of the asked width through the land', () => {
    const land: MultiPolygon = [[square(0, 0, 100)]];
    // The line overruns the square at both ends, so the cut goes right through and leaves two
    // strips 48 wide.
    const cut = polygonClipping.difference(
      land,
      strokePolygon(
        [
          [50, -10],
          [50, 110],
        ],
        4,
      ),
    );
    expect(cut.length).toBe(2);
    expect(multiPolygonArea(cut)).toBeCloseTo(100 * 96, 3);
  });
});

describe('the PNG writer', () => {
  function decode(bytes: Buffer) {
    return PNG.sync.read(bytes);
  }

  it('knows the checksum of the closing chunk', () => {
    // This chunk carries no data, so its checksum covers just the four letters of its type.
    expect(crc32(Buffer.from('IEND'))).toBe(0xae426082);
  });

  // The last value is the PNG colour type: 3 palette, 2 RGB, 6 RGB with alpha. The 851 pixels of
  // the later two cases all differ, more than the 256 entries a palette can hold.
  it.each([
    ['few colours, as a palette', (i: number) => [i % 3 === 0 ? 255 : 0, 40, 200, 255], 3],
    ['many colours, opaque', (i: number) => [i % 256, (i >> 8) * 50, (i * 13) % 256, 255], 2],
    ['many colours with transparency', (i: number) => [i % 256, (i >> 8) * 50, 9, i % 2 ? 255 : 128], 6],
  ] as const)('writes %s and reads back the same pixels', (_, pixel, colorType) => {
    const width = 37;
    const height = 23;
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) rgba.set(pixel(i), i * 4);
    const bytes = encodePng(width, height, rgba);
    // The colour type follows 8 signature bytes, 8 of chunk length and type, 8 of width and
    // height, and 1 of bit depth.
    expect(bytes[25]).toBe(colorType);
    const back = decode(bytes);
    expect([back.width, back.height]).toEqual([width, height]);
    expect(Buffer.from(back.data)).toEqual(Buffer.from(rgba));
  });

  it('reduces a picture to at most the asked colours, keeping colours it has room for', () => {
    const rgba = new Uint8Array(64 * 64 * 4);
    // All 4096 pixels get different colours, so the reduction has to merge many.
    for (let i = 0; i < 64 * 64; i++) rgba.set([(i * 5) % 256, (i >> 4) % 256, 128, 255], i * 4);
    const reduced = quantize(rgba, 16);
    const colours = new Set<number>();
    for (let i = 0; i < reduced.length; i += 4)
      colours.add((reduced[i] << 16) | (reduced[i + 1] << 8) | reduced[i + 2]);
    expect(colours.size).toBeLessThanOrEqual(16);
    let error = 0;
    // Blue is constant, so only red and green are summed. An even 4 by 4 grid of colours would be
    // off by about 16 per channel, 32 together, which leaves some room below 40.
    for (let i = 0; i < rgba.length; i += 4)
      error += Math.abs(reduced[i] - rgba[i]) + Math.abs(reduced[i + 1] - rgba[i + 1]);
    expect(error / (64 * 64)).toBeLessThan(40);

    // Three pixels in two colours fit into 16, so they must come back exactly.
    const two = new Uint8Array([10, 20, 30, 255, 200, 100, 0, 255, 10, 20, 30, 255]);
    expect(Array.from(quantize(two, 16))).toEqual(Array.from(two));
  });
});
