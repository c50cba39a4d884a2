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

/** The width and height of a combined picture. */
export const CombinedSize = 400;

/** Every picture stretched over a 400 × 400 surface, as a PNG data address. */
export async function combineImages(pictures: readonly Picture[]): Promise<string> {
  const surface = getPicturePlatform().createSurface(CombinedSize, CombinedSize);
  const context = surface.getContext('2d');
  if (context) for (const picture of pictures) context.drawImage(picture, 0, 0, CombinedSize, CombinedSize);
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
 * Reads the pictures of the provinces ahead of a drawing that needs them, so
 * that it finds them read: the platform keeps the assets it has read. Ids
 * that have no picture are passed over, and a picture that cannot be read is
 * left for the drawing that needs it to report.
 */
export async function readProvincePictures(map: MapName, provinceIds: readonly string[]): Promise<void> {
  const p = getPicturePlatform();
  const reads = provinceIds.map((id) => {
    let path: string;
    try {
      path = provincePicturePath(id, map);
    } catch {
      return undefined;
    }
    return p.readAssetText(path).catch(() => undefined);
  });
  await Promise.all(reads);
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

/** The size a browser gives an SVG picture that states none: that of any replaced element. */
const UnsizedSvg: readonly [number, number] = [300, 150];

function attribute(tag: string, name: string): string | undefined {
  const found = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`).exec(tag);
  return found ? (found[1] ?? found[2]) : undefined;
}

/** A length in plain user units or pixels; nothing for a percentage, a unit of another kind or no number. */
function userUnits(value: string | undefined): number | undefined {
  const found = /^\s*(\d*\.?\d+)(?:px)?\s*$/.exec(value ?? '');
  const n = found ? Number(found[1]) : Number.NaN;
  return n > 0 ? n : undefined;
}

/** The size an SVG picture has when loaded on its own: its root's width and height, else its viewBox's. */
function svgSize(root: string): readonly [number, number] {
  const width = userUnits(attribute(root, 'width'));
  const height = userUnits(attribute(root, 'height'));
  if (width && height) return [width, height];
  const box = (attribute(root, 'viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return [box[2], box[3]];
  return UnsizedSvg;
}

/**
 * SVG texts stacked into one SVG picture of the size given, each stretched
 * over the whole of it as a picture drawn over the whole surface is, later
 * ones over earlier ones: the one picture draws what drawing them one by one
 * draws. A browser decodes every SVG picture as a document of its own, so a
 * map of 199 provinces loads many times faster as one picture than as 199.
 * The texts share one document, so they must not give their elements ids
 * (the province pictures have none). A text without an SVG root is refused,
 * as it would not load as a picture of its own.
 */
export function stackSvgTexts(texts: readonly string[], width: number, height: number): string {
  const layers = texts.map((text) => {
    const start = text.search(/<svg[\s>]/);
    if (start < 0) throw new Error('A picture to stack is not an SVG picture.');
    // What stands before the root (an XML declaration, a doctype) has no place inside another picture.
    const picture = text.slice(start);
    const [w, h] = svgSize(/^<svg[^>]*>/.exec(picture)![0]);
    return `<svg width="${width}" height="${height}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${picture}</svg>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${layers.join('')}</svg>`
  );
}

/**
 * The SVG texts loaded as one picture to combine (`combineImages`): each
 * stretched over the whole, later ones over earlier ones; no picture for no
 * texts. Fails when the stacked picture does not load.
 */
export async function loadStackedSvgPicture(texts: readonly string[]): Promise<Picture[]> {
  if (texts.length === 0) return [];
  return loadSvgPictures([stackSvgTexts(texts, CombinedSize, CombinedSize)]);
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
  return combineImages(await loadStackedSvgPicture(texts));
}
