// The province map of the map screens: the map's background with one
// picture over it, made of every painted province's picture in its group's
// colour. Each drawing makes a new view; a drawing overtaken by a newer one
// lays nothing, so only the newest drawing's pictures reach the map.
import type { AppJson } from '../model/app-json';
import type { MapName } from '../model/constants';
import { logError } from '../model/log';
import type { MapView, MapViewFactory } from '../model/platform';
import type { ProvinceColorGroup } from '../model/popup';
import { getMapBackground } from './map-background';
import {
  combineImages,
  getPicturePlatform,
  getProvinceSvg,
  loadStackedSvgPicture,
  ProvinceRed,
  type ProvincePicture,
} from './pictures';

/** How a drawing ended: its pictures laid, overtaken by a newer one, or stopped by a picture that could not be had. */
export type DrawingOutcome = 'drawn' | 'overtaken' | 'failed';

/** The pause before the view measures its box again and fits the map. */
export const MapFitDelayMs = 100;

export type Later = (ms: number, run: () => void) => void;

const defaultLater: Later = (ms, run) => void setTimeout(run, ms);

/** The pictures of colour groups in drawing order: every province of every group, in order. */
export function groupPictures(groups: readonly ProvinceColorGroup[]): ProvincePicture[] {
  return groups.flatMap((g) => (g?.Provinces ?? []).map((p) => ({ Id: p.Id, color: g.RGB ?? ProvinceRed })));
}

/** An address made in memory is given back to the platform; a data address holds nothing to give back. */
function release(address: string | undefined): void {
  if (address?.startsWith('blob:')) getPicturePlatform().revokeObjectUrl(address);
}

/** The province pictures fetched in their colours, or nothing once the drawing is overtaken. */
async function fetchProvinceTexts(
  map: MapName,
  pictures: readonly ProvincePicture[],
  isCurrent: () => boolean,
): Promise<string[] | undefined> {
  const texts = await Promise.all(pictures.map((p) => getProvinceSvg(p.Id, map, p.color ?? ProvinceRed)));
  return isCurrent() ? texts : undefined;
}

/**
 * The merged picture of the fetched pictures, or nothing once the drawing is
 * overtaken. The pictures are loaded stacked as one, through a temporary
 * link that is revoked once it has loaded or failed to.
 */
async function mergeProvinceTexts(texts: readonly string[], isCurrent: () => boolean): Promise<string | undefined> {
  const loaded = await loadStackedSvgPicture(texts);
  if (!isCurrent()) return undefined;
  return combineImages(loaded);
}

/** When the background is laid: before the province pictures are fetched, or once they all have been. */
export type BackgroundOrder = 'before-fetching' | 'after-fetching';

export interface ProvinceMapOptions {
  /** Runs the fit of the map after its pause; a timer by default. */
  later?: Later;
  /**
   * Before fetching (the map modes): a picture that cannot be fetched leaves
   * the background alone. After fetching (the legacy): the map stays empty
   * then, and shows the background alone only when a fetched picture cannot
   * be loaded.
   */
  background?: BackgroundOrder;
}

export class ProvinceMapComposer {
  private drawings = 0;
  private view: MapView | undefined;
  private merged: string | undefined;
  private readonly later: Later;
  private readonly background: BackgroundOrder;

  constructor(
    private readonly makeView: MapViewFactory,
    options: ProvinceMapOptions = {},
  ) {
    this.later = options.later ?? defaultLater;
    this.background = options.background ?? 'before-fetching';
  }

  /** Whether a view stands on the box. */
  get hasView(): boolean {
    return !!this.view;
  }

  /**
   * Draws the groups over the background of the state's map and texture,
   * later groups over earlier ones, replacing whatever was drawn before. A
   * picture that cannot be fetched or loaded stops the drawing, its failure
   * in the log; what the map keeps then follows the background's order.
   */
  async draw(state: AppJson, groups: readonly ProvinceColorGroup[]): Promise<DrawingOutcome> {
    const mine = ++this.drawings;
    const isCurrent = () => mine === this.drawings;
    this.clear();
    const view = this.makeView();
    this.view = view;
    const bounds = view.pictureBounds();
    const layBackground = () => view.addPicture(getMapBackground(state), bounds);
    if (this.background === 'before-fetching') layBackground();
    let merged: string | undefined;
    try {
      const texts = await fetchProvinceTexts(state.World?.Map ?? 'Default', groupPictures(groups), isCurrent);
      if (texts === undefined) return 'overtaken';
      if (this.background === 'after-fetching') layBackground();
      merged = await mergeProvinceTexts(texts, isCurrent);
    } catch (err) {
      if (!isCurrent()) return 'overtaken';
      logError('The map could not be drawn:', err);
      return 'failed';
    }
    if (merged === undefined || !isCurrent()) {
      release(merged);
      return 'overtaken';
    }
    view.addPicture(merged, bounds);
    this.merged = merged;
    view.limitPanning(bounds);
    this.later(MapFitDelayMs, () => {
      if (this.view === view) view.fit(bounds);
    });
    return 'drawn';
  }

  /** Takes the map away for good (the screen is left): any drawing under way lays nothing. */
  dispose(): void {
    this.drawings++;
    this.clear();
  }

  private clear(): void {
    this.view?.remove();
    this.view = undefined;
    release(this.merged);
    this.merged = undefined;
  }
}
