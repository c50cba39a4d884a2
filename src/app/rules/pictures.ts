// Loading, drawing and combining pictures: the portraits are drawn layer by
// layer, and the map's province layer is combined into one PNG image. The
// platform's drawing surface and image decoder are installed by the app.
import type { DrawingContext, Picture, PicturePlatform } from '../model/platform';

let platform: PicturePlatform | null = null;

export function setPicturePlatform(next: PicturePlatform | null): void {
  platform = next;
}

export function getPicturePlatform(): PicturePlatform {
  if (!platform) throw new Error('No picture platform is installed.');
  return platform;
}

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

export interface Rgb {
  R: number;
  G: number;
  B: number;
}

export const ProvinceRed: Readonly<Rgb> = Object.freeze({ R: 206, G: 7, B: 2 });

/** Gives every double-quoted fill attribute of an SVG text one colour. */
export function recolorSvg(svg: string, color: Rgb = ProvinceRed): string {
  const value = `rgb(${color.R},${color.G},${color.B})`;
  return svg.replace(/\bfill="[^"]*"/g, `fill="${value}"`);
}
