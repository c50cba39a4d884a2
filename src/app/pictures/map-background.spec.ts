/*
 * Checks which picture path comes out for a pair of map and texture. A helper builds a bare state
 * holding just those two values, one table pins the known pairs, and the remaining tests pin the
 * fallback to the plain default map.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { getMapBackground } from './map-background';

function state(map: unknown, texture: unknown): AppJson {
  return { World: { Map: map }, Permanent: { Texture: texture } } as unknown as AppJson;
}

describe('getMapBackground', () => {
  it.each([
    ['Japan', 'Default', 'assets/images/map/Japan/Default.png'],
    ['Japan', 'OldTexture', 'assets/images/map/Japan/OldTexture.png'],
    ['Japan', 'OldBorderedTexture', 'assets/images/map/Japan/OldBorderedTexture.png'],
    ['Default', 'Default', 'assets/images/map/Default/Default.png'],
    ['Default', 'OldTexture', 'assets/images/map/Default/OldTexture.jpg'],
    ['Default', 'OldBorderedTexture', 'assets/images/map/Default/OldBorderedTexture.jpg'],
  ])('gives the %s map in the texture %s the picture %s, which the app has', (map, texture, path) => {
    expect(getMapBackground(state(map, texture))).toBe(path);
    // The path is resolved from the working directory, so the tests must run from the project
    // root. This catches a wrong extension, since two of the default map's textures are JPEG
    // files.
    expect(existsSync(join(process.cwd(), 'src', path))).toBe(true);
  });

  // Lookup is by own key and exact case, so "japan" misses, and inherited names such as "toString"
  // and "__proto__" must not count as entries.
  it.each([
    ['Japan', 'Parchment'],
    ['Mars', 'Default'],
    ['', ''],
    [undefined, 'OldTexture'],
    ['Japan', undefined],
    ['japan', 'OldTexture'],
    ['Default', 'toString'],
    ['__proto__', 'Default'],
  ])('falls back to the default map in plain colours for the pair %j, %j', (map, texture) => {
    expect(getMapBackground(state(map, texture))).toBe('assets/images/map/Default/Default.png');
  });

  it('falls back also for a state without a world or without permanent settings', () => {
    expect(getMapBackground({ Permanent: { Texture: 'OldTexture' } } as unknown as AppJson)).toBe(
      'assets/images/map/Default/Default.png',
    );
    expect(getMapBackground({ World: { Map: 'Japan' } } as unknown as AppJson)).toBe(
      'assets/images/map/Default/Default.png',
    );
    expect(getMapBackground(undefined)).toBe('assets/images/map/Default/Default.png');
  });
});
