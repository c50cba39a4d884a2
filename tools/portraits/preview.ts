// Contact sheets of composed portraits for reviewing the artwork, drawn from
// the written files with the game's own layer lists. Usage:
//   npx tsx tools/portraits/preview.ts [sheet] [out.png]
// sheets: random (default), hair-m, hair-f, back-m, back-f, beards, clothes, hats, ages, skins
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Character } from '../../src/app/model/character';
import { Face, getPartTables } from '../../src/app/model/face';
import { getFaceLayers } from '../../src/app/pictures/portraits/drawing';
import { seededRandom, setRandomSource } from '../../src/app/chance/random';
import { makeCharacter, makeRealm, makeState, makeTitle } from '../../src/app/testing/fixtures';

/**
 * Birth years are counted back from this year and layersOf sets the game's current year to it.
 * Both must use the same value, or the ages on the labels would be wrong.
 */
const YEAR = 1100;

/**
 * Turns a layer file into a fragment that can sit beside others in one SVG. Files may reuse the
 * same ids, so ids and references to them get the prefix L and n: with n = 3, id="a" becomes
 * id="L3a" and url(#a) becomes url(#L3a).
 */
function inner(path: string, n: number): string {
  // Resolved against the working directory, so the tool has to be run from the folder that
  // contains src. A missing layer file throws and ends the run.
  const text = readFileSync(join(process.cwd(), 'src', path), 'utf8');
  const body = text.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  // The definitions and both kinds of reference must be renamed alike, or gradients, clips and
  // patterns would lose their targets.
  return body
    .replace(/id="([^"]+)"/g, `id="L${n}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#L${n}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#L${n}$1"`);
}

/**
 * Without a rank the person leads no realm. County gives a realm but no title, and the higher
 * ranks give both.
 */
interface Case {
  label: string;
  character: Character;
  rank?: 'Empire' | 'Kingdom' | 'Duchy' | 'County';
}

function person(
  gender: 'Male' | 'Female',
  age: number,
  face: Partial<Face>,
  fields: Partial<Character> = {},
): Character {
  const f = new Face().GetRandomFace(gender, 'Default');
  // The random face comes first and the given parts replace it, so whatever a sheet leaves out
  // still varies from portrait to portrait.
  Object.assign(f, face);
  // The spread comes last, so a sheet can replace the mild default opinion or add skills. layersOf
  // uses the id to make this person the realm's leader.
  return makeCharacter(`c${Math.random().toString(36).slice(2)}`, {
    Gender: gender,
    BirthYear: YEAR - age,
    Face: f,
    Opinion: { Opinion: 20 } as Character['Opinion'],
    ...fields,
  });
}

/**
 * Builds a small game state around one person and asks the game which layers to draw, so the sheet
 * follows the game's own rules. The player is a different id, which means the portrait is seen as
 * someone else's.
 */
async function layersOf(c: Case): Promise<string[]> {
  const realms = c.rank ? [makeRealm('r', { Leader: c.character.Id })] : [];
  const titles = c.rank && c.rank !== 'County' ? [makeTitle('t', c.rank, 'r')] : [];
  const state = makeState({ characters: [c.character], realms, titles, player: 'nobody' });
  state.World.CurrentYear = YEAR;
  return getFaceLayers(state, c.character);
}

