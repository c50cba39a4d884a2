// The browser's drawing surfaces and image decoder, for the game core.
import type { DrawingSurface, OffscreenSurface, Picture, PicturePlatform } from '../model/platform';

export class DomPicturePlatform implements PicturePlatform {
  // Packaged pictures are decoded once and kept: portraits share most of
  // their layers, and a list scrolling by draws many portraits in a row.
  // Addresses made in memory (object and data addresses) are not kept.
  private readonly decoded = new Map<string, Promise<Picture>>();

  loadPicture(address: string): Promise<Picture> {
    if (/^(blob|data):/.test(address)) return this.decode(address);
    let picture = this.decoded.get(address);
    if (!picture) {
      picture = this.decode(address);
      this.decoded.set(address, picture);
      picture.catch(() => this.decoded.delete(address));
    }
    return picture;
  }

  private decode(address: string): Promise<Picture> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.decoding = 'async';
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`The picture ${address} could not be loaded.`));
      img.src = address;
    });
  }

  surfacesByClass(className: string): DrawingSurface[] {
    if (!className) return [];
    const found = document.getElementsByClassName(className);
    const out: DrawingSurface[] = [];
    for (const el of Array.from(found)) {
      if (el instanceof HTMLCanvasElement) out.push(el as unknown as DrawingSurface);
    }
    return out;
  }

  createSurface(width: number, height: number): OffscreenSurface {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return Object.assign(canvas as unknown as DrawingSurface, {
      toPngDataUrl: () => canvas.toDataURL('image/png'),
    }) as OffscreenSurface;
  }

  // Packaged texts do not change while the app runs: a map drawing reads up
  // to 199 province pictures, and the next drawing reads the same ones again.
  private readonly texts = new Map<string, Promise<string>>();

  readAssetText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (!text) {
      text = fetch(path).then((res) => {
        if (!res.ok) throw new Error(`${path}: ${res.status} ${res.statusText}`);
        return res.text();
      });
      this.texts.set(path, text);
      text.catch(() => this.texts.delete(path));
    }
    return text;
  }

  createObjectUrl(text: string, mimeType: string): string {
    return URL.createObjectURL(new Blob([text], { type: mimeType }));
  }

  revokeObjectUrl(address: string): void {
    URL.revokeObjectURL(address);
  }
}
