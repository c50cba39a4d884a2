// The pictures of a map: one SVG per province covering the whole frame, and
// the three backgrounds (plain, old parchment, old parchment with the
// provinces' outlines), all in the same 16:13 frame.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import type { MapTexture } from '../../src/app/model/constants';
import { ProvinceRed } from '../../src/app/pictures/pictures';
import { FrameHeight, FrameWidth } from './config';
import type { MultiPolygon } from './geometry';
import { encodePng, quantize } from './png';
import { multiPolygonPath } from './svg';

/** The colour a province picture is stored in: the game's province red, which it recolours in every fill. */
const StoredProvinceColor = `rgb(${ProvinceRed.R},${ProvinceRed.G},${ProvinceRed.B})`;

const svgOpen =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${FrameWidth}" height="${FrameHeight}" ` +
  `viewBox="0 0 ${FrameWidth} ${FrameHeight}"`;

/**
 * One province alone in the whole frame. The picture is stretched to any box
 * (the game draws it into a square), so it keeps no aspect ratio of its own.
 * Only the fill carries the province's colour; the thin dark edge stays.
 */
export function provinceSvg(shape: MultiPolygon): string {
  return (
    `${svgOpen} preserveAspectRatio="none">` +
    `<path fill="${StoredProvinceColor}" fill-rule="evenodd" stroke="#2a1a0a" stroke-opacity=".5" ` +
    `stroke-width="2.4" stroke-linejoin="round" d="${multiPolygonPath(shape)}"/></svg>\n`
  );
}

export interface BackgroundParts {
  land: MultiPolygon;
  provinceLand: MultiPolygon;
  foreignLand: MultiPolygon;
  provinces: MultiPolygon[];
  /** A number that varies the parchment's stains between maps. */
  seed: number;
}

function plainBackground(parts: BackgroundParts): string {
  const land = multiPolygonPath(parts.land);
  return (
    `${svgOpen}>` +
    `<rect width="${FrameWidth}" height="${FrameHeight}" fill="#9cc2dc"/>` +
    `<path d="${land}" fill="none" stroke="#c2dbea" stroke-width="10" stroke-linejoin="round" opacity=".7"/>` +
    `<path d="${land}" fill="none" stroke="#b3d1e4" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="${multiPolygonPath(parts.foreignLand)}" fill="#d6d1c4" fill-rule="evenodd"/>` +
    `<path d="${multiPolygonPath(parts.provinceLand)}" fill="#ece3c3" fill-rule="evenodd"/>` +
    `<path d="${land}" fill="none" stroke="#5d7d93" stroke-width="1" stroke-linejoin="round"/>` +
    `</svg>`
  );
}

function oldBackground(parts: BackgroundParts, bordered: boolean): string {
  const land = multiPolygonPath(parts.land);
  const foreign = multiPolygonPath(parts.foreignLand);
  const W = FrameWidth;
  const H = FrameHeight;
  const outlines = bordered
    ? `<path d="${parts.provinces.map(multiPolygonPath).join('')}" fill="none" stroke="#6b4a26" stroke-width="1.1" ` +
      `stroke-linejoin="round" opacity=".85"/>`
    : '';
  return (
    `${svgOpen}>` +
    `<defs>` +
    // Large soft stains and a finer mottle of the paper.
    `<filter id="stains" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.0028" numOctaves="4" seed="${parts.seed}" result="n"/>` +
    `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.42  0 0 0 0 0.27  0 0 0 0 0.09  1.6 0 0 0 -0.62"/>` +
    `</filter>` +
    `<filter id="mottle" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse">` +
    `<feTurbulence type="fractalNoise" baseFrequency="0.018" numOctaves="2" seed="${parts.seed + 7}" result="n"/>` +
    `<feColorMatrix in="n" type="matrix" values="0 0 0 0 0.45  0 0 0 0 0.3  0 0 0 0 0.12  0 0 0 -1.1 0.62"/>` +
    `</filter>` +
    `<pattern id="hatch" width="7" height="7" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
    `<line x1="0" y1="0" x2="0" y2="7" stroke="#8a6a40" stroke-width="1" opacity=".35"/></pattern>` +
    `<radialGradient id="vignette" cx="50%" cy="50%" r="72%">` +
    `<stop offset=".62" stop-color="#5a3a14" stop-opacity="0"/><stop offset="1" stop-color="#5a3a14" stop-opacity=".42"/>` +
    `</radialGradient>` +
    `</defs>` +
    // The sea: a faded wash with lines following the coasts.
    `<rect width="${W}" height="${H}" fill="#c7c9ad"/>` +
    `<path d="${land}" fill="none" stroke="#b8bc9c" stroke-width="22" stroke-linejoin="round" opacity=".5"/>` +
    `<path d="${land}" fill="none" stroke="#c7c9ad" stroke-width="17" stroke-linejoin="round"/>` +
    `<path d="${land}" fill="none" stroke="#b4b898" stroke-width="12" stroke-linejoin="round" opacity=".7"/>` +
    `<path d="${land}" fill="none" stroke="#c7c9ad" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="${land}" fill="none" stroke="#aeb391" stroke-width="4" stroke-linejoin="round"/>` +
    // The land: parchment, foreign land hatched.
    `<path d="${foreign}" fill="#dcc9a0" fill-rule="evenodd"/>` +
    `<path d="${foreign}" fill="url(#hatch)" fill-rule="evenodd"/>` +
    `<path d="${multiPolygonPath(parts.provinceLand)}" fill="#eddcb2" fill-rule="evenodd"/>` +
    outlines +
    `<path d="${land}" fill="none" stroke="#4a321a" stroke-width="1.4" stroke-linejoin="round"/>` +
    // The paper over everything, darker towards the edges, in a ruled frame.
    `<rect width="${W}" height="${H}" filter="url(#stains)" opacity=".55"/>` +
    `<rect width="${W}" height="${H}" filter="url(#mottle)" opacity=".35"/>` +
    `<rect width="${W}" height="${H}" fill="url(#vignette)"/>` +
    `<rect x="9" y="9" width="${W - 18}" height="${H - 18}" fill="none" stroke="#4a321a" stroke-width="2.5"/>` +
    `<rect x="15" y="15" width="${W - 30}" height="${H - 30}" fill="none" stroke="#4a321a" stroke-width="1"/>` +
    `</svg>`
  );
}

export function backgroundSvg(texture: MapTexture, parts: BackgroundParts): string {
  return texture === 'Default' ? plainBackground(parts) : oldBackground(parts, texture === 'OldBorderedTexture');
}

/** Pixels of a rendered picture, four bytes (RGBA) each. */
export interface Raster {
  width: number;
  height: number;
  rgba: Buffer;
}

export function rasterize(svg: string): Raster {
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, rgba: Buffer.from(image.pixels) };
}

export function toJpeg(image: Raster, quality = 82): Buffer {
  return jpeg.encode({ data: image.rgba, width: image.width, height: image.height }, quality).data;
}

/** A palette PNG of at most 256 colours: the backgrounds are soft washes that need no more. */
export function toPng(image: Raster): Buffer {
  return encodePng(image.width, image.height, quantize(image.rgba, 256));
}