function build(name: string): Case[] {
  // Must run before any face is made. The seed depends only on the length of the name: random
  // gives 45, while hats and ages both give 31. The same sheet therefore draws the same sequence
  // of random numbers each time.
  setRandomSource(seededRandom(name.length * 7 + 3));
  // Spread first in the face overrides, so keys written after it win, as HairColor does on the
  // hair sheets. It pins colours and removes the hat so that only the part under study changes.
  const base = {
    SkinColor: 'light2',
    EyeColor: 'brown1',
    HairColor: 'darkbrown',
    OriginalHairColor: 'darkbrown',
    Hat: 'empty',
  };
  const calm = { Opinion: { Opinion: 40 } as Character['Opinion'] };
  switch (name) {
    case 'hair-m':
      // The cells come from the game's own part table, so a style added there appears on the sheet
      // without a change here.
      return getPartTables('Male').HairFront.map((h) => ({
        label: h,
        character: person(
          'Male',
          30,
          { ...base, Hair: h, HairBack: 'Short1', Beard: 'empty', Moustache: 'empty', HairColor: 'lightbrown' },
          calm,
        ),
      }));
    case 'hair-f':
      return getPartTables('Female').HairFront.map((h) => ({
        label: h,
        character: person('Female', 28, { ...base, Hair: h, HairBack: 'Long1', HairColor: 'blond' }, calm),
      }));
    case 'back-m':
      return getPartTables('Male').HairBack.map((h) => ({
        label: h,
        character: person(
          'Male',
          30,
          { ...base, Hair: 'Short2', HairBack: h, Beard: 'empty', Moustache: 'empty', HairColor: 'orange' },
          calm,
        ),
      }));
    case 'back-f':
      return getPartTables('Female').HairBack.map((h) => ({
        label: h,
        character: person('Female', 28, { ...base, Hair: 'Pulledback1', HairBack: h, HairColor: 'black' }, calm),
      }));
    case 'beards':
      // The index also picks the moustache, cycling 1, 2, 3, and the hair colour. The list of
      // colours has seven entries to match the seven beards and must grow with them.
      return ['empty', 'Beard1', 'Beard2', 'Beard3', 'Beard4', 'Beard5', 'Beard6'].flatMap((b, i) => [
        {
          label: b,
          character: person(
            'Male',
            35,
            {
              ...base,
              Hair: 'Short3',
              HairBack: 'Short2',
              Beard: b,
              Moustache: `Moustache${(i % 3) + 1}`,
              HairColor: ['black', 'blond', 'orange', 'grey', 'darkbrown', 'lightbrown', 'white'][i],
            },
            calm,
          ),
        },
      ]);
    case 'clothes':
      // The remainder of (i + k) % 6 decides which skill stands out: 1 and 5 espionage, 2 war, 3
      // administration, 4 learning, and 0 leaves diplomacy highest at 50. As k is 1 for women,
      // each outfit appears with two different leanings.
      return [1, 2, 3, 4, 5, 6].flatMap((i) =>
        (['Male', 'Female'] as const).map((g, k) => ({
          label: `${g} Clothing${i}`,
          character: person(
            g,
            30,
            {
              ...base,
              Clothing: `Clothing${i}`,
              Hair: g === 'Male' ? 'Short1' : 'Pulledback1',
              HairBack: g === 'Male' ? 'Short1' : 'Bun2',
              Beard: 'empty',
            },
            {
              ...calm,
              Diplomacy: 50,
              Espionage: [10, 60, 10, 10, 10, 60][(i + k) % 6],
              War: [10, 10, 70, 10, 10, 10][(i + k) % 6],
              Administration: [10, 10, 10, 80, 10, 10][(i + k) % 6],
              Learning: [10, 10, 10, 10, 90, 10][(i + k) % 6],
            },
          ),
        })),
      );
    case 'hats':
      return (['CountyCrown', 'DuchyCrown', 'KingdomCrown', 'PeasantHat', 'Hood', 'Helmet', 'Mitre'] as const).flatMap(
        (h) =>
          (['Male', 'Female'] as const).map((g) => {
            // The three crowns are not set on the face. They are turned into a rank, the hat stays
            // 'Default', and the game picks the headgear from the realm and title; the other hats
            // are named directly.
            const rank =
              h === 'CountyCrown'
                ? 'County'
                : h === 'DuchyCrown'
                  ? 'Duchy'
                  : h === 'KingdomCrown'
                    ? 'Kingdom'
                    : undefined;
            return {
              label: `${g} ${h}`,
              rank,
              character: person(
                g,
                40,
                {
                  ...base,
                  Hat: rank ? 'Default' : h,
                  Hair: g === 'Male' ? 'Curls2' : 'Long2',
                  HairBack: g === 'Male' ? 'Short4' : 'Long2',
                },
                calm,
              ),
            } as Case;
          }),
      );
    case 'ages':
      return [0, 2, 3, 6, 7, 11, 12, 15, 16, 21, 40, 55, 65, 80].flatMap((age) =>
        (['Male', 'Female'] as const).map((g) => ({
          label: `${g} ${age}`,
          character: person(g, age, { HairColor: 'orange', OriginalHairColor: 'orange', Hat: 'empty' }, calm),
        })),
      );
    case 'skins':
      // Five skins, two genders and three moods make 30 cells. The mood is produced through the
      // opinion value, 0, 90 or -90, and not by naming a mouth.
      return ['light1', 'light2', 'medium1', 'dark1', 'dark2'].flatMap((s) =>
        (['Male', 'Female'] as const).flatMap((g) =>
          ['normal', 'smile2', 'angry'].map((mood) => ({
            label: `${s} ${mood}`,
            character: person(
              g,
              30,
              { SkinColor: s, Hat: 'empty' },
              { Opinion: { Opinion: mood === 'normal' ? 0 : mood === 'smile2' ? 90 : -90 } as Character['Opinion'] },
            ),
          })),
        ),
      );
    case 'eyes':
      // The slice keeps just black1 and blue1, so the sheet has 12 cells. The nose number changes
      // along with the eyes.
      return [1, 2, 3, 4, 5, 6].flatMap((i) =>
        ['black1', 'blue1', 'brown1', 'green1', 'grey1'].slice(0, 2).map((e) => ({
          label: `Eyes${i} ${e}`,
          character: person(
            'Male',
            30,
            { ...base, Eyes: `Eyes${i}`, EyeColor: e, Beard: 'empty', Moustache: 'empty', Nose: `Nose${i}` },
            calm,
          ),
        })),
      );
    case 'mouths':
      // Each mouth is shown at five opinions from -90 to 90, and the head shape changes with the
      // mouth number.
      return [1, 2, 3, 4, 5, 6].flatMap((i) =>
        [-90, -50, 0, 50, 90].map((o) => ({
          label: `Mouth${i} ${o}`,
          character: person(
            'Female',
            30,
            { ...base, Mouth: `Mouth${i}`, Head: `Head${i}`, Hair: 'Pulledback1', HairBack: 'Bun1' },
            { Opinion: { Opinion: o } as Character['Opinion'] },
          ),
        })),
      );
    // Any name not matched above ends up here, including a mistyped one, and the output file still
    // takes that name.
    default: {
      const out: Case[] = [];
      for (let i = 0; i < 30; i++) {
        const g = i % 2 ? 'Male' : 'Female';
        const f = new Face().GetRandomFace(g, i % 5 === 4 ? 'Japan' : 'Default');
        // Spreads ages from 16 to 75 without randomness: i = 9 gives 63 % 60 = 3 and so 19.
        const age = 16 + ((i * 7) % 60);
        // Ranks repeat every five cells, the last two without one. The faces drawn from the
        // 'Japan' set are at i % 5 = 4, so they have no rank.
        out.push({
          label: `${g} ${age}`,
          rank: (['County', 'Duchy', 'Kingdom', undefined, undefined] as const)[i % 5],
          character: makeCharacter(`r${i}`, {
            Gender: g,
            BirthYear: YEAR - age,
            Face: f,
            Opinion: { Opinion: ((i * 37) % 200) - 100 } as Character['Opinion'],
            Diplomacy: (i * 13) % 100,
            Espionage: (i * 29) % 100,
            War: (i * 41) % 100,
            Administration: (i * 53) % 100,
            Learning: (i * 61) % 100,
          }),
        });
      }
      return out;
    }
  }
}

