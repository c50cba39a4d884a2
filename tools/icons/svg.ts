// Turns one entry of the icon map into the text of an SVG file. Pictures come
// from two icon sets: Fluent Emoji Flat (full colour, 32 x 32) and Game Icons
// (one-colour silhouettes, 512 x 512), which get a fill from the palette and
// a thin ink outline so that they sit beside the emoji as one set, on the
// parchment background as well as in dark mode.
import { getIconData } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import fluentJson from '@iconify-json/fluent-emoji-flat/icons.json';
import gameIconsJson from '@iconify-json/game-icons/icons.json';
import { drawnPictures } from './drawn';

export const FLUENT = 'fluent-emoji-flat';
export const GAME_ICONS = 'game-icons';
export type SetName = typeof FLUENT | typeof GAME_ICONS;

const sets: Record<SetName, IconifyJSON> = {
  [FLUENT]: fluentJson as IconifyJSON,
  [GAME_ICONS]: gameIconsJson as IconifyJSON,
};

export interface Layer {
  from: string;
  colour?: string;
  x: number;
  y: number;
  size: number;
}

export interface IconEntry {
  /** Where the game shows the picture; for the reader of the map. */
  use: string;
  /** One picture of a set: "<set>:<icon>". */
  from?: string;
  /** Palette name of the fill of a Game Icons picture or a drawn picture. */
  colour?: string;
  /** Draw only the outline of the picture, in the colour of its own fill. */
  outline?: boolean;
  /** Colours of an emoji replaced ("#533566": "#7e5aa8"), to lift a dark one in dark mode. */
  recolour?: Record<string, string>;
  /** Outline a dark picture in a light colour, so it still reads in dark mode. */
  halo?: boolean;
  /** Several pictures composed on one square, each placed by fractions of its side. */
  layers?: Layer[];
  /** A picture drawn by this tool (flags and simple symbols no set has). */
  drawn?: string;
  /** The author of a Game Icons picture, when known, for the credits. */
  author?: string;
}

export interface IconMap {
  ink: string;
  halo: string;
  palette: Record<string, string>;
  icons: Record<string, IconEntry>;
  socials: Record<string, IconEntry>;
}

export interface SourceRef {
  set: SetName;
  icon: string;
}

/** Reads "<set>:<icon>" and checks that the set has the icon. */
export function parseSource(from: string): SourceRef {
  const colon = from.indexOf(':');
  const set = from.slice(0, colon);
  const icon = from.slice(colon + 1);
  if (colon < 1 || (set !== FLUENT && set !== GAME_ICONS)) {
    throw new Error(`"${from}" names no icon set: write "${FLUENT}:<icon>" or "${GAME_ICONS}:<icon>"`);
  }
  if (!getIconData(sets[set], icon)) throw new Error(`the set ${set} has no icon "${icon}"`);
  return { set, icon };
}

/** The pictures of the sets that an entry uses, in order. */
export function sourcesOf(entry: IconEntry): SourceRef[] {
  if (entry.from) return [parseSource(entry.from)];
  return (entry.layers ?? []).map((l) => parseSource(l.from));
}

interface Picture {
  viewBox: [number, number, number, number];
  body: string;
}

const GAME_ICON_PAD = 16; // room around a 512 box for the outline
const OUTLINE_WIDTH = 20; // in units of the 512 box: under 1 px at 14 px, about 2 px at 50 px

function colourOf(name: string | undefined, map: IconMap): string {
  if (!name) throw new Error(`a Game Icons or drawn picture needs a "colour" from the palette`);
  const value = map.palette[name];
  if (!value) throw new Error(`the palette has no colour "${name}"`);
  return value;
}

/** A one-colour body in the style of the set: palette fill, outline below the fill. */
function silhouette(body: string, fill: string, stroke: string): string {
  const plain = body.replace(/\sfill="currentColor"/g, '');
  return (
    `<g fill="${fill}" stroke="${stroke}" stroke-width="${OUTLINE_WIDTH}" ` +
    `stroke-linejoin="round" paint-order="stroke">${plain}</g>`
  );
}

/**
 * Gives the ids of a body a prefix of its own, so that two layers of one file, or
 * two files inlined in one page, never share one.
 */
