/*
 * Holds the committed pictures to the code that names them and the tools that write them. The icon
 * map is read once and shared by the suites: its file names are compared with the icon folder,
 * rendered again to find stale files, and each turned into a visibility test of its own.
 * References gathered from the app's text and loaded modules are checked against the disk, while
 * the parsing helpers, the error messages of entries and the id prefixes are tested on small
 * literals. The tests read assets and never write them, so a changed map fails here until the
 * files are written again.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Resvg } from '@resvg/resvg-js';
import { MapOrder, ScenarioOrder } from '../../src/app/model/constants';
import { creditsText } from './credits';
import { loaderGif } from './loader';
import { ASSETS, CREDITS_FILE, ICONS_DIR, LOADER_FILE, SCENARIOS_DIR, SOCIALS_DIR, readIconMap } from './paths';
import { assetOf, collectReferences, referencesInText, referencesInValue, type Collected } from './references';
import { scenarioFileName } from './scenarios';
import { prefixIds, renderEntry, sourcesOf, type IconEntry, type IconMap } from './svg';

/**
 * Read while the file loads and not in a hook, since it.each(mapped) below needs the names when
 * the tests are declared.
 */
const map = readIconMap();
const mapped = Object.keys(map.icons);

/** Whether a file of src/assets exists with exactly this name (case included). */
function assetExists(asset: string): boolean {
  // existsSync alone would accept a wrong case on a case-insensitive disk, so the name is looked
  // up in the folder's listing. For icon/loader.gif, dir ends in icon and the slice drops dir and
  // one separator, leaving loader.gif. The existsSync guard turns a missing folder into false,
  // where readdirSync would throw.
  const full = join(ASSETS, asset);
  const dir = join(full, '..');
  return existsSync(dir) && readdirSync(dir).includes(full.slice(dir.length + 1));
}

describe('the pictures the code names', () => {
  let collected: Collected;
  // Collecting imports the modules of the core folders as well as reading source text, hence the
  // minute allowed at the end of this hook.
  beforeAll(async () => {
    collected = await collectReferences();
    // A core module that does not load is reported by its own tests; its icons are not seen here.
    for (const u of collected.unloaded) console.warn(`icons: could not load ${u.file}: ${u.error}`);
  }, 60_000);

  it('finds the skill and navigation icons of the constants, and more', () => {
    // Guards the next test, which would pass on an empty list if the collector stopped finding
    // anything.
    const assets = new Set(collected.references.map((r) => r.asset));
    for (const file of ['handshake.svg', 'Court.svg', 'Tick.svg', 'Prison.svg', 'map.svg', 'scroll.svg']) {
      expect(assets).toContain(`iconimgs/icons/${file}`);
    }
  });

  it('exist, each under its exact name', () => {
    const missing = collected.references.filter((r) => !assetExists(r.asset)).map((r) => `${r.asset} (${r.from})`);
    // A picture can be found twice in one file, once in its text and once in its loaded tables;
    // the Set reports that pair once.
    expect([...new Set(missing)]).toEqual([]);
  });

  it('include every scenario picture the creator forms from the scenario and the map', () => {
    const files = MapOrder.flatMap((m) => ScenarioOrder.map((s) => scenarioFileName(m, s)));
    // The fixed count keeps the two comparisons below from passing on an empty list. The last one
    // also refuses a picture in the folder that no map and scenario form.
    expect(files).toHaveLength(8);
    expect(files.filter((f) => !assetExists(`iconimgs/scenarios/${f}`))).toEqual([]);
    expect(readdirSync(SCENARIOS_DIR).sort()).toEqual([...files].sort());
  });

  it('include the loading picture of the popup map and the three social pictures', () => {
    expect(assetExists('icon/loader.gif')).toBe(true);
    expect(readdirSync(SOCIALS_DIR).sort()).toEqual(['discord.png', 'reddit.png', 'twitter.png']);
  });
});

