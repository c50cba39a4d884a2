// Portraits drawn in Chromium by the game's own drawFace, on canvases mounted
// in the running app, for a grid of ages, genders, skins, ranks, hats and
// dead characters; saved as one sheet. The core is bundled for the page from
// its sources, with the browser's picture platform installed.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { build } from 'esbuild';
import type { AppJson } from '../../src/app/model/app-json';
import type { Character } from '../../src/app/model/character';
import { Face, SkinColors } from '../../src/app/model/face';
import { withSeed } from '../../src/app/chance/random';
import { makeCharacter, makeRealm, makeState, makeTitle } from '../../src/app/testing/fixtures';
import { launchBrowser, openPhonePage, screenshotPath, settle } from './browser';

/**
 * The fixed current year of every drawn state. Birth years are counted back from it, so ages do
 * not depend on the real date.
 */
const YEAR = 1100;

/**
 * One portrait to draw. Cases are sent into the page, so they must survive as plain data;
 * `className` ties a case to its canvas.
 */
interface Case {
  label: string;
  className: string;
  character: Character;
  state: AppJson;
}

type Rank = 'Empire' | 'Kingdom' | 'Duchy' | 'County';

/**
 * Shared by the whole run, so ids and canvas classes never repeat. It also feeds the seeds: a case
 * inserted early in the grid changes the generated face of those after it.
 */
let counter = 0;

/**
 * Later values win. The generated face first loses its hat, then takes the overrides in `face`,
 * and `extra.fields` is spread last so that it can replace any character field, such as the birth
 * year.
 */
function makeCase(
  label: string,
  gender: 'Male' | 'Female',
  age: number,
  face: Partial<Face> = {},
  extra: { rank?: Rank; fields?: Partial<Character> } = {},
): Case {
  const n = counter++;
  const id = `portrait-${n}`;
  // The seed depends only on the case's number, so a case gets the same face on each run in the
  // same order. Every sixth case uses the Japanese set: number 5 has seed 1085 and 5 % 6 is 5.
  const generated = withSeed(1000 + n * 17, () => new Face().GetRandomFace(gender, n % 6 === 5 ? 'Japan' : 'Default'));
  // The multipliers spread the values without chance. Opinion runs from -80 to 99 and the
  // abilities from 0 to 99: case 2 gets opinion 94 - 80 = 14 and diplomacy 26.
  const character = makeCharacter(id, {
    Gender: gender,
    BirthYear: YEAR - age,
    Face: Object.assign(generated, { Hat: 'empty' }, face),
    Opinion: { Opinion: ((n * 47) % 180) - 80 } as Character['Opinion'],
    Diplomacy: (n * 13) % 100,
    Espionage: (n * 29) % 100,
    War: (n * 41) % 100,
    Administration: (n * 53) % 100,
    Learning: (n * 61) % 100,
    MaxDiplomacy: (n * 17) % 100,
    MaxEspionage: (n * 23) % 100,
    MaxWar: (n * 31) % 100,
    MaxAdministration: (n * 37) % 100,
    MaxLearning: (n * 43) % 100,
    ...extra.fields,
  });
  // A rank makes the character leader of a realm. Only ranks above County also get a title, so a
  // count is a leader whose realm holds none.
  const realms = extra.rank ? [makeRealm(`realm-${n}`, { Leader: id })] : [];
  const titles = extra.rank && extra.rank !== 'County' ? [makeTitle(`t-${n}`, extra.rank, `realm-${n}`)] : [];
  // The player's id belongs to no character in the state, so the drawn character is never the
  // player.
  const state = makeState({ characters: [character], realms, titles, player: 'the-player' });
  state.World.CurrentYear = YEAR;
  return { label, className: `${id}-canvas`, character, state };
}

/**
 * Labels serve as captions and as keys when the test looks up hair colours, so they must be
 * unique, and `Male 55`, `Male 65` and their female pairs must keep their names.
 */
