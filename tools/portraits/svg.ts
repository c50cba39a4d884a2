// A small builder for one layer picture: its definitions (gradients, clips,
// patterns) with ids of its own, and its shapes. Every picture is drawn in a
// 300 × 300 design space and written in the portraits' 300 × 150 frame: the
// game draws each layer into a 300 × 150 surface that screens show square.
import { PortraitHeight, PortraitWidth } from '../../src/app/pictures/portraits/drawing';

export type Attrs = Record<string, string | number | undefined | null | false>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? Math.round(v * 100) / 100 : v}"`)
    .join('');
}

export type Stop = readonly [offset: number, color: string, opacity?: number];

export class Layer {
  private readonly defs: string[] = [];
  private readonly body: string[] = [];
  private n = 0;

  constructor(readonly prefix = 'a') {}

  private id(): string {
    return `${this.prefix}${(this.n++).toString(36)}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
      .join('');
  }

  linear(stops: readonly Stop[], x1: number, y1: number, x2: number, y2: number): string {
    const id = this.id();
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse"${attrs({ x1, y1, x2, y2 })}>${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[], cx: number, cy: number, r: number, extra: Attrs = {}): string {
    const id = this.id();
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse"${attrs({ cx, cy, r, ...extra })}>${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path from path data; returns the value for clip-path. */
  clip(d: string): string {
    const id = this.id();
    this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return `url(#${id})`;
  }

  /** Draws a shape and gives a clip of the same outline, the outline written once. */
  shapeWithClip(d: string, a: Attrs = {}): string {
    const id = this.id();
    const clipId = this.id();
    this.defs.push(`<path id="${id}" d="${d}"/>`, `<clipPath id="${clipId}"><use href="#${id}"/></clipPath>`);
    this.body.push(`<use href="#${id}"${attrs(a)}/>`);
    return `url(#${clipId})`;
  }

  /** A tiled pattern from raw markup; returns the fill value. */
  pattern(width: number, height: number, markup: string, extra: Attrs = {}): string {
    const id = this.id();
    this.defs.push(
      `<pattern id="${id}" patternUnits="userSpaceOnUse"${attrs({ width, height, ...extra })}>${markup}</pattern>`,
    );
    return `url(#${id})`;
  }

  path(d: string, a: Attrs = {}): this {
    if (d) this.body.push(`<path d="${d}"${attrs(a)}/>`);
    return this;
  }

  circle(cx: number, cy: number, r: number, a: Attrs = {}): this {
    this.body.push(`<circle${attrs({ cx, cy, r, ...a })}/>`);
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): this {
    this.body.push(`<ellipse${attrs({ cx, cy, rx, ry, ...a })}/>`);
    return this;
  }

  /** Opens a group; close it with end(). */
  group(a: Attrs = {}): this {
    this.body.push(`<g${attrs(a)}>`);
    return this;
  }

  end(): this {
    this.body.push('</g>');
    return this;
  }

  raw(markup: string): this {
    this.body.push(markup);
    return this;
  }

  /** The inner markup: the definitions and the shapes. */
  inner(): string {
    return (this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '') + this.body.join('');
  }
}

const size = `width="${PortraitWidth}" height="${PortraitHeight}"`;

/** The file text: the layer in the 300 × 150 frame of the portraits. */
export function frame(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 300 300" preserveAspectRatio="none">${inner}</svg>\n`;
}

export const EmptySvg = `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${PortraitWidth} ${PortraitHeight}"></svg>\n`;