export function prefixIds(body: string, prefix: string): string {
  const ids = [...body.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
  for (const id of ids) {
    const escaped = id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    body = body.replace(new RegExp(`([#;"])(${escaped})([")]|\\.[a-z])`, 'g'), `$1${prefix}${id}$3`);
  }
  return body;
}

const slug = (file: string) => file.replace(/\.[a-z]+$/, '').replace(/[^A-Za-z0-9]/g, '');

function pictureOf(ref: SourceRef, entry: IconEntry, colourName: string | undefined, map: IconMap, idPrefix: string) {
  const data = getIconData(sets[ref.set], ref.icon)!;
  const w = data.width ?? 16;
  const h = data.height ?? 16;
  if (ref.set === GAME_ICONS) {
    const fill = colourOf(colourName, map);
    const stroke = entry.halo ? map.halo : map.ink;
    return {
      viewBox: [-GAME_ICON_PAD, -GAME_ICON_PAD, w + 2 * GAME_ICON_PAD, h + 2 * GAME_ICON_PAD],
      body: silhouette(data.body, fill, stroke),
    } satisfies Picture;
  }
  if (colourName) throw new Error(`"colour" applies to Game Icons and drawn pictures, not to ${ref.set}`);
  let body = prefixIds(data.body, idPrefix);
  for (const [from, to] of Object.entries(entry.recolour ?? {})) {
    if (!/^#[0-9a-fA-F]{6}$/.test(from) || !/^#[0-9a-fA-F]{6}$/.test(to)) {
      throw new Error(`recolour "${from}" to "${to}": write both as #rrggbb`);
    }
    const pattern = new RegExp(`"${from}"`, 'gi');
    if (!pattern.test(body)) throw new Error(`the picture has no colour ${from} to recolour`);
    body = body.replace(pattern, `"${to}"`);
  }
  if (entry.outline) {
    const fills = [...body.matchAll(/fill="(#[0-9a-fA-F]{3,6})"/g)].map((m) => m[1]);
    if (fills.length === 0) throw new Error(`the picture has no fill to outline`);
    body = `<g fill="none" stroke="${fills[0]}" stroke-width="2.2" stroke-linejoin="round">${body.replace(/\sfill="[^"]*"/g, '')}</g>`;
    return { viewBox: [-1.5, -1.5, w + 3, h + 3], body } satisfies Picture;
  }
  return { viewBox: [0, 0, w, h], body } satisfies Picture;
}

function svgFile(viewBox: readonly number[], body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="${viewBox.join(' ')}">` + `${body}</svg>\n`
  );
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The SVG text of one entry of the map; throws a message naming the file when the entry is wrong. */
export function renderEntry(file: string, entry: IconEntry, map: IconMap): string {
  try {
    return renderChecked(file, entry, map);
  } catch (error) {
    throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function renderChecked(file: string, entry: IconEntry, map: IconMap): string {
  const kinds = [entry.from, entry.layers, entry.drawn].filter((k) => k !== undefined).length;
  if (kinds !== 1) throw new Error(`give exactly one of "from", "layers" and "drawn"`);

  if (entry.drawn !== undefined) {
    const draw = drawnPictures[entry.drawn];
    if (!draw) throw new Error(`no drawn picture is called "${entry.drawn}"`);
    const drawn = draw();
    const body = drawn.colourable
      ? silhouette(drawn.body, colourOf(entry.colour, map), entry.halo ? map.halo : map.ink)
      : drawn.body;
    return svgFile(drawn.viewBox, body);
  }

  if (entry.from !== undefined) {
    const ref = parseSource(entry.from);
    if ((entry.outline || entry.recolour) && ref.set !== FLUENT) {
      throw new Error(`"outline" and "recolour" apply to ${FLUENT} pictures`);
    }
    const picture = pictureOf(ref, entry, entry.colour, map, `${slug(file)}-`);
    return svgFile(picture.viewBox, picture.body);
  }

  const layers = entry.layers!;
  if (layers.length < 2) throw new Error(`"layers" composes two or more pictures`);
  const side = 32;
  const parts = layers.map((layer, i) => {
    for (const k of ['x', 'y', 'size'] as const) {
      const v = layer[k];
      if (typeof v !== 'number' || v < 0 || v > 1) throw new Error(`layer ${i + 1} needs "${k}" from 0 to 1`);
    }
    if (layer.x + layer.size > 1.0001 || layer.y + layer.size > 1.0001) {
      throw new Error(`layer ${i + 1} reaches outside the square`);
    }
    const picture = pictureOf(parseSource(layer.from), entry, layer.colour, map, `${slug(file)}${i}-`);
    return (
      `<svg x="${round(layer.x * side)}" y="${round(layer.y * side)}" ` +
      `width="${round(layer.size * side)}" height="${round(layer.size * side)}" ` +
      `viewBox="${picture.viewBox.join(' ')}">${picture.body}</svg>`
    );
  });
  return svgFile([0, 0, side, side], parts.join(''));
}