describe('finding the names in code', () => {
  it.each([
    ['a screen path', `src="../../assets/iconimgs/icons/Gear.svg"`, ['iconimgs/icons/Gear.svg']],
    ['a path without ../', `'assets/iconimgs/icons/HolyCross.svg'`, ['iconimgs/icons/HolyCross.svg']],
    [
      'a scenario picture',
      `"../../assets/iconimgs/scenarios/default-japan.png"`,
      ['iconimgs/scenarios/default-japan.png'],
    ],
    ['a table field', `{ name: 'Vassals', icon: 'handshake.svg' }`, ['iconimgs/icons/handshake.svg']],
    [
      'a bare file returned by code',
      `return map === 'Japan' ? 'JapanFarm.svg' : 'Farm.svg';`,
      ['iconimgs/icons/JapanFarm.svg', 'iconimgs/icons/Farm.svg'],
    ],
    ['the loader', `<img src="assets/icon/loader.gif">`, ['icon/loader.gif']],
    ['a path built from parts', `'../../assets/iconimgs/scenarios/' + name + '-scenario.png'`, []],
    ['a template path', '`../../assets/iconimgs/icons/${icon}.svg`', []],
    ['portrait layers', `const p = 'assets/images/faces/empty.svg'; const q = 'crown1_gold.svg';`, []],
  ])('reads %s', (_, text, expected) => {
    // The path need not exist: it only yields the from field. Order counts, as full paths are
    // found before icon fields and bare names. The handshake row matches both as a field and as a
    // bare name, yet must come out once.
    expect(referencesInText('/x/a.ts', text).map((r) => r.asset)).toEqual(expected);
  });

  it('reads the Icon fields of nested records, whatever the path form', () => {
    const table = {
      traits: [{ Name: 'Dwarf', Icon: '../../assets/iconimgs/icons/Baby.svg', Modifiers: [] }],
      laws: { GenderSuccession: { Icon: 'Hetero.svg', Options: [{ icon: 'assets/iconimgs/icons/Male.svg' }] } },
      other: { Icon: 42, path: 'Gear.svg' },
    };
    // Gear.svg is left out because its key is path, and 42 because it is no string. The order is
    // that of the walk through the nested records.
    expect(referencesInValue(table, 'x').map((r) => r.asset)).toEqual([
      'iconimgs/icons/Baby.svg',
      'iconimgs/icons/Hetero.svg',
      'iconimgs/icons/Male.svg',
    ]);
  });

  it.each([
    ['../../assets/iconimgs/icons/map.svg', 'iconimgs/icons/map.svg'],
    ['assets/iconimgs/socials/reddit.png', 'iconimgs/socials/reddit.png'],
    ['assets/icon/loader.gif', 'icon/loader.gif'],
    ['Castle.svg', 'iconimgs/icons/Castle.svg'],
    ['assets/images/map/Default/c_kent.svg', null],
    ['', null],
  ])('takes %j as %j', (value, asset) => {
    expect(assetOf(value)).toBe(asset);
  });
});

describe('the icon map', () => {
  it('has a file for every name, and no file that it does not name', () => {
    expect(readdirSync(ICONS_DIR).sort()).toEqual([...mapped].sort());
  });

  it('holds no two names that differ only in case', () => {
    // Two such names would be a single file on a case-insensitive disk, the later one written
    // replacing the other.
    const lower = mapped.map((f) => f.toLowerCase());
    expect(lower.filter((f, i) => lower.indexOf(f) !== i)).toEqual([]);
  });

  it('is what the files were written from (run `npm run icons` after a change)', () => {
    // Compares the whole text, so a change to the map or to the renderer shows up as well as a
    // hand-edited file. Stale names are gathered first so that one failure lists them all.
    const stale = mapped.filter((f) => readFileSync(join(ICONS_DIR, f), 'utf8') !== renderEntry(f, map.icons[f], map));
    expect(stale).toEqual([]);
    expect(readFileSync(CREDITS_FILE, 'utf8')).toBe(creditsText(map));
    expect(Buffer.from(readFileSync(LOADER_FILE)).equals(Buffer.from(loaderGif()))).toBe(true);
  });

  it('credits every Game Icons picture it uses', () => {
    const credits = readFileSync(CREDITS_FILE, 'utf8');
    for (const [file, entry] of Object.entries(map.icons)) {
      for (const ref of sourcesOf(entry).filter((r) => r.set === 'game-icons')) {
        // File and source icon must stand in the same table row, so a credit given to another file
        // does not count.
        expect(credits).toContain(`| icons/${file} | ${ref.icon} |`);
      }
    }
    expect(credits).toContain('CC BY 3.0');
    expect(credits).toContain('Copyright (c) Microsoft Corporation.');
  });
});

// Luminance and hue both count: a yellow emoji reads on parchment although
// their luminance is close, so the test uses the distance of the two colours
// in CIE L*a*b* (a distance of 25 is plainly visible).
function lab([r, g, b]: number[]): number[] {
  // The assignment inside the condition scales c to 0..1 before either branch uses it.
  const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const [R, G, B] = [lin(r), lin(g), lin(b)];
  const f = (v: number) => (v > 0.008856 ? Math.cbrt(v) : 7.787 * v + 16 / 116);
  // The divisors are the white point, which brings white to about 1 on each axis and so to L 100
  // with a and b near 0. Y needs none, as its weights already add up to 1.
  const X = f((0.4124 * R + 0.3576 * G + 0.1805 * B) / 0.95047);
  const Y = f(0.2126 * R + 0.7152 * G + 0.0722 * B);
  const Z = f((0.0193 * R + 0.1192 * G + 0.9505 * B) / 1.08883);
  return [116 * Y - 16, 500 * (X - Y), 200 * (Y - Z)];
}

