/*
 * Exercises the picture functions against a fake platform, and the province picture files against
 * the tables of both maps. A fresh fake is installed before each test and removed after it, so
 * addresses, reads and surfaces are counted from nothing each time. Tests fill its assets or mark
 * addresses as failing, call a function, then compare what the fake recorded. The file checks
 * guard what recolouring and stacking rely on: double-quoted fills, a common frame and no ids.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MapName } from '../model/constants';
import type { DrawingContext, Picture } from '../model/platform';
import { FakePictures, type FakePicture } from '../testing/fake-pictures';
import { defaultMapProvinces } from '../model/tables/provinces-default';
import { japanMapProvinces } from '../model/tables/provinces-japan';
import {
  combineImages,
  combineProvincePictures,
  drawImages,
  getProvinceSvg,
  loadImages,
  loadStackedSvgPicture,
  loadSvgPictures,
  provincePicturePath,
  readProvincePictures,
  recolorSvg,
  setPicturePlatform,
  stackSvgTexts,
} from './pictures';

const MAP_DIR = join(process.cwd(), 'src', 'assets', 'images', 'map');

// ---------------------------------------------------------------------------
// A recording picture platform

class RecordingContext implements DrawingContext {
  /**
   * One entry per drawn picture, in drawing order: its address, then position and size, as in "a
   * 0,0,400,400".
   */
  readonly calls: string[] = [];
  clearRect(): void {}
  drawImage(picture: Picture, x: number, y: number, w: number, h: number): void {
    this.calls.push(`${(picture as FakePicture).address} ${x},${y},${w},${h}`);
  }
}

let pictures: FakePictures<RecordingContext>;
beforeEach(() => {
  pictures = new FakePictures({ context: () => new RecordingContext() });
  setPicturePlatform(pictures);
});
afterEach(() => setPicturePlatform(null));

/**
 * Two double-quoted fills, one of them "none", stand beside look-alikes that recolouring must not
 * touch: fill-rule, fill-opacity and a single-quoted fill.
 */
const TWO_FILLS =
  '<svg xmlns="http://www.w3.org/2000/svg"><path fill="#123456" fill-rule="evenodd" fill-opacity=".5" d="M0 0h1z"/>' +
  '<circle fill=\'blue\' r=\'1\'/><rect fill="none" stroke="#000"/></svg>';

// ---------------------------------------------------------------------------

