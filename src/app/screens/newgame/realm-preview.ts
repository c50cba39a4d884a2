// The creator's map preview: the popup's zoomable flat map in the header box
// of a realm view, the map background under one combined picture of a
// realm's provinces. Every drawing replaces the map view before it lays
// anything, and a drawing overtaken by a later one lays no provinces.
import type { AppJson } from '../../model/app-json';
import { logError } from '../../model/log';
import type { Province } from '../../model/province';
import { LatestDrawing } from '../../rules/creator/creator-appearance';
import { getMapBackground } from '../../pictures/map-background';
import { combineProvincePictures, ProvinceRed, type Rgb } from '../../pictures/pictures';
import { PopupMapView } from '../../shell/popup/popup-map-view';

export const PreviewHighlight: Readonly<Rgb> = Object.freeze({ R: 0, G: 0, B: 255 });

export class RealmPreview {
  private view: PopupMapView | undefined;
  private readonly latest = new LatestDrawing();

  /**
   * Draws the provinces over the background into the box, the highlighted
   * one in blue. A picture that cannot be had ends the drawing quietly,
   * with the background alone.
   */
  draw(box: HTMLElement, appJson: AppJson, provinces: readonly Province[], highlight?: Province): Promise<void> {
    return this.latest.run(async (isCurrent) => {
      this.view?.remove();
      const view = new PopupMapView(box);
      this.view = view;
      const created = view.create(getMapBackground(appJson));
      const pictures = provinces.map((p) => ({ Id: p.Id, color: p === highlight ? PreviewHighlight : ProvinceRed }));
      try {
        const [layer] = await Promise.all([combineProvincePictures(appJson.World.Map, pictures), created]);
        if (!isCurrent() || this.view !== view) return;
        view.addLayer(layer);
      } catch (err) {
        logError('The realm preview could not be drawn:', err);
        return;
      }
      setTimeout(() => {
        if (this.view === view) view.fit();
      }, 100);
    });
  }

  /** Takes the map view away, and with it any drawing under way. */
  remove(): void {
    this.latest.cancel();
    this.view?.remove();
    this.view = undefined;
  }
}