function grid(): Case[] {
  const cases: Case[] = [];
  const ages: [string, number][] = [
    ['baby', 1],
    ['toddler', 4],
    ['child', 9],
    ['teen', 14],
    ['adult', 24],
    ['40', 40],
    ['55', 55],
    ['65', 65],
  ];
  for (const gender of ['Male', 'Female'] as const) {
    for (const [label, age] of ages) cases.push(makeCase(`${gender} ${label}`, gender, age));
  }
  // Runs over the model's own list, so a skin colour added there gets its two portraits without a
  // change here.
  for (const skin of SkinColors) {
    for (const gender of ['Male', 'Female'] as const)
      cases.push(makeCase(`${skin} ${gender}`, gender, 30, { SkinColor: skin }));
  }
  // `Default` replaces the `empty` hat that `makeCase` sets, leaving the headgear to the drawing
  // code and the rank.
  for (const [rank, male, female] of [
    ['County', 'count', 'countess'],
    ['Duchy', 'duke', 'duchess'],
    ['Kingdom', 'king', 'queen'],
    ['Empire', 'emperor', 'empress'],
  ] as const) {
    cases.push(makeCase(male, 'Male', 45, { Hat: 'Default' }, { rank }));
    cases.push(makeCase(female, 'Female', 38, { Hat: 'Default' }, { rank }));
  }
  for (const hat of ['Hood', 'Mitre', 'Helmet', 'PeasantHat'] as const) {
    cases.push(makeCase(`${hat} man`, 'Male', 44, { Hat: hat }));
    cases.push(makeCase(`${hat} woman`, 'Female', 36, { Hat: hat }));
  }
  // The age passed on is the one the character would have in `YEAR`; the age at death comes from
  // the two years. Born 990 and died 1060 gives 110 for the first and 70 for the second.
  const dead = (label: string, gender: 'Male' | 'Female', born: number, died: number) =>
    makeCase(label, gender, YEAR - born, {}, { fields: { IsAlive: false, BirthYear: born, DeathYear: died } });
  cases.push(dead('dead at 70', 'Male', 990, 1060));
  cases.push(dead('dead at 30', 'Female', 1020, 1050));
  cases.push(dead('dead at 8', 'Male', 1080, 1088));
  // The last three cross the rules above: a chosen hat on a ruler, a crown without hair, and a
  // ruler who is still a child.
  cases.push(makeCase('king in a hood', 'Male', 50, { Hat: 'Hood' }, { rank: 'Kingdom' }));
  cases.push(makeCase('bald duke', 'Male', 60, { Hat: 'Default', Hair: 'Bald', HairBack: 'Bald' }, { rank: 'Duchy' }));
  cases.push(makeCase('crowned princess', 'Female', 13, { Hat: 'Default' }, { rank: 'Kingdom' }));
  return cases;
}