describe('the province pictures of both maps', () => {
  const maps: [MapName, readonly { Id: string }[]][] = [
    ['Default', defaultMapProvinces],
    ['Japan', japanMapProvinces],
  ];

  /** Width and height of a PNG (IHDR) or a baseline JPEG (SOF0). */
  function imageSize(bytes: Buffer): [number, number] {
    // The first four bytes of the PNG signature decide the format. Width and height follow the
    // 8-byte signature and the 8 bytes of chunk length and type, hence offsets 16 and 20.
    if (bytes.readUInt32BE(0) === 0x89504e47) return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    // Starts at 2 to skip the JPEG start marker, then walks from segment to segment.
    for (let i = 2; i < bytes.length;) {
      const marker = bytes[i + 1];
      // In a frame header the height comes before the width: after two marker bytes, two length
      // bytes and one precision byte, height is at 5 and width at 7.
      if (marker >= 0xc0 && marker <= 0xc2) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
      // A segment's length counts its own two bytes but not the two marker bytes, so both are
      // added to reach the next marker.
      i += 2 + bytes.readUInt16BE(i + 2);
    }
    throw new Error('no frame size');
  }

  /** The points of path data made of absolute moves and relative lines. */
  function pathPoints(d: string): [number, number][] {
    const points: [number, number][] = [];
    // Each ring starts again from an absolute move, so no position carries over. "M10 20l5 0 0 5z"
    // gives the points 10,20 then 15,20 then 15,25.
    for (const ring of d.match(/M[^z]*z/g) ?? []) {
      const [move, lines] = ring.slice(1, -1).split('l');
      // Numbers may touch without a separator: "5-3" reads as 5 and -3, and "1.5.5" as 1.5 and .5.
      const numbers = (s: string) => (s.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
      let [x, y] = numbers(move);
      points.push([x, y]);
      const steps = numbers(lines ?? '');
      for (let i = 0; i + 1 < steps.length; i += 2) {
        x += steps[i];
        y += steps[i + 1];
        points.push([x, y]);
      }
    }
    return points;
  }

  it.each(maps)('the %s map: one picture per province, in the frame of its backgrounds', (map, rows) => {
    const folder = join(MAP_DIR, map);
    const svgs = readdirSync(folder).filter((f) => f.endsWith('.svg'));
    // Comparing whole sorted lists catches a province without a picture as well as a picture
    // without a province, whatever order the folder is read in.
    expect(svgs.sort()).toEqual(rows.map((r) => `${r.Id}.svg`).sort());

    const frames = readdirSync(folder)
      .filter((f) => /\.(png|jpg)$/.test(f))
      .map((f) => [f, imageSize(readFileSync(join(folder, f)))]);
    expect(frames.length).toBe(3);
    // Backgrounds and province pictures must share one frame, or provinces would be off their
    // place once both are stretched to the same view.
    for (const [, size] of frames) expect(size).toEqual([1600, 1300]);

    for (const row of rows) {
      const svg = readFileSync(join(folder, `${row.Id}.svg`), 'utf8');
      expect(svg, row.Id).toMatch(
        /^<svg [^>]*width="1600" height="1300" viewBox="0 0 1600 1300" preserveAspectRatio="none"/,
      );
      // Recolouring only replaces fills that are there, so a picture without one would ignore its
      // colour. The next check bars "none" because that would be replaced too and fill an area
      // meant to stay open.
      expect(svg.match(/\bfill="[^"]*"/g)?.length, row.Id).toBeGreaterThan(0);
      // No ids: a drawing stacks the pictures into one document, where ids would clash.
      expect(svg).not.toMatch(/fill="none"|<script|<image|href=|\sid=/);
      expect(Buffer.byteLength(svg), row.Id).toBeLessThan(8 * 1024);
      // Only the first path of the picture is measured; a picture without path data makes the test
      // fail here.
      const points = pathPoints(svg.match(/ d="([^"]+)"/)![1]);
      // A move and two lines already give three points, so at least one more is required.
      expect(points.length, row.Id).toBeGreaterThan(3);
      for (const [x, y] of points) {
        expect(x >= 0 && x <= 1600 && y >= 0 && y <= 1300, `${row.Id} ${x},${y}`).toBe(true);
      }
    }
  });

  // Both have their own Id, and the file name follows the Id, so equal names must not lead to one
  // shared drawing.
  it('keeps the two provinces named Awa apart', () => {
    const a = readFileSync(join(MAP_DIR, 'Japan', 'c_awa.svg'), 'utf8');
    const b = readFileSync(join(MAP_DIR, 'Japan', 'c_awa2.svg'), 'utf8');
    expect(a).not.toBe(b);
  });
});

describe('getProvinceSvg', () => {
  it('reads the asset of the province on its map and gives every double-quoted fill the colour', async () => {
    pictures.assets.set('assets/images/map/Japan/c_awa2.svg', TWO_FILLS);
    const svg = await getProvinceSvg('c_awa2', 'Japan', { R: 10, G: 200, B: 30 });
    expect(pictures.read).toEqual(['assets/images/map/Japan/c_awa2.svg']);
    // The rectangle's "none" has become the colour as well: every double-quoted fill is replaced,
    // whatever its value.
    expect(svg.match(/\bfill="[^"]*"/g)).toEqual(['fill="rgb(10,200,30)"', 'fill="rgb(10,200,30)"']);
    // Attributes that only begin like a fill, and single-quoted ones, stay.
    expect(svg).toContain('fill-rule="evenodd" fill-opacity=".5"');
    expect(svg).toContain("fill='blue'");
  });

  it('uses red when no colour is given, and leaves a picture without fills unchanged', async () => {
    pictures.assets.set('assets/images/map/Default/c_kent.svg', TWO_FILLS);
    pictures.assets.set('assets/images/map/Default/c_fife.svg', '<svg><path d="M0 0"/></svg>');
    expect(await getProvinceSvg('c_kent', 'Default')).toContain('fill="rgb(206,7,2)"');
    expect(await getProvinceSvg('c_fife', 'Default')).toBe('<svg><path d="M0 0"/></svg>');
  });

  it.each([
    ['c_awa', 'Default', 'The Default map has no province "c_awa".'],
    ['c_middlesex', 'Japan', 'The Japan map has no province "c_middlesex".'],
    ['../../../index.html?', 'Default', 'The Default map has no province "../../../index.html?".'],
    ['', 'Japan', 'The Japan map has no province "".'],
    ['c_middlesex', 'Mars', 'There is no map "Mars"; the province "c_middlesex" has no picture.'],
    ['c_middlesex', 'toString', 'There is no map "toString"; the province "c_middlesex" has no picture.'],
  ])('refuses %j on the map %j without reading anything', async (id, map, message) => {
    // The Id is checked against the map's table before a path is built, so the read list stays
    // empty. "c_awa" is refused here although the Japan map has it: an Id counts only on its own
    // map.
    await expect(getProvinceSvg(id, map as MapName)).rejects.toThrow(message);
    expect(pictures.read).toEqual([]);
  });

  it('passes on a failure to read the asset', async () => {
    await expect(getProvinceSvg('c_kent', 'Default')).rejects.toThrow('assets/images/map/Default/c_kent.svg: 404');
  });

  it('names the path of every province of both tables', () => {
    for (const p of defaultMapProvinces)
      expect(provincePicturePath(p.Id, 'Default')).toBe(`assets/images/map/Default/${p.Id}.svg`);
    for (const p of japanMapProvinces)
      expect(provincePicturePath(p.Id, 'Japan')).toBe(`assets/images/map/Japan/${p.Id}.svg`);
  });
});

describe('recolorSvg', () => {
  // Channels are rounded first and then limited to 0 to 255: 128.4 and 127.6 both give 128, 300
  // gives 255, -4 gives 0, and a value that is no number gives 0.
  it.each([
    [{ R: 0, G: 0, B: 0 }, 'rgb(0,0,0)'],
    [{ R: 255, G: 128.4, B: 127.6 }, 'rgb(255,128,128)'],
    [{ R: 300, G: -4, B: Number.NaN }, 'rgb(255,0,0)'],
  ])('writes %j as %s', (color, value) => {
    expect(recolorSvg('<path fill="#fff"/>', color)).toBe(`<path fill="${value}"/>`);
  });
});

describe('loading, drawing and combining pictures', () => {
  it('loads SVG texts through object addresses and releases every address afterwards', async () => {
    const loaded = await loadSvgPictures(['<svg>a</svg>', '<svg>b</svg>']);
    expect(loaded.map((p) => (p as FakePicture).address)).toEqual(['<svg>a</svg>', '<svg>b</svg>']);
    expect([...pictures.objects.values()].map((o) => o.type)).toEqual(['image/svg+xml', 'image/svg+xml']);
    expect(pictures.revoked).toEqual(['blob:1', 'blob:2']);
  });

  it('fails with the first picture that does not load, and still releases every address', async () => {
    pictures.failing.add('blob:2');
    await expect(loadSvgPictures(['<svg>a</svg>', '<svg>b</svg>', '<svg>c</svg>'])).rejects.toThrow(
      'cannot load blob:2',
    );
    // All three addresses exist before any loading starts, so the failure of the second must not
    // keep the first or third from being released.
    expect(pictures.revoked).toEqual(['blob:1', 'blob:2', 'blob:3']);
  });

  it('loads addresses in order, all or nothing', async () => {
    expect((await loadImages(['a.svg', 'b.svg'])).map((p) => (p as FakePicture).address)).toEqual(['a.svg', 'b.svg']);
    pictures.failing.add('b.svg');
    await expect(loadImages(['a.svg', 'b.svg'])).rejects.toThrow('cannot load b.svg');
  });

  it('combines the pictures in order over a 400 × 400 surface, and an empty list into an empty one', async () => {
    const drawn = await loadImages(['a', 'b']);
    // The fake's data address tells only the size, so the recorded calls below are what prove the
    // order and the stretching.
    expect(await combineImages(drawn)).toBe('data:image/png;400x400');
    expect(pictures.created[0].context.calls).toEqual(['a 0,0,400,400', 'b 0,0,400,400']);
    expect(await combineImages([])).toBe('data:image/png;400x400');
    expect(pictures.created[1].context.calls).toEqual([]);
  });

  it('draws portrait layers at 300 × 150 and does nothing without a context', async () => {
    const context = new RecordingContext();
    drawImages(await loadImages(['x', 'y']), context);
    expect(context.calls).toEqual(['x 0,0,300,150', 'y 0,0,300,150']);
    // Without a context the function returns before drawing; callers need no check of their own.
    expect(() => drawImages([], null)).not.toThrow();
  });

  it('makes the province layer of a map view, each province in its own colour, from one picture', async () => {
    pictures.assets.set('assets/images/map/Default/c_kent.svg', '<svg><path fill="x"/></svg>');
    pictures.assets.set('assets/images/map/Default/c_surrey.svg', '<svg><path fill="y"/></svg>');
    const layer = await combineProvincePictures('Default', [
      { Id: 'c_kent' },
      { Id: 'c_surrey', color: { R: 1, G: 2, B: 3 } },
    ]);
    expect(layer).toBe('data:image/png;400x400');
    // The expected text is built with the same stacking function, so this test pins colours, order
    // and the single draw, while the stacking format has its own tests below.
    const stacked = stackSvgTexts(
      ['<svg><path fill="rgb(206,7,2)"/></svg>', '<svg><path fill="rgb(1,2,3)"/></svg>'],
      400,
      400,
    );
    expect(pictures.created[0].context.calls).toEqual([`${stacked} 0,0,400,400`]);
    expect(pictures.revoked).toEqual(['blob:1']);
  });

  it('makes no layer when one of its provinces is not on the map', async () => {
    pictures.assets.set('assets/images/map/Default/c_kent.svg', '<svg><path fill="x"/></svg>');
    await expect(combineProvincePictures('Default', [{ Id: 'c_kent' }, { Id: 'c_awa' }])).rejects.toThrow(
      'The Default map has no province "c_awa".',
    );
    // The unknown Id rejects while the texts are gathered, before a surface is created, so no
    // partial layer can come out.
    expect(pictures.created).toEqual([]);
  });
});

// The helper below finds wrappers by their width coming first; the outer root is not taken for a
// layer because its xmlns stands there.
describe('stacking SVG pictures into one', () => {
  /** The layers of a stacked picture: each wrapper's size and view box, and the picture inside. */
  const layers = (stacked: string) =>
    [
      ...stacked.matchAll(
        /<svg width="(\d+)" height="(\d+)" viewBox="([^"]*)" preserveAspectRatio="none">([\s\S]*?<\/svg>)<\/svg>/g,
      ),
    ].map((m) => ({ size: `${m[1]}x${m[2]}`, viewBox: m[3], picture: m[4] }));

  it('lays each picture over the whole in order, in an SVG root of the size given', () => {
    const stacked = stackSvgTexts(
      ['<svg width="1600" height="1300"><path fill="red"/></svg>', '<svg><g/></svg>'],
      400,
      300,
    );
    expect(stacked).toMatch(
      /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="400" height="300" viewBox="0 0 400 300" preserveAspectRatio="none">/,
    );
    // The first picture states its size, which becomes its view box; the second states none and
    // gets 300 by 150. Both wrappers take the size of the whole.
    expect(layers(stacked)).toEqual([
      {
        size: '400x300',
        viewBox: '0 0 1600 1300',
        picture: '<svg width="1600" height="1300"><path fill="red"/></svg>',
      },
      { size: '400x300', viewBox: '0 0 300 150', picture: '<svg><g/></svg>' },
    ]);
    expect(stackSvgTexts([], 400, 400)).toMatch(/preserveAspectRatio="none"><\/svg>$/);
  });

  // Each picture is stretched from the size it has when loaded alone.
  it.each([
    ['<svg width="1600" height="1300" viewBox="0 0 16 13">', '0 0 1600 1300'],
    ["<svg width='20px' height='10.5px'>", '0 0 20 10.5'],
    ['<svg\nwidth="20"\nheight="10">', '0 0 20 10'],
    ['<svg width="100%" height="100%" viewBox="5 5 40, 30">', '0 0 40 30'],
    ['<svg width="2cm" height="1cm" viewBox="0 0 8 4">', '0 0 8 4'],
    ['<svg stroke-width="3" viewBox="0 0 8 4">', '0 0 8 4'],
    ['<svg width="20">', '0 0 300 150'],
    ['<svg viewBox="0 0 0 4">', '0 0 300 150'],
  ])('stretches %j from %s', (root, viewBox) => {
    // Width and height win only when both are plain or pixel lengths; otherwise the view box's
    // size is used without its origin, so "5 5 40, 30" gives 0 0 40 30. A lone width or a
    // zero-sized box ends at 300 by 150.
    expect(layers(stackSvgTexts([`${root}</svg>`], 400, 400))[0].viewBox).toBe(viewBox);
  });

  it('drops what stands before the root, and refuses a text without one', () => {
    const text = '<?xml version="1.0"?>\n<!DOCTYPE svg>\n<svg width="4" height="2"><path/></svg>';
    expect(layers(stackSvgTexts([text], 400, 400))[0].picture).toBe('<svg width="4" height="2"><path/></svg>');
    expect(() => stackSvgTexts(['<svg/>', '<path fill="x"/>'], 400, 400)).toThrow(
      'A picture to stack is not an SVG picture.',
    );
    // The root's name must end in whitespace or ">", so a longer element name beginning with "svg"
    // does not pass.
    expect(() => stackSvgTexts(['<svgx/>'], 400, 400)).toThrow('not an SVG picture');
  });

  it('loads many texts through one temporary link, released after, and no texts without any', async () => {
    const loaded = await loadStackedSvgPicture(['<svg>a</svg>', '<svg>b</svg>', '<svg>c</svg>']);
    expect(loaded.map((p) => (p as FakePicture).address)).toEqual([
      stackSvgTexts(['<svg>a</svg>', '<svg>b</svg>', '<svg>c</svg>'], 400, 400),
    ]);
    expect([...pictures.objects.values()].map((o) => o.type)).toEqual(['image/svg+xml']);
    expect(pictures.revoked).toEqual(['blob:1']);
    expect(await loadStackedSvgPicture([])).toEqual([]);
    // The empty list returned before creating an address, which is why the next one is "blob:2".
    expect(pictures.objects.size).toBe(1);
    pictures.failing.add('blob:2');
    await expect(loadStackedSvgPicture(['<svg>a</svg>'])).rejects.toThrow('cannot load blob:2');
    expect(pictures.revoked).toEqual(['blob:1', 'blob:2']);
  });
});

describe('reading the province pictures ahead of a drawing', () => {
  it('reads the picture of every province on the map, passing over ids without one and failures', async () => {
    pictures.assets.set('assets/images/map/Default/c_kent.svg', '<svg/>');
    await expect(readProvincePictures('Default', ['c_kent', 'c_awa', '../x', 'c_surrey'])).resolves.toBeUndefined();
    // "c_awa" and "../x" never reach a read, having no path on this map. "c_surrey" is tried, and
    // its failure is swallowed so that the whole still resolves.
    expect(pictures.read).toEqual(['assets/images/map/Default/c_kent.svg', 'assets/images/map/Default/c_surrey.svg']);
    await readProvincePictures('Mars' as MapName, ['c_kent']);
    // On an unknown map every Id is passed over, so the count stays at the two earlier reads.
    expect(pictures.read).toHaveLength(2);
  });
});
