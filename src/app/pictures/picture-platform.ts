// The platform's drawing surface and image decoder, installed by the app at
// start; a module of its own, so the start loads no picture rule with it.
import type { PicturePlatform } from '../model/platform';

let platform: PicturePlatform | null = null;

export function setPicturePlatform(next: PicturePlatform | null): void {
  platform = next;
}

export function getPicturePlatform(): PicturePlatform {
  if (!platform) throw new Error('No picture platform is installed.');
  return platform;
}