/** The drawing core, bundled for the page, with the browser's picture platform. */
async function harness(): Promise<string> {
  // The entry is a string, not a file, so its relative imports resolve from the working directory,
  // which must be the project's root. `iife` makes the result run at once as a plain script tag,
  // and `write: false` keeps it in memory.
  const result = await build({
    stdin: {
      contents: [
        "import { drawFace } from './src/app/pictures/portraits/drawing';",
        "import { setPicturePlatform } from './src/app/pictures/pictures';",
        "import { DomPicturePlatform } from './src/app/shell/dom-pictures';",
        'setPicturePlatform(new DomPicturePlatform());',
        '(window as unknown as Record<string, unknown>)["portraitHarness"] = { drawFace };',
      ].join('\n'),
      resolveDir: process.cwd(),
      loader: 'ts',
      sourcefile: 'portrait-harness.ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** What the bundled core sets on the page's window. */
interface PortraitWindow {
  /**
   * The name must match the string assigned in the bundled entry; the compiler cannot check that
   * link.
   */
  portraitHarness: { drawFace: (className: string, character: unknown, state: unknown) => Promise<void> };
}

/**
 * The outcome of one drawing: `error` is null on success, `painted` counts pixels that are not
 * fully transparent, and `hair` is the colour found on the record after drawing.
 */
interface Drawn {
  label: string;
  error: string | null;
  painted: number;
  hair: string;
}

/** Mounts one canvas per case in a sheet over the app and draws every portrait. */
async function drawSheet(page: Page, cases: Case[], columns: number): Promise<Drawn[]> {
  // The callback runs in the browser on copies of the cases. Variables of this module do not exist
  // there, and changes made by drawing do not reach the test's own objects, so whatever the test
  // needs is returned.
  return page.evaluate(
    async ({ cases, columns }) => {
      const sheet = document.createElement('div');
      sheet.id = 'portrait-sheet';
      sheet.style.cssText =
        `position:fixed;left:0;top:0;z-index:100000;display:grid;grid-template-columns:repeat(${columns},200px);` +
        'gap:10px 8px;padding:12px;background:#efe6d2;font:12px sans-serif;color:#3b2a1a';
      document.body.appendChild(sheet);
      for (const c of cases) {
        const cell = document.createElement('figure');
        cell.style.cssText = 'margin:0;text-align:center';
        const canvas = document.createElement('canvas');
        // `drawFace` is given only this class name, so the canvas must be in the document before
        // the call.
        canvas.className = c.className;
        // the surface is 300 × 150 and screens show it square (the face page at 200 × 200)
        canvas.style.cssText = 'width:200px;height:200px;background:#d8c9a8;border-radius:6px;display:block';
        const caption = document.createElement('figcaption');
        caption.textContent = c.label;
        cell.append(canvas, caption);
        sheet.appendChild(cell);
      }
      const api = (window as unknown as PortraitWindow).portraitHarness;
      const out: Drawn[] = [];
      // Portraits are drawn one after another, and a failure is noted without ending the loop, so
      // the sheet shows every case that did work.
      for (const c of cases) {
        let error: string | null = null;
        try {
          await api.drawFace(c.className, c.character, c.state);
        } catch (err) {
          error = err instanceof Error ? err.message : String(err);
        }
        const canvas = document.getElementsByClassName(c.className)[0] as HTMLCanvasElement;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let painted = 0;
        // The pixels come as four bytes each, red, green, blue and alpha, so the count starts at
        // byte 3 and steps by 4. The canvas's CSS background is not part of this data and does not
        // count as painted.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
        out.push({ label: c.label, error, painted, hair: c.character.Face.HairColor });
      }
      return out;
    },
    { cases, columns },
  );
}

describe('portraits in Chromium', () => {
  let browser: Browser;
  let script: string;
  beforeAll(async () => {
    // The bundle is built once and added to each test's page as text.
    [browser, script] = await Promise.all([launchBrowser(), harness()]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function openApp() {
    const opened = await openPhonePage(browser);
    await opened.page.goto(inject('baseURL'));
    // A first start opens the character creator, whose menu loads its icons.
    await opened.page.waitForURL(/\/character-creation$/);
    // Waiting for the menu's icons and a settled page before listening keeps the app's own
    // start-up pictures out of `images`.
    await opened.page.locator('app-character-creation ion-item img').first().waitFor();
    await settle(opened.page);
    await opened.page.addScriptTag({ content: script });
    // the pictures the portraits load, from here on
    const images: string[] = [];
    // (the icons of the home screen's shortcuts are not the portraits' pictures)
    opened.page.on('request', (req) => {
      const path = new URL(req.url()).pathname;
      if (req.resourceType() === 'image' && !path.startsWith('/assets/iconimgs/')) images.push(path);
    });
    return { ...opened, images };
  }

  it('draws every case of the grid, loads every picture and saves the sheet', async () => {
    const { page, errors, images, context } = await openApp();
    const cases = grid();
    const columns = 8;
    // Two paddings of 12 and eight columns of 208 give 1688 pixels, enough for the sheet's 1680,
    // so no column is cut off.
    await page.setViewportSize({ width: 12 * 2 + columns * 208, height: 1700 });
    const drawn = await drawSheet(page, cases, columns);
    // `scale: 'css'` makes one image pixel per CSS pixel, whatever the device's pixel ratio.
    await page.locator('#portrait-sheet').screenshot({ path: screenshotPath('portraits.png'), scale: 'css' });

    // Filtering keeps the failing entries, so the report names the portraits concerned. The
    // coverage check that follows asks for at least 11,250 of the 45,000 pixels.
    expect(drawn.filter((d) => d.error)).toEqual([]);
    // a portrait covers a good part of its surface
    expect(drawn.filter((d) => d.painted < 300 * 150 * 0.25).map((d) => d.label)).toEqual([]);
    expect(errors).toEqual([]);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(images.length).toBeGreaterThan(cases.length * 5);
    // Folder and file names may hold only word characters and slashes. A dot is allowed just
    // before `svg`, so a path with `..` in it cannot match.
    for (const path of images) expect(path).toMatch(/^\/assets\/images\/(new_faces\/[\w/]+|faces\/empty)\.svg$/);
    // drawing aged the hair of the records it was given
    const hair = Object.fromEntries(drawn.map((d) => [d.label, d.hair]));
    expect([hair['Male 55'], hair['Male 65'], hair['Female 55'], hair['Female 65']]).toEqual([
      'grey',
      'white',
      'grey',
      'white',
    ]);
    await context.close();
  });

  it('draws a face from a crafted save with empty layers, never loading a picture outside the catalogue', async () => {
    const { page, errors, images, context } = await openApp();
    // Joined into a path as they stand, these strings would climb out of the picture folder, name
    // another host or use another scheme. The drawing must still finish without an error and
    // request nothing but catalogue pictures.
    const crafted = makeCase('crafted', 'Male', 40, {
      SkinColor: '../../../index.html?x=',
      HairColor: '//evil.example/',
      Hair: '../../../../main',
      Head: 'Head1/../../../x',
      Hat: 'javascript:alert(1)',
      Skin: { Makeup: 'WarPaint3', Scars: [], Wrinkles: [] } as unknown as Face['Skin'],
    });
    const [result] = await drawSheet(page, [crafted], 1);
    expect(result.error).toBeNull();
    expect(errors).toEqual([]);
    for (const path of images) expect(path).toMatch(/^\/assets\/images\/(new_faces\/[\w/]+|faces\/empty)\.svg$/);
    await context.close();
  });

  it('fails the call when a picture cannot be loaded', async () => {
    const { page, context } = await openApp();
    const missing = makeCase('missing', 'Female', 30);
    // every head picture is made to miss, as a build without its pictures would
    const message = await page.evaluate(async (c) => {
      const api = (window as unknown as PortraitWindow).portraitHarness;
      const canvas = document.createElement('canvas');
      canvas.className = c.className;
      document.body.appendChild(canvas);
      // `src` is an accessor on the prototype, so its descriptor is kept both to pass calls
      // through to the real getter and setter and to put it back afterwards.
      const original = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      Object.defineProperty(HTMLImageElement.prototype, 'src', {
        configurable: true,
        set(this: HTMLImageElement, value: string) {
          // Only addresses containing `02_heads` are changed, `a.svg` becoming `a-gone.svg`; the
          // other layers load as usual, so the head alone causes the failure.
          original.set!.call(this, value.includes('02_heads') ? value.replace('.svg', '-gone.svg') : value);
        },
        get(this: HTMLImageElement) {
          return original.get!.call(this);
        },
      });
      try {
        await api.drawFace(c.className, c.character, c.state);
        // Returned only if no error was thrown; it does not match the expected message, so a
        // silent success fails the test.
        return 'drawn';
      } catch (err) {
        return err instanceof Error ? err.message : String(err);
      } finally {
        // Runs after success and failure alike. It can redefine the property because the
        // replacement was marked `configurable`.
        Object.defineProperty(HTMLImageElement.prototype, 'src', original);
      }
    }, missing);
    expect(message).toMatch(/could not be loaded/);
    await context.close();
  });
});
