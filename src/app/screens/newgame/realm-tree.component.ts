/*
 * Draws a tree of realms as nested Ionic accordions and plain rows, and hands the tapped realm to
 * the parent. The component keeps no choice of its own: the tree and the marked Id come in, the
 * chosen realm goes out. The template writes its three levels out by hand instead of recursing, so
 * vassals below the third level are not drawn. For example, a realm with two vassals, one of them
 * with a single vassal, becomes an outer accordion holding one plain row and one inner accordion
 * with one row.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@ionic/angular/standalone';
import type { Realm } from '../../model/realm';
import type { RealmTreeNode } from '../../rules/creator/creator-realms';

/**
 * The realms of the creator's world, three levels deep: an independent
 * realm with vassals is a group of its own, and so is a vassal with vassals.
 * Every row and group header chooses its realm; a header also opens or
 * closes its group, and groups open independently.
 */
@Component({
  selector: 'app-realm-tree',
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tree">
      @for (node of tree(); track node.realm.Id) {
        @if (node.vassals.length > 0) {
          <ion-accordion-group [multiple]="true">
            <ion-accordion [value]="node.realm.Id">
              <ion-item slot="header" button (click)="chosen.emit(node.realm)">
                <img src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" slot="start" />
                <ion-label>{{ node.realm.LongName }}</ion-label>
              </ion-item>
              <div slot="content">
                <p class="their-vassals">Their Vassals</p>
                @for (vassal of node.vassals; track vassal.realm.Id) {
                  @if (vassal.vassals.length > 0) {
                    <ion-accordion-group [multiple]="true">
                      <ion-accordion [value]="vassal.realm.Id">
                        <ion-item slot="header" button (click)="chosen.emit(vassal.realm)">
                          <img src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" slot="start" />
                          <ion-label class="step1">{{ vassal.realm.LongName }}</ion-label>
                        </ion-item>
                        <div slot="content">
                          <p class="their-vassals step1">Their Vassals</p>
                          @for (low of vassal.vassals; track low.realm.Id) {
                            <ion-item button (click)="chosen.emit(low.realm)">
                              <img src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" slot="start" />
                              <ion-label class="step2">{{ low.realm.LongName }}</ion-label>
                            </ion-item>
                          }
                        </div>
                      </ion-accordion>
                    </ion-accordion-group>
                  } @else {
                    <ion-item button (click)="chosen.emit(vassal.realm)">
                      <img src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" slot="start" />
                      <ion-label class="step1">{{ vassal.realm.LongName }}</ion-label>
                    </ion-item>
                  }
                }
              </div>
            </ion-accordion>
          </ion-accordion-group>
        } @else {
          <ion-item button (click)="chosen.emit(node.realm)" [class.marked]="node.realm.Id === markedId()">
            <img src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" slot="start" />
            <ion-label>{{ node.realm.LongName }}</ion-label>
          </ion-item>
        }
      }
    </div>
  `,
  styles: `
    .their-vassals {
      margin: 8px 16px 4px;
      font-size: 0.85em;
      font-style: italic;
    }
    .step1 {
      padding-left: 20px;
    }
    .step2 {
      padding-left: 40px;
    }
    ion-item.marked {
      --background: #ccc;
    }
    img {
      margin-right: 12px;
    }
  `,
})
export class RealmTreeComponent {
  /**
   * Nodes are tracked by their realm's Id, so Ids must be unique among siblings. An empty vassals
   * array is what turns a node of the first two levels into a plain row; the array of a
   * third-level node is not read. An empty tree draws nothing but the surrounding box.
   */
  readonly tree = input.required<RealmTreeNode[]>();
  /** The Id of a top-level realm without vassals to show with a grey ground. */
  readonly markedId = input<string | undefined>(undefined);
  /**
   * Carries the Realm object itself, not its Id. A header emits on every tap, whether that tap
   * opens or closes its group, so a listener must bear the same realm coming twice in a row.
   * Emitting does not move the grey mark: that changes only when the parent passes a new markedId.
   */
  readonly chosen = output<Realm>();
}