async function main() {
  const name = process.argv[2] ?? 'random';
  const out = process.argv[3] ?? join('test-results', 'portraits', `${name}.png`);
  // ONLY limits the sheet to its first cells. When it is unset, slice up to Infinity keeps the
  // whole list.
  const only = process.env['ONLY'] ? Number(process.env['ONLY']) : Infinity;
  const cases = build(name).slice(0, only);
  const cols = Math.min(Number(process.env['COLS'] ?? 6), cases.length);
  const cell = 300;
  const gap = 24;
  const rows = Math.ceil(cases.length / cols);
  let body = '';
  // Counts layers across the whole sheet and not per portrait, since the id prefixes must be
  // unique in the one SVG that holds them all.
  let n = 0;
  for (const [i, c] of cases.entries()) {
    const layers = await layersOf(c);
    const x = (i % cols) * (cell + 8);
    const y = Math.floor(i / cols) * (cell + gap);
    // Each cell has its own clip, so artwork reaching past the 300-unit square cannot spill into
    // its neighbours. The label is written after the clipped group, in the 24-unit gap below.
    body += `<g transform="translate(${x} ${y})"><clipPath id="cell${i}"><rect width="${cell}" height="${cell}"/></clipPath><rect width="${cell}" height="${cell}" fill="#e9dfc8"/><g clip-path="url(#cell${i})">`;
    for (const l of layers) body += `<g>${inner(l, n++)}</g>`;
    body += `</g><text x="6" y="${cell + 16}" font-size="15" font-family="sans-serif" fill="#333">${c.label}</text></g>`;
  }
  const w = cols * (cell + 8);
  const h = rows * (cell + gap);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;
  // The width is capped at 1500 pixels. Six columns are 6 * 308 = 1848 units wide, so a full-width
  // sheet is shrunk even at scale 1, and SCALE has a visible effect only below the cap. System
  // fonts are loaded so that the labels can be drawn.
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.min(w * Number(process.env['SCALE'] ?? 1), 1500) },
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  // Creates the missing folders of the output path and does nothing if they exist; without it the
  // first write to a new folder would fail.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${cases.length} portraits → ${out}`);
}

void main();
