import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton, createGesture, type Gesture, NavController } from '@ionic/angular/standalone';
import { PortraitComponent } from '../../shell/components/portrait.component';
import { ScreenContext } from '../../shell/screen/screen-context';
import { ScreenFrameComponent } from '../../shell/screen/screen-frame.component';
import {
  buildFamilyTree,
  centredOffset,
  layoutWidthPercent,
  panOffsets,
  pinchZoom,
  scrollAt,
  scrollFraction,
  zoomIn,
  zoomOut,
  type FamilyTree,
  type FamilyTreeNode,
} from './family-tree';

/** The tree waits this long for the state, and is centred this long after it is placed. */
export const TreeBuildDelayMs = 100;
export const TreeCentreDelayMs = 100;
/** The scroll follows a zoom button this long after the view is redrawn. */
export const ZoomScrollDelayMs = 10;

/** A pointer that moves less than this still taps. */
const DragSlopPx = 6;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The dynasty as a tree of portraits: one root man and all his descendants,
 * generation under generation, joined by lines; zoomed with the buttons or a
 * pinch, moved by dragging, and brought back to the player.
 */
@Component({
  selector: 'app-familytree',
  imports: [NgTemplateOutlet, IonButton, ScreenFrameComponent, PortraitComponent],
  providers: [ScreenContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './familytree.page.html',
  styleUrl: './familytree.page.scss',
})
export class FamilytreePage {
  readonly screen = inject(ScreenContext);
  private readonly nav = inject(NavController);

  /** Set once the tree has waited for the state; from then on it is built from the live records. */
  private readonly placed = signal(false);
  /** The tree, built anew after every return and action; its nodes keep their place by Id. */
  readonly tree = computed((): FamilyTree | undefined => {
    const state = this.screen.live();
    return state && this.placed() ? buildFamilyTree(state, this.t('You')) : undefined;
  });
  readonly zoom = signal(1);
  readonly layoutWidth = computed(() => layoutWidthPercent(this.zoom()));
  private readonly area = viewChild<ElementRef<HTMLElement>>('area');
  private built = false;
  private destroyed = false;
  private gesture: Gesture | undefined;
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private pinch: { distance: number; zoom: number } | undefined;
  /** Whether the pointer moved the tree since it went down: the tap that ends a drag opens nobody. */
  private dragged = false;

  constructor() {
    // Placed once per visit of the screen, when the state is there; a return from a sheet keeps its place.
    this.screen.onEnter(() => void this.buildOnce());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.gesture?.destroy();
    });
  }

  t(key: string, args: unknown[] = []): string {
    return this.screen.t(key, args);
  }

  private async buildOnce(): Promise<void> {
    if (this.built) return;
    this.built = true;
    await delay(TreeBuildDelayMs);
    if (this.destroyed || !this.screen.state()) return;
    this.placed.set(true);
    this.listen();
    await delay(TreeCentreDelayMs);
    if (!this.destroyed) this.goToYourself();
  }

  /** The drag that moves the tree, and the two fingers that zoom it. */
  private listen(): void {
    const area = this.area()?.nativeElement;
    if (!area || this.gesture) return;
    let start = { left: 0, top: 0 };
    this.gesture = createGesture({
      el: area,
      gestureName: 'family-tree-pan',
      threshold: 0,
      onStart: () => {
        start = { left: area.scrollLeft, top: area.scrollTop };
        this.dragged = false;
      },
      onMove: (detail) => {
        if (Math.abs(detail.deltaX) > DragSlopPx || Math.abs(detail.deltaY) > DragSlopPx) this.dragged = true;
        if (this.pinch) return;
        const to = panOffsets(start, { x: detail.deltaX, y: detail.deltaY });
        area.scrollLeft = to.left;
        area.scrollTop = to.top;
      },
    });
    this.gesture.enable(true);
  }

  pointerDown(event: PointerEvent): void {
    if (this.pointers.size === 0) this.dragged = false;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) {
      this.pinch = { distance: this.pointerDistance(), zoom: this.zoom() };
      this.dragged = true;
    }
  }

  pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pinch && this.pointers.size === 2 && this.pinch.distance > 0) {
      this.zoom.set(pinchZoom(this.pinch.zoom, this.pointerDistance() / this.pinch.distance));
    }
  }

  pointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) this.pinch = undefined;
  }

  private pointerDistance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  zoomIn(): void {
    void this.zoomTo(zoomIn(this.zoom()));
  }

  zoomOut(): void {
    void this.zoomTo(zoomOut(this.zoom()));
  }

  /** A zoom by button keeps the view over the same part of the tree. */
  private async zoomTo(zoom: number): Promise<void> {
    const area = this.area()?.nativeElement;
    if (!area) return;
    const x = scrollFraction(area.scrollLeft, area.scrollWidth - area.clientWidth);
    const y = scrollFraction(area.scrollTop, area.scrollHeight - area.clientHeight);
    this.zoom.set(zoom);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await delay(ZoomScrollDelayMs);
    area.scrollLeft = scrollAt(x, area.scrollWidth - area.clientWidth);
    area.scrollTop = scrollAt(y, area.scrollHeight - area.clientHeight);
  }

  /** Scrolls smoothly so that the player's portrait stands in the middle; nothing when the player is not in the tree. */
  goToYourself(): void {
    const area = this.area()?.nativeElement;
    const state = this.screen.state();
    const face = state ? area?.querySelector<HTMLElement>(`[data-node="${CSS.escape(state.Character)}"] .face`) : null;
    if (!area || !face) return;
    const box = face.getBoundingClientRect();
    const view = area.getBoundingClientRect();
    area.scrollTo({
      left: centredOffset(box.left - view.left + area.scrollLeft, box.width, area.clientWidth),
      top: centredOffset(box.top - view.top + area.scrollTop, box.height, area.clientHeight),
      behavior: 'smooth',
    });
  }

  openNode(node: FamilyTreeNode): void {
    if (!node.opens || this.dragged) return;
    void this.nav.navigateForward('character', {
      queryParams: { Character: JSON.stringify({ Id: node.character.Id }) },
    });
  }

  tutorial(): void {
    this.screen.startTour([
      {
        title: this.t('FamilyTree'),
        text: 'Use the zoom buttons to adjust the view. Click on a character to view their details.',
      },
    ]);
  }
}
