/*
 * Tests how a drawing of the province map proceeds and ends, using fakes in place of a browser.
 * The fake picture platform serves the SVG texts, can hold a read open until a test releases it,
 * and records the surfaces made and the links revoked. The composer takes its views from a factory
 * that keeps them in `views` and its pause from `later`, which stores the callback in `timers`, so
 * a test decides when the map is fitted. This shared state is rebuilt before each test, and the
 * assertions compare the recorded calls with the outcome `draw` returned.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DrawingContext, MapBounds, MapView, Picture } from '../model/platform';
import type { ProvinceColorGroup } from '../model/popup';
import { FakePictures, type FakePicture } from '../testing/fake-pictures';
import { makeState } from '../testing/fixtures';
import { setPicturePlatform, stackSvgTexts } from './pictures';
import { ProvinceMapComposer, type BackgroundOrder, type Later } from './province-map';

class RecordingContext implements DrawingContext {
  readonly drawn: string[] = [];
  clearRect(): void {}
  drawImage(picture: Picture): void {
    this.drawn.push((picture as FakePicture).address);
  }
}

/** A map view that records what is laid on it. */
class FakeMapView implements MapView {
  readonly calls: string[] = [];
  removed = false;
  readonly bounds: MapBounds = [
    [-300, 0],
    [0, 400],
  ];
  pictureBounds(): MapBounds {
    return this.bounds;
  }
  addPicture(address: string): void {
    // `draw` lays its merged picture outside its try block, so an overtaken drawing that still
    // laid one would reject here and fail the test awaiting it.
    if (this.removed) throw new Error('A picture was laid on a removed view.');
    this.calls.push(`picture ${address}`);
  }
  limitPanning(): void {
    this.calls.push('limit');
  }
  fit(): void {
    this.calls.push('fit');
  }
  remove(): void {
    this.removed = true;
  }
}

/** Asset reads that wait until the test lets them through. */
class GatedPictures extends FakePictures<RecordingContext> {
  /**
   * One resolver is kept per path, so a second read of the same held path would replace the first
   * one's resolver and leave that read waiting for good.
   */
  private gates = new Map<string, () => void>();
  held = new Set<string>();
  override async readAssetText(path: string): Promise<string> {
    if (this.held.has(path)) await new Promise<void>((resolve) => this.gates.set(path, resolve));
    return super.readAssetText(path);
  }
  release(path: string): void {
    // The hold is lifted before the waiting read resumes, so later reads of the path go straight
    // through. Releasing a path nobody has read yet is fine too.
    this.held.delete(path);
    this.gates.get(path)?.();
  }
}

/**
 * The expected pictures are this text with 206,7,2 replaced by the group's colour: red 10 gives
 * rgb(10,0,0).
 */
const svg = (id: string) => `<svg><path fill="rgb(206,7,2)" id="${id}"/></svg>`;
const A = 'c_aargau';
const B = 'c_anglesey';
const path = (id: string) => `assets/images/map/Default/${id}.svg`;

let pictures: GatedPictures;
let views: FakeMapView[];
let timers: (() => void)[];
let composer: ProvinceMapComposer;
/**
 * The length of the pause is dropped, so no test here depends on it or has to wait for it.
 */
const later: Later = (_ms, run) => void timers.push(run);

beforeEach(() => {
  pictures = new GatedPictures({ context: () => new RecordingContext() });
  for (const id of [A, B]) pictures.assets.set(path(id), svg(id));
  setPicturePlatform(pictures);
  views = [];
  timers = [];
  composer = composerLaying('before-fetching');
});
// The platform is set for the whole module, so it is cleared lest this fake stay in place after
// its test.
afterEach(() => setPicturePlatform(null));

/**
 * `draw` makes one view per call, so `views[0]` belongs to the first drawing and `views[1]` to the
 * second.
 */
function composerLaying(background: BackgroundOrder): ProvinceMapComposer {
  const makeView = () => {
    const view = new FakeMapView();
    views.push(view);
    return view;
  };
  return new ProvinceMapComposer(makeView, { later, background });
}

function state() {
  const s = makeState({});
  s.World.Map = 'Default';
  s.Permanent.Texture = 'OldTexture';
  return s;
}

const groups = (...list: [string, number][]): ProvinceColorGroup[] =>
  list.map(([id, red]) => ({ Provinces: [{ Id: id }], RGB: { R: red, G: 0, B: 0 } }));

const stacked = (...texts: string[]) => stackSvgTexts(texts, 400, 400);

/**
 * This also holds when no link was made at all, as when a read fails before the stacking. That is
 * why the first test separately checks that one link exists.
 */
const revokedAll = () => [...pictures.objects.keys()].every((address) => pictures.revoked.includes(address));

