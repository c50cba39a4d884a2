// The picture that lies under every map view, by the world's map and the
// player's choice of texture.
import type { AppJson } from '../model/app-json';

const backgrounds: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  Japan: Object.freeze({
    Default: 'assets/images/map/Japan/Default.png',
    OldTexture: 'assets/images/map/Japan/OldTexture.png',
    OldBorderedTexture: 'assets/images/map/Japan/OldBorderedTexture.png',
  }),
  Default: Object.freeze({
    Default: 'assets/images/map/Default/Default.png',
    OldTexture: 'assets/images/map/Default/OldTexture.jpg',
    OldBorderedTexture: 'assets/images/map/Default/OldBorderedTexture.jpg',
  }),
});

export const DefaultMapBackground = backgrounds['Default']['Default'];

function own(record: Readonly<Record<string, unknown>>, key: unknown): boolean {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key);
}

/** The background of `World.Map` in `Permanent.Texture`; the default map's plain picture for any other pair. */
export function getMapBackground(appJson: AppJson | null | undefined): string {
  const map = appJson?.World?.Map;
  const texture = appJson?.Permanent?.Texture;
  if (!own(backgrounds, map)) return DefaultMapBackground;
  const textures = backgrounds[map as string];
  return own(textures, texture) ? textures[texture as string] : DefaultMapBackground;
}
