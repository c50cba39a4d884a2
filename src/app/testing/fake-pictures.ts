// A picture platform in memory: asset texts from a map, pictures that are
// their addresses, object addresses counted up, surfaces on the page listed
// by the test and off-page surfaces recorded as they are made.
import type { DrawingContext, DrawingSurface, OffscreenSurface, Picture, PicturePlatform } from '../model/platform';

/** A loaded picture: its address, or the text behind an object address. */
export interface FakePicture extends Picture {
  address: string;
}

/** A surface on the page, found by its style classes. */
export interface PageSurface extends DrawingSurface {
  classes: string[];
}

export interface FakePicturesOptions<C extends DrawingContext> {
  /** The size of every loaded picture; 1 × 1 when not given. */
  width?: number;
  height?: number;
  /** Makes the context of each off-page surface; without it, none can be made. */
  context?: () => C;
}

export class FakePictures<
  C extends DrawingContext = DrawingContext,
  S extends PageSurface = PageSurface,
> implements PicturePlatform {
  /** Asset texts by path; any other path reads as missing. */
  assets = new Map<string, string>();
  /** The asset paths read, in order. */
  read: string[] = [];
  /** The addresses loaded, in order. */
  loaded: string[] = [];
  /** Addresses whose loading fails. */
  failing = new Set<string>();
  objects = new Map<string, { text: string; type: string }>();
  revoked: string[] = [];
  /** The surfaces on the page. */
  surfaces: S[] = [];
  /** The off-page surfaces made, with their contexts. */
  created: { width: number; height: number; context: C }[] = [];

  constructor(private readonly options: FakePicturesOptions<C> = {}) {}

  loadPicture(address: string): Promise<Picture> {
    this.loaded.push(address);
    if (this.failing.has(address)) return Promise.reject(new Error(`cannot load ${address}`));
    const text = this.objects.get(address)?.text;
    const { width = 1, height = 1 } = this.options;
    return Promise.resolve({ width, height, address: text ?? address } as FakePicture);
  }

  surfacesByClass(className: string): DrawingSurface[] {
    return this.surfaces.filter((s) => s.classes.includes(className));
  }

  createSurface(width: number, height: number): OffscreenSurface {
    if (!this.options.context) throw new Error('This fake makes no off-page surfaces.');
    const context = this.options.context();
    this.created.push({ width, height, context });
    return { width, height, getContext: () => context, toPngDataUrl: () => `data:image/png;${width}x${height}` };
  }

  async readAssetText(path: string): Promise<string> {
    this.read.push(path);
    const text = this.assets.get(path);
    if (text === undefined) throw new Error(`${path}: 404`);
    return text;
  }

  createObjectUrl(text: string, type: string): string {
    const address = `blob:${this.objects.size + 1}`;
    this.objects.set(address, { text, type });
    return address;
  }

  revokeObjectUrl(address: string): void {
    this.revoked.push(address);
  }
}