describe('the province map', () => {
  it('lays the background, then one merged picture of the groups in order, then fits after a pause', async () => {
    expect(await composer.draw(state(), groups([A, 10], [B, 20]))).toBe('drawn');
    const [view] = views;
    // No 'fit' yet: the callback still sits in `timers` when `draw` resolves.
    expect(view.calls).toEqual([
      'picture assets/images/map/Default/OldTexture.jpg',
      'picture data:image/png;400x400',
      'limit',
    ]);
    // One picture of both, stacked in order, stretched over the merged one.
    const merged = pictures.created[0];
    expect([merged.width, merged.height]).toEqual([400, 400]);
    expect(merged.context.drawn).toEqual([
      stacked(svg(A).replace('206,7,2', '10,0,0'), svg(B).replace('206,7,2', '20,0,0')),
    ]);
    expect(pictures.objects.size).toBe(1);
    timers.forEach((run) => run());
    expect(view.calls.at(-1)).toBe('fit');
    expect(revokedAll()).toBe(true);
  });

  const background = 'picture assets/images/map/Default/OldTexture.jpg';
  // The steps run read, stack, load. With 'after-fetching' the background comes between read and
  // load, so a failed read leaves the map empty while a failed load leaves the background. With
  // 'before-fetching' it is already there in both cases.
  it.each([
    {
      what: 'a picture that cannot be read',
      order: 'before-fetching',
      spoil: () => pictures.assets.delete(path(B)),
      kept: [background],
    },
    {
      what: 'a picture that cannot be loaded',
      order: 'before-fetching',
      spoil: () => pictures.failing.add('blob:1'),
      kept: [background],
    },
    {
      what: 'a picture that cannot be read',
      order: 'after-fetching',
      spoil: () => pictures.assets.delete(path(B)),
      kept: [],
    },
    {
      what: 'a picture that cannot be loaded',
      order: 'after-fetching',
      spoil: () => pictures.failing.add('blob:1'),
      kept: [background],
    },
  ] as const)('keeps $kept after $what with the background laid $order, every link revoked', async (c) => {
    composer = composerLaying(c.order);
    c.spoil();
    expect(await composer.draw(state(), groups([A, 10], [B, 20]))).toBe('failed');
    expect(views[0].calls).toEqual(c.kept);
    expect(revokedAll()).toBe(true);
    // A failed drawing returns before it schedules a fit, so running the timers must add no call.
    timers.forEach((run) => run());
    expect(views[0].calls).toEqual(c.kept);
  });

  it('lays the background once every picture is fetched when so ordered, then the merged picture', async () => {
    composer = composerLaying('after-fetching');
    // One held read is enough to keep the whole fetch pending, since the texts are awaited
    // together.
    pictures.held.add(path(B));
    const drawn = composer.draw(state(), groups([A, 10], [B, 20]));
    await Promise.resolve();
    expect(views[0].calls).toEqual([]);
    pictures.release(path(B));
    expect(await drawn).toBe('drawn');
    expect(views[0].calls).toEqual([background, 'picture data:image/png;400x400', 'limit']);
  });

  it('never fetches a province that is not on the map', async () => {
    // Put into a path, this id would climb out of the map's folder. The empty read list shows that
    // the drawing fails before an asset is asked for.
    expect(await composer.draw(state(), groups(['../../secrets', 10]))).toBe('failed');
    expect(pictures.read).toEqual([]);
  });

  it('lets only the newest of two overlapping drawings land, each link revoked', async () => {
    pictures.held.add(path(A));
    const first = composer.draw(state(), groups([A, 10]));
    const second = composer.draw(state(), groups([B, 20]));
    expect(await second).toBe('drawn');
    pictures.release(path(A));
    // The released text arrives when the drawing count is already 2, so the first drawing, number
    // 1, stops before it stacks or merges anything. Hence the single surface below.
    expect(await first).toBe('overtaken');
    expect(views).toHaveLength(2);
    expect(views[0].removed).toBe(true);
    expect(views[0].calls).toEqual(['picture assets/images/map/Default/OldTexture.jpg']);
    expect(views[1].calls.filter((c) => c.startsWith('picture'))).toHaveLength(2);
    expect(pictures.created.map((s) => s.context.drawn)).toEqual([[stacked(svg(B).replace('206,7,2', '20,0,0'))]]);
    expect(revokedAll()).toBe(true);
  });

  it('stops a drawing under way when the screen is left, and fits nothing after', async () => {
    const drawn = composer.draw(state(), groups([A, 10]));
    // `draw` has already run up to its first await, so the view and background exist by now.
    // Disposing raises the count, which makes the pending drawing stale.
    composer.dispose();
    expect(await drawn).toBe('overtaken');
    expect(views[0].removed).toBe(true);
    expect(composer.hasView).toBe(false);
    timers.forEach((run) => run());
    expect(views[0].calls).toEqual(['picture assets/images/map/Default/OldTexture.jpg']);
  });

  it('gives back a merged picture held in memory when the next drawing replaces it or the map goes', async () => {
    // A platform that merges into a temporary link instead of a data address.
    const surface = pictures.createSurface.bind(pictures);
    let n = 0;
    // Only addresses that start with 'blob:' are given back, so the fake's usual data address
    // would never reach this path.
    pictures.createSurface = (w, h) => ({ ...surface(w, h), toPngDataUrl: () => `blob:merged-${++n}` });
    await composer.draw(state(), groups([A, 10]));
    // The picture is still on the map here, so its link must stay valid until the next drawing
    // clears it.
    expect(pictures.revoked).not.toContain('blob:merged-1');
    await composer.draw(state(), groups([B, 20]));
    expect(pictures.revoked).toContain('blob:merged-1');
    composer.dispose();
    expect(pictures.revoked).toContain('blob:merged-2');
  });
});