function visibleShare(svg: string, size: number, background: number[]): number {
  const pixels = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().pixels;
  const bg = lab(background);
  let visible = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] / 255;
    // Pixels less than half opaque count as unseen but stay in the divisor below, so the result is
    // a share of the whole square and not of the drawn shape.
    if (a < 0.5) continue;
    const seen = [0, 1, 2].map((k) => pixels[i + k] * a + background[k] * (1 - a));
    const c = lab(seen);
    if (Math.hypot(c[0] - bg[0], c[1] - bg[1], c[2] - bg[2]) >= 25) visible++;
  }
  // Takes the picture to be as high as it is wide, which the test below checks before calling. At
  // size 50 a share of 0.06 is 150 of 2500 pixels.
  return visible / (size * size);
}

describe('every icon file', () => {
  const PARCHMENT = [0xf3, 0xe7, 0xc9];
  const DARK = [0x1f, 0x18, 0x13];

  it.each(mapped)('%s is a square SVG that reads on parchment and in dark mode', (file) => {
    const svg = readFileSync(join(ICONS_DIR, file), 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="64" height="64" viewBox="[-\d. ]+">/);
    // At the 14 px of the trait icons of rows something solid is left; at 50 px it stands out on both backgrounds.
    const pixels = new Resvg(svg, { fitTo: { mode: 'width', value: 14 } }).render().pixels;
    // Every fourth byte is an alpha value, so this counts pixels more than half opaque. At 14 px
    // there are 196, and the 15 asked for are about 8 percent.
    const solid = pixels.filter((_, i) => i % 4 === 3 && pixels[i] > 128).length;
    expect(solid).toBeGreaterThanOrEqual(15);
    expect(visibleShare(svg, 50, PARCHMENT)).toBeGreaterThan(0.06);
    expect(visibleShare(svg, 50, DARK)).toBeGreaterThan(0.06);
  });
});

describe('an entry of the map', () => {
  // Keeps the map's other settings, such as the colours that let "gold" pass, but none of its
  // entries. The spread makes a new object, so the shared map stays as it was read.
  const base: IconMap = { ...map, icons: {}, socials: {} };
  // The message pins which check speaks first: a picture together with an empty layer list must
  // report "exactly one of", not the missing layers. In the row outside the square, 0.6 + 0.5 =
  // 1.1 passes the side of length 1.
  it.each<[string, IconEntry, RegExp]>([
    ['an unknown set', { use: '', from: 'noto:crown' }, /names no icon set/],
    ['an icon the set lacks', { use: '', from: 'game-icons:no-such-icon' }, /has no icon "no-such-icon"/],
    ['a Game Icons picture without a colour', { use: '', from: 'game-icons:crown' }, /needs a "colour"/],
    ['a colour outside the palette', { use: '', from: 'game-icons:crown', colour: 'pink' }, /no colour "pink"/],
    ['a colour on an emoji', { use: '', from: 'fluent-emoji-flat:crown', colour: 'gold' }, /not to fluent-emoji-flat/],
    [
      'an outline of a Game Icons picture',
      { use: '', from: 'game-icons:crown', colour: 'gold', outline: true },
      /"outline" and "recolour" apply/,
    ],
    [
      'a recolour of a colour the emoji lacks',
      { use: '', from: 'fluent-emoji-flat:star', recolour: { '#123456': '#654321' } },
      /no colour #123456/,
    ],
    [
      'a recolour in another notation',
      { use: '', from: 'fluent-emoji-flat:star', recolour: { '#fcd53f': 'red' } },
      /as #rrggbb/,
    ],
    ['both a picture and layers', { use: '', from: 'fluent-emoji-flat:crown', layers: [] }, /exactly one of/],
    ['nothing to draw', { use: '' }, /exactly one of/],
    ['a single layer', { use: '', layers: [{ from: 'fluent-emoji-flat:man', x: 0, y: 0, size: 1 }] }, /two or more/],
    [
      'a layer outside the square',
      {
        use: '',
        layers: [
          { from: 'fluent-emoji-flat:man', x: 0, y: 0, size: 0.5 },
          { from: 'fluent-emoji-flat:boy', x: 0.6, y: 0, size: 0.5 },
        ],
      },
      /layer 2 reaches outside/,
    ],
    ['an unknown drawn picture', { use: '', drawn: 'unicorn' }, /no drawn picture is called "unicorn"/],
  ])('with %s is refused with a message naming the file', (_, entry, message) => {
    expect(() => renderEntry('Broken.svg', entry, base)).toThrow(message);
    // The prefix tells which of the many entries is at fault.
    expect(() => renderEntry('Broken.svg', entry, base)).toThrow(/^Broken\.svg: /);
  });

  it('gives the ids of each layer a prefix of its own, so a picture used twice keeps its parts apart', () => {
    // One id is the beginning of the other, so a prefixer that replaced bare text would damage a2
    // while handling a.
    const body = '<defs><linearGradient id="a"/><clipPath id="a2"/></defs><path fill="url(#a)" clip-path="url(#a2)"/>';
    const twice = prefixIds(body, 'one-') + prefixIds(body, 'two-');
    const ids = [...twice.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['one-a', 'one-a2', 'two-a', 'two-a2']);
    // Each copy refers to its ids in the order it defines them, so equal lists mean that no
    // reference points into the other copy.
    expect([...twice.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1])).toEqual(ids);
  });
});
