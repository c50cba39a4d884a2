// Loading, drawing and combining pictures: the portraits are drawn layer by
// layer, and the map's province layer is combined into one PNG image. The
// platform's drawing surface and image decoder are installed by the app.
import type { MapName } from '../model/constants';
import type { DrawingContext, Picture } from '../model/platform';
import type { Rgb } from '../model/popup';
import { getTableProvince } from '../model/scenario';

import { getPicturePlatform } from './picture-platform';

export { getPicturePlatform, setPicturePlatform } from './picture-platform';

/** Loads every address at once; all pictures in order, or the first failure. */
export function loadImages(addresses: readonly string[]): Promise<Picture[]> {
  const p = getPicturePlatform();
  return Promise.all(addresses.map((address) => p.loadPicture(address)));
}

/** Draws the pictures in order at 300 × 150, each covering the ones before. */
export function drawImages(pictures: readonly Picture[], context: DrawingContext | null | undefined): void {
  if (!context) return;
  for (const picture of pictures) context.drawImage(picture, 0, 0, 300, 150);
}

/** Every picture stretched over a 400 × 400 surface, as a PNG data address. */
export async function combineImages(pictures: readonly Picture[]): Promise<string> {
  const surface = getPicturePlatform().createSurface(400, 400);
  const context = surface.getContext('2d');
  if (context) for (const picture of pictures) context.drawImage(picture, 0, 0, 400, 400);
  return surface.toPngDataUrl();
}

export type { Rgb };

export const ProvinceRed: Readonly<Rgb> = Object.freeze({ R: 206, G: 7, B: 2 });

/** A colour channel as the whole number 0 to 255 that an SVG colour takes. */
function channel(value: number): number {
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0;
}

/** Gives every double-quoted fill attribute of an SVG text one colour. */
export function recolorSvg(svg: string, color: Rgb = ProvinceRed): string {
  const value = `rgb(${channel(color.R)},${channel(color.G)},${channel(color.B)})`;
  return svg.replace(/\bfill="[^"]*"/g, `fill="${value}"`);
}

/**
 * The asset path of a province's picture. Only the provinces of the map's
 * table have one; any other Id or map is refused, so a value read from a
 * saved game never reaches a path unchecked.
 */
export function provincePicturePath(provinceId: string, map: MapName): string {
  if (map !== 'Default' && map !== 'Japan') {
    throw new Error(`There is no map "${map}"; the province "${provinceId}" has no picture.`);
  }
  if (!getTableProvince(map, provinceId)) throw new Error(`The ${map} map has no province "${provinceId}".`);
  return `assets/images/map/${map}/${provinceId}.svg`;
}

/** The province's SVG picture as text, every fill in the one colour. */
export async function getProvinceSvg(provinceId: string, map: MapName, color: Rgb = ProvinceRed): Promise<string> {
  const path = provincePicturePath(provinceId, map);
  return recolorSvg(await getPicturePlatform().readAssetText(path), color);
}

/**
 * Loads SVG texts as pictures through temporary object addresses, never as
 * markup; every address is released once the loading has ended, loaded or not.
 */
export async function loadSvgPictures(texts: readonly string[]): Promise<Picture[]> {
  const p = getPicturePlatform();
  const addresses = texts.map((text) => p.createObjectUrl(text, 'image/svg+xml'));
  try {
    return await loadImages(addresses);
  } finally {
    for (const address of addresses) p.revokeObjectUrl(address);
  }
}

export interface ProvincePicture {
  Id: string;
  color?: Rgb;
}

/**
 * The province layer of a map view: each province in its colour (red when
 * none is given), later ones over earlier ones, combined into one 400 × 400
 * PNG data address; fails when any picture cannot be read or loaded.
 */
export async function combineProvincePictures(map: MapName, provinces: readonly ProvincePicture[]): Promise<string> {
  const texts = await Promise.all(provinces.map((p) => getProvinceSvg(p.Id, map, p.color ?? ProvinceRed)));
  return combineImages(await loadSvgPictures(texts));
}
