// The one component that shows a dialog of the game. What the dialog does is
// in the core's PopupDialog; this component draws it, draws its portraits
// and its map, and hands the taps on.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  computed,
  inject,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import type { Character } from '../../model/character';
import { logError } from '../../model/log';
import type { PopupHandle } from '../../model/platform';
import type { PopupItem } from '../../model/popup';
import { idParam } from '../../model/route-params';
import { drawFace } from '../../pictures/portraits';
import { barColor, barWidth } from '../../dialogs/popup-builders';
import { getNavImage, SingleCardCanvasClass, type PopupCard } from '../../dialogs/popup-cards';
import { PopupDialog, shownDescriptions, type PopupServices, type ShownButton } from '../../dialogs/popup-dialog';
import { drawPopupMapLayer, popupMapKind } from '../../dialogs/popup-map';
import { richTextHtml } from '../../dialogs/rich-text';
import { getMapBackground } from '../../pictures/map-background';
import { SpinnerElement } from '../ionic-elements';
import { PopupMapView } from './popup-map-view';

interface DescriptionView {
  type: string;
  cls: string;
  title: string;
  html: string;
  text: string;
  rows: { first: boolean; cells: string[] }[];
  barWidth: number;
  barColor: string;
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function describe(d: NonNullable<PopupItem['Descriptions']>[number]): DescriptionView {
  const rows = (d.Text ?? []).map((entry, i) => {
    if (d.Type === 'Trait' && entry && typeof entry === 'object') {
      return { first: i === 0, cells: [asText(entry.Amount), asText(entry.Skill)] };
    }
    return { first: i === 0, cells: [asText(entry)] };
  });
  return {
    type: String(d.Type ?? ''),
    cls: d.Type === 'PositiveBar' ? `${d.Class ?? ''} text-smallest` : (d.Class ?? ''),
    title: asText(d.Title),
    html: d.Type === 'Single' ? richTextHtml(d.Description ?? '') : '',
    text: asText(d.Description),
    rows,
    barWidth: barWidth(d.Value),
    barColor: barColor(d.Value),
  };
}

/** An icon path of the tables, as the app serves it from any route. */
export function assetUrl(path: string): string {
  return path.replace(/^(\.\.\/)+/, '').replace(/^\//, '');
}

@Component({
  selector: 'app-popup',
  imports: [SpinnerElement, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popup.component.html',
  styleUrl: './popup.component.scss',
})
export class PopupComponent implements OnInit, OnDestroy {
  @Input() popupItem: PopupItem | undefined;
  @Input() popupHandle: PopupHandle | undefined;
  @Input() popupServices: PopupServices | undefined;

  private readonly cdr = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly mapBox = viewChild<ElementRef<HTMLElement>>('mapBox');
  private mapView: PopupMapView | undefined;
  private mapDrawing = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  dialog: PopupDialog | undefined;
  readonly tick = signal(0);
  readonly mapLoading = signal(true);
  readonly singleCardClass = SingleCardCanvasClass;
  readonly assetUrl = assetUrl;
  readonly getNavImage = getNavImage;

  readonly item = computed(() => {
    this.tick();
    return this.popupItem;
  });
  readonly buttons = computed<ShownButton[]>(() => {
    this.tick();
    return this.dialog?.buttons ?? [];
  });
  /** The buttons take no press while the dialog comes in or leaves; they look the same meanwhile. */
  readonly standing = computed(() => {
    this.tick();
    return this.popupHandle?.isStanding !== false;
  });
  readonly descriptions = computed<DescriptionView[]>(() => {
    this.tick();
    return this.popupItem ? shownDescriptions(this.popupItem).map(describe) : [];
  });
  readonly hasMap = computed(() => {
    this.tick();
    return !!this.popupItem && popupMapKind(this.popupItem) !== undefined;
  });
  /** The three shortcuts, in their order. */
  readonly currentNav = computed<string[]>(() => {
    this.tick();
    const nav = this.dialog?.appJson?.Permanent?.NavButtons;
    return nav ? [nav.First, nav.Second, nav.Third] : [];
  });
  readonly page = computed(() => {
    this.tick();
    return this.popupItem?.Page?.Page;
  });

  /** The dialog's captions in the player's language. */
  t(key: string): string {
    return this.dialog?.getTranslation(key) ?? '';
  }

  ngOnInit(): void {
    const item = this.popupItem;
    const handle = this.popupHandle;
    const services = this.popupServices;
    // Only a dialog made by the popup service opens; on the popup's own route
    // the router could hand the inputs texts from the address instead.
    if (
      !item ||
      typeof item !== 'object' ||
      typeof handle?.dismiss !== 'function' ||
      typeof services?.getAppJson !== 'function'
    ) {
      this.popupItem = undefined;
      return;
    }
    handle.watchStanding?.(() => !this.destroyed && this.refresh());
    const dialog = new PopupDialog(item, handle, services);
    this.dialog = dialog;
    dialog.watch(
      () => this.refresh(),
      () => this.later(() => this.drawMap(), 10),
    );
    void dialog
      .open()
      .then(() => {
        this.refresh();
        this.later(() => this.drawPortraits(), 10);
        if (this.hasMap()) this.later(() => this.drawMap(), popupMapKind(item) === 'realm' ? 20 : 10);
      })
      .catch((err) => logError('The popup could not open:', err));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
    this.mapView?.remove();
    this.mapView = undefined;
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(() => !this.destroyed && fn(), ms));
  }

  private refresh(): void {
    this.tick.update((n) => n + 1);
    this.cdr.markForCheck();
  }

  // -------------------------------------------------------------------------
  // Taps

  press(button: ShownButton): void {
    void this.dialog?.press(button).catch((err) => logError('Popup button:', err));
  }

  /** A tap on the dialog's own backdrop, not on the dialog. */
  backdropClick(event: Event): void {
    if (event.target !== event.currentTarget) return;
    this.closeBeside();
  }

  /** The escape key counts as a tap beside the dialog. */
  escape(): void {
    this.closeBeside();
  }

  /**
   * A tap beside the dialog closes it once it stands, as its buttons take a
   * press only then: a second tap of the one that asked for it, landing
   * beside it as it comes in, leaves it open.
   */
  private closeBeside(): void {
    const handle = this.popupHandle;
    if (handle?.options.backdropDismiss && handle.isStanding !== false) void handle.dismiss();
  }

  goBack(): void {
    void this.dialog?.goBack();
  }

  selectChanged(event: Event): void {
    const index = Number((event.target as HTMLSelectElement).value);
    const entry = this.popupItem?.SelectItems?.[index];
    if (entry) this.dialog?.optionsFn(entry.Value);
  }

  selectedIndex(): number {
    const items = this.popupItem?.SelectItems ?? [];
    return items.findIndex((s) => s.Value === this.dialog?.selectedValue);
  }

  sliderInput(event: Event): void {
    this.dialog?.onSliderChange(Number((event.target as HTMLInputElement).value));
  }

  inputChanged(event: Event): void {
    this.dialog?.setInputText((event.target as HTMLInputElement).value);
  }

  /** A tap anywhere in a check box's row toggles the box; the row's action follows. */
  checkBoxChanged(index: number): void {
    this.dialog?.checkBoxRowTapped(index, true);
  }

  changeNav(name: string): void {
    this.dialog?.changeNav(name);
  }

  /** Opens the character screen in look-only mode; the dialogs wait, hidden, for the player's return. */
  async goToCharacter(card: PopupCard): Promise<void> {
    const item = this.popupItem;
    const services = this.popupServices;
    if (!item || !services || item.GoToCharacterFalse) return;
    try {
      await this.router.navigate(['character'], {
        queryParams: { Character: idParam(card.character), CanOnlyLook: JSON.stringify(true) },
      });
    } catch (err) {
      logError('The character screen could not be opened:', err);
      return;
    }
    services.rememberPopup?.(this.popupHandle);
    services.popups.setHidden('popover', true);
  }

  // -------------------------------------------------------------------------
  // Drawing

  private drawPortraits(): void {
    const appJson = this.dialog?.appJson;
    const item = this.popupItem;
    if (!appJson || !item || !this.dialog) return;
    const draw = (className: string, character: Character | null | undefined) => {
      if (character) void drawFace(className, character, appJson).catch((err) => logError('Portrait:', err));
    };
    if (item.Page?.Page === 'FacePopup') draw(String(item.Page.Character?.Id ?? ''), item.Page.Character);
    if (this.dialog.card) draw(this.dialog.card.canvasClass, this.dialog.card.character);
    for (const card of this.dialog.listCards) draw(card.canvasClass, card.character);
  }

  private async drawMap(): Promise<void> {
    const item = this.popupItem;
    const appJson = this.dialog?.appJson;
    if (!item || !appJson) return;
    this.refresh(); // the box appears when a drop-down choice set the colour groups
    const kind = popupMapKind(item);
    const box = this.mapBox()?.nativeElement;
    if (!kind || !box) {
      // The box is drawn with the next view update.
      if (kind) this.later(() => void this.drawMap(), 10);
      return;
    }
    const drawing = ++this.mapDrawing;
    const background = getMapBackground(appJson);
    const view = (this.mapView ??= new PopupMapView(box));
    const layer = drawPopupMapLayer(item, appJson);
    layer.catch(() => undefined); // awaited below; a failure is logged there
    const current = () => drawing === this.mapDrawing && !this.destroyed;
    const show = () => {
      this.mapLoading.set(false);
      this.cdr.markForCheck();
    };
    try {
      if (kind === 'realm') {
        const picture = await layer;
        await wait(50);
        if (!current()) return;
        await view.create(background);
        if (!current()) return;
        view.addLayer(picture);
        show();
      } else {
        if (kind === 'colors') view.remove();
        await wait(kind === 'colors' ? 30 : 50);
        if (!current()) return;
        if (kind === 'colors' || !view.isCreated) await view.create(background);
        if (!current()) return;
        show();
        const picture = await layer;
        if (!current()) return;
        view.addLayer(picture);
        if (kind === 'colors') this.later(() => view.fit(), 100);
      }
    } catch (err) {
      logError('The map could not be drawn:', err);
    }
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
