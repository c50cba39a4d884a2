/*
 * Checks which map a popup record asks for, which provinces it paints in which colours, and that
 * drawing a layer releases the object addresses it made. The drawing tests install a recording
 * platform with setPicturePlatform, run drawPopupMapLayer, then read what the recorder kept. That
 * platform is set for the whole module, so it goes back to null after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { OffscreenSurface, Picture, PicturePlatform } from '../model/platform';
import { makeProvince, makeRealm, makeState } from '../testing/fixtures';
import { setPicturePlatform } from '../pictures/pictures';
import { drawPopupMapLayer, popupMapKind, popupMapPictures } from './popup-map';

/** Province pictures as texts, loaded as pictures that remember their text. */
class RecordingPictures implements PicturePlatform {
  readonly urls = new Map<string, string>();
  readonly revoked: string[] = [];
  readonly drawn: string[] = [];
  async readAssetText(path: string): Promise<string> {
    return `<svg id="${path}"><path fill="#fff"/></svg>`;
  }
  createObjectUrl(text: string): string {
    // Numbered by the entries already present, so three calls give blob:0, blob:1 and blob:2.
    // Entries are never removed, so no address repeats.
    const url = `blob:${this.urls.size}`;
    this.urls.set(url, text);
    return url;
  }
  revokeObjectUrl(address: string): void {
    // The entry stays in urls, so a test can compare all addresses made with all released.
    this.revoked.push(address);
  }
  async loadPicture(address: string): Promise<Picture> {
    return { width: 1, height: 1, text: this.urls.get(address) } as Picture;
  }
  surfacesByClass(): never[] {
    return [];
  }
  createSurface(): OffscreenSurface {
    return {
      width: 400,
      height: 400,
      getContext: () => ({
        clearRect: () => undefined,
        // Reads back the text that loadPicture hid behind the Picture type.
        drawImage: (p: Picture) => void this.drawn.push((p as unknown as { text: string }).text),
      }),
      toPngDataUrl: () => 'data:image/png;base64,x',
    };
  }
}

function world() {
  return makeState({
    realms: [makeRealm('r1'), makeRealm('r2', { Liege: 'r1' }), makeRealm('r3', { Liege: 'r2' }), makeRealm('other')],
    provinces: [
      makeProvince('c_middlesex', 'r1'),
      makeProvince('c_essex', 'r2'),
      makeProvince('c_kent', 'r3'),
      makeProvince('c_surrey', 'other'),
    ],
  });
}

afterEach(() => setPicturePlatform(null));

describe('the popup map', () => {
  it('paints a realm and the realms below it as deep as its rank allows, in red', () => {
    const state = world();
    const item = { MapRealm: state.World.Realms[0] };
    expect(popupMapKind(item)).toBe('realm');
    // The chain runs r1, r2, r3, and the list stops at r2: c_kent of r3 is too deep, c_surrey
    // belongs to an unrelated realm.
    expect(popupMapPictures(item, state)).toEqual([
      { Id: 'c_middlesex', color: { R: 206, G: 7, B: 2 } },
      { Id: 'c_essex', color: { R: 206, G: 7, B: 2 } },
    ]);
  });

  it('draws a province of two groups in the colour of the later group, over the earlier', async () => {
    const pictures = new RecordingPictures();
    setPicturePlatform(pictures);
    const mine = { R: 0, G: 0, B: 255 };
    const target = { R: 255, G: 255, B: 0 };
    const item = {
      MapDifferentColors: [
        { Provinces: [{ Id: 'c_middlesex' }, { Id: 'c_essex' }], RGB: mine },
        { Provinces: [{ Id: 'c_essex' }], RGB: target },
      ],
    };
    // With both fields set, the colour groups win over the realm.
    expect(popupMapKind({ ...item, MapRealm: makeRealm('r1') })).toBe('colors');
    expect(await drawPopupMapLayer(item, world())).toBe('data:image/png;base64,x');
    // One picture drawn: the three province pictures stacked in drawing order.
    expect(pictures.drawn).toHaveLength(1);
    // Splits the one stacked text into its provinces; c_essex comes twice, blue first and yellow
    // over it.
    expect(pictures.drawn[0].match(/<svg id="[^"]*"><path fill="[^"]*"\/><\/svg>/g)).toEqual([
      expect.stringMatching(/c_middlesex.*rgb\(0,0,255\)/),
      expect.stringMatching(/c_essex.*rgb\(0,0,255\)/),
      expect.stringMatching(/c_essex.*rgb\(255,255,0\)/),
    ]);
    // Sorted on both sides, because the order of release does not matter.
    expect(pictures.revoked.sort()).toEqual([...pictures.urls.keys()].sort());
  });

  it('refuses a province that is not on the map, releasing nothing it did not make', async () => {
    const pictures = new RecordingPictures();
    setPicturePlatform(pictures);
    await expect(drawPopupMapLayer({ MapProvinces: [makeProvince('../../secret', 'r1')] }, world())).rejects.toThrow(
      /no province/,
    );
    // No address at all was created, so the refusal came before any picture was made.
    expect(pictures.urls.size).toBe(0);
  });

  it('has no map without one of the three fields', () => {
    // Null and undefined both count as a field that is not set.
    expect(popupMapKind({ MapRealm: null, MapProvinces: undefined })).toBeUndefined();
  });
});
