/*
 * Lets the player pick the realm the new life will rule, and edit or make realms by name,
 * provinces and laws. Both components take the world, the current view and the selected realms
 * from the shared creator context, and the rules functions do the changes on that world. The lists
 * on screen are signals filled from it, so after a change they must be set again to show it. In
 * the editor a realm is first selected, then `startEditRealm` loads its province lists and opens
 * its view, from which the province and law views are reached.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { LawKinds, type LawOption, type LawProperty } from '../../model/laws';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { getFullName } from '../../rules/core';
import {
  addProvinceToRealm,
  changeRealmLaw,
  EditorLawKinds,
  fallBackLifeRealm,
  getLawChoices,
  getOfferedProvinces,
  getRealmProblem,
  getRealmTree,
  hasVassals,
  isRealmOfWorld,
  makeCreatorRealm,
  removeProvinceFromRealm,
  removeRealm,
  renameRealm,
  titleChangeText,
  type RealmTreeNode,
} from '../../rules/creator/creator-realms';
import { getRealmDomainProvinces } from '../../rules/realm/realm-queries';
import { literalText } from '../../dialogs/rich-text';
import { PageElements } from '../../shell/ionic-elements';
import { CreatorContext, type CreatorView } from './creator-context';
import { IonCheckbox, IonListHeader } from './creator-controls';
import { RealmTreeComponent } from './realm-tree.component';

/**
 * Map colours of the province question: the realm's lands in the red, the tapped province in the
 * blue. They are shared by all such dialogs, hence frozen.
 */
const ProvinceRedLight = Object.freeze({ R: 248, G: 65, B: 66 });
const ProvinceBlue = Object.freeze({ R: 0, G: 0, B: 250 });

/** The realms of the world, one of which the new life will rule; a tap shows its lands on the header's map. */
@Component({
  selector: 'app-creator-choose-realm',
  imports: [RealmTreeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-realm-tree [tree]="realmTree()" (chosen)="chooseRealm($event)" />`,
  styleUrl: './creator-view.scss',
})
export class CreatorChooseRealmComponent {
  private readonly ctx = inject(CreatorContext);
  readonly realmTree = signal<RealmTreeNode[]>([]);

  constructor() {
    this.refreshRealms();
  }

  /**
   * Without a world the list stays as it was instead of being emptied.
   */
  private refreshRealms(): void {
    const appJson = this.ctx.appJson();
    if (appJson) this.realmTree.set(getRealmTree(appJson));
  }

  async chooseRealm(realm: Realm): Promise<void> {
    this.refreshRealms();
    await this.ctx.chooseLifeRealm(realm);
  }
}

/**
 * The realm editor: the list of realms to edit or a new one to make, a
 * realm's name, its provinces and its laws. It stays one component while
 * the player moves among its views, which share the realm being edited and
 * its provinces.
 */
@Component({
  selector: 'app-creator-realm-editor',
  imports: [...PageElements, IonListHeader, IonCheckbox, RealmTreeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (ctx.view()) {
      @case ('SelectEditRealm') {
        <ion-list lines="full">
          <ion-item button (click)="makeRealm()">
            <img slot="start" src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" />
            <ion-label>{{ t('MakeRealm') }}</ion-label>
            <span class="end" aria-hidden="true">›</span>
          </ion-item>
        </ion-list>
        <app-realm-tree [tree]="realmTree()" [markedId]="markedRealm()?.Id" (chosen)="chooseEditRealm($event)" />
      }

      @case ('EditRealm') {
        <ion-list lines="full">
          <ion-item button (click)="goToRoot()">
            <ion-label>💾 {{ t('Save') }}</ion-label>
            <span class="end" aria-hidden="true">›</span>
          </ion-item>
          <ion-item button (click)="openChangeRealmNamePopup()">
            <img slot="start" src="assets/iconimgs/icons/Brush.svg" alt="" width="28" height="28" />
            <ion-label>{{ t('ChangeRealmName') }}</ion-label>
            <span class="end" aria-hidden="true">›</span>
          </ion-item>
          <ion-item button (click)="open('EditRealmProvinces')">
            <img slot="start" src="assets/iconimgs/icons/Castle.svg" alt="" width="28" height="28" />
            <ion-label>{{ t('EditProvinces') }}</ion-label>
            <span class="end" aria-hidden="true">›</span>
          </ion-item>
          <ion-item button (click)="open('EditRealmLaws')">
            <img slot="start" src="assets/iconimgs/icons/scroll.svg" alt="" width="28" height="28" />
            <ion-label>{{ t('ChangeLaws') }}</ion-label>
            <span class="end" aria-hidden="true">›</span>
          </ion-item>
        </ion-list>
      }

      @case ('EditRealmProvinces') {
        <ion-list lines="full">
          <ion-item>
            <img slot="start" src="assets/iconimgs/icons/Gear.svg" alt="" width="28" height="28" />
            <ion-checkbox
              justify="space-between"
              [checked]="ctx.appJson()?.Permanent?.ShowAddProvincePopup"
              (ionChange)="toggleShowAddProvincePopup($any($event).detail.checked)"
              >{{ t('ShowAddProvincePopup') }}</ion-checkbox
            >
          </ion-item>
          <ion-list-header>{{ t('RealmProvinces') }}</ion-list-header>
          @for (province of yourProvinces(); track province.Id) {
            <ion-item button data-tap="repeat" (click)="tapProvince(province, false)">
              <img slot="start" src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" />
              <ion-label>{{ province.Name }}</ion-label>
            </ion-item>
          }
          <ion-list-header>{{ t('OtherProvinces') }}</ion-list-header>
          @for (province of otherProvinces(); track province.Id) {
            <ion-item button data-tap="repeat" (click)="tapProvince(province, true)">
              <img slot="start" src="assets/iconimgs/icons/map.svg" alt="" width="28" height="28" />
              <ion-label>{{ province.Name }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }

      @case ('EditRealmLaws') {
        <ion-list lines="full">
          @if (selectedRealmLaw(); as kind) {
            <ion-list-header>{{ t('CurrentLaw') }}</ion-list-header>
            @if (activeLaw(); as law) {
              <ion-item button (click)="openLawDetails(law)">
                <img slot="start" [src]="law.Icon" alt="" width="28" height="28" />
                <ion-label>{{ lawText(kind, law) }}</ion-label>
                <span class="end" aria-hidden="true">…</span>
              </ion-item>
            }
            <ion-list-header>{{ t('OtherLaws') }}</ion-list-header>
            @for (law of laws(); track law.Name) {
              <ion-item button (click)="openLawDetails(law)">
                <img slot="start" [src]="law.Icon" alt="" width="28" height="28" />
                <ion-label>{{ lawText(kind, law) }}</ion-label>
                <span class="end" aria-hidden="true">…</span>
              </ion-item>
            }
          } @else {
            <ion-item button (click)="ctx.goBack()">
              <ion-label>💾 {{ t('Save') }}</ion-label>
              <span class="end" aria-hidden="true">›</span>
            </ion-item>
            @for (entry of editorLawKinds; track entry[0]) {
              <ion-item button (click)="goToLaw(entry[0])">
                <img slot="start" [src]="entry[1].Icon" alt="" width="28" height="28" />
                <ion-label>{{ lawText(entry[0]) }}</ion-label>
                <span class="end" aria-hidden="true">›</span>
              </ion-item>
            }
          }
        </ion-list>
      }
    }
  `,
  styleUrl: './creator-view.scss',
})
export class CreatorRealmEditorComponent {
  readonly ctx = inject(CreatorContext);
  readonly realmTree = signal<RealmTreeNode[]>([]);
  /**
   * The edited realm's provinces as the rules last returned them. `startEditRealm` fills this
   * list, and adding or removing passes it to the rules and stores the list that comes back.
   */
  readonly yourProvinces = signal<Province[]>([]);
  readonly otherProvinces = signal<Province[]>([]);
  /**
   * Taps since the last count was taken; `tapProvince` raises it and its timer sets it back to
   * zero.
   */
  private clickCount = 0;
  readonly editorLawKinds = EditorLawKinds;
  /**
   * Decides what the law view shows: undefined gives the list of law kinds, a kind gives its
   * current law and the alternatives. `back` relies on the same distinction.
   */
  readonly selectedRealmLaw = signal<LawProperty | undefined>(undefined);
  readonly activeLaw = signal<LawOption | undefined>(undefined);
  readonly laws = signal<LawOption[]>([]);

  /**
   * Hands the page's back arrow and map row to this component for as long as it lives. The context
   * may already hold a view when the component is created, so that view is set up here; later
   * moves between views do it through `open`.
   */
  constructor() {
    this.ctx.plugIn({ back: () => this.back(), mapRow: () => this.startEditRealm() }, inject(DestroyRef));
    const view = this.ctx.view();
    if (view) this.enter(view);
  }

  t(key: string, args: unknown[] = [], strip = false): string {
    return this.ctx.t(key, args, strip);
  }

  /** Opens one of the editor's views from another. */
  open(view: CreatorView): void {
    this.ctx.showView(view);
    this.enter(view);
  }

  /** What a view sets up as it opens. */
  private enter(view: CreatorView): void {
    switch (view) {
      case 'SelectEditRealm':
        this.refreshRealms();
        break;
      case 'EditRealmProvinces':
        this.refreshRealms();
        // Opening the provinces makes the edited realm the life's realm a moment later. The realm
        // is read inside the timer, so the selection that counts is the one at that time.
        setTimeout(() => {
          const realm = this.ctx.selectedEditRealm();
          if (!realm) return;
          const before = this.ctx.selectedRealm();
          const earlier = this.ctx.earlierLifeRealms;
          // Remembers the realm the life is about to leave, for `fallBackLifeRealm` to use if the
          // new one disappears. With earlier realms [A], moving from B to C gives [A, B], while
          // moving from A to C leaves [A], because A is already last. Opening the provinces of the
          // life's own realm adds nothing.
          if (before && before !== realm && earlier.at(-1) !== before) earlier.push(before);
          void this.ctx.chooseLifeRealm(realm);
        }, 10);
        break;
      case 'EditRealmLaws':
        // Clears a kind left open from before, so the law view starts at the list of kinds.
        this.selectedRealmLaw.set(undefined);
        break;
      default:
        break;
    }
  }

  /**
   * One step back in the editor. The view is set directly, without `enter`, so returning to the
   * realm view repeats no set-up.
   */
  private back(): void {
    const ctx = this.ctx;
    switch (ctx.view()) {
      case 'EditRealm':
        void this.leaveRealmView();
        return;
      case 'EditRealmProvinces':
        ctx.view.set('EditRealm');
        return;
      case 'EditRealmLaws':
        // The law view has two levels. With a kind open, the arrow only closes that kind and the
        // view stays; from the list of kinds it returns to the realm.
        if (this.selectedRealmLaw() === undefined) ctx.view.set('EditRealm');
        this.selectedRealmLaw.set(undefined);
        return;
      default:
        ctx.view.set(undefined);
    }
  }

  private refreshRealms(): void {
    const appJson = this.ctx.appJson();
    if (appJson) this.realmTree.set(getRealmTree(appJson));
  }

  /** The realm of the new life, marked in the list when it stands alone at the top. */
  markedRealm(): Realm | undefined {
    const appJson = this.ctx.appJson();
    const realm = this.ctx.selectedRealm();
    if (!appJson || !realm) return undefined;
    return hasVassals(appJson, realm) ? undefined : realm;
  }

  /** "Make a Realm": a new realm of the world, opened for editing at once. */
  makeRealm(): void {
    const ctx = this.ctx;
    const appJson = ctx.appJson();
    if (!appJson) return;
    ctx.showView('EditRealm');
    // The new realm has to be selected before `startEditRealm` runs, which reads it from the
    // context and fills the province lists for it.
    ctx.selectedEditRealm.set(makeCreatorRealm(appJson));
    this.refreshRealms();
    this.startEditRealm();
    ctx.mapEmpty.set(true);
  }

  /**
   * Selects a realm and shows its lands without opening it; opening is left to the map row, which
   * calls `startEditRealm`.
   */
  async chooseEditRealm(realm: Realm): Promise<void> {
    const appJson = this.ctx.appJson();
    if (!appJson) return;
    this.ctx.selectedEditRealm.set(realm);
    this.refreshRealms();
    await this.ctx.drawPreview(getRealmDomainProvinces(realm, appJson));
  }

  /**
   * Opens the selected realm: loads its own provinces and the ones on offer, then shows the realm
   * view. It needs a world and a selected realm and does nothing without them.
   */
  startEditRealm(): void {
    const ctx = this.ctx;
    const realm = ctx.selectedEditRealm();
    const appJson = ctx.appJson();
    if (!appJson || !realm) return;
    // A realm that left the world, or one of a world since rebuilt, is not opened.
    if (!isRealmOfWorld(appJson, realm)) {
      // The selection is dropped and the view stays where it is, so no later step can edit a realm
      // outside the world.
      ctx.selectedEditRealm.set(undefined);
      return;
    }
    const yours = getRealmDomainProvinces(realm, appJson);
    this.yourProvinces.set(yours);
    // The drawing is not awaited, so the lists and the view change at once even if the map takes
    // longer.
    void ctx.drawPreview(yours);
    this.otherProvinces.set(getOfferedProvinces(appJson, yours));
    ctx.view.set('EditRealm');
  }

  /** Counts taps on a province row: one asks or highlights, two act at once, more do nothing. */
  tapProvince(province: Province, adding: boolean): void {
    this.clickCount++;
    // The first tap's timer judges the taps of its 225 ms. For taps at 0 and 100 ms it finds 2 at
    // 225 ms, acts and resets the count; the second timer finds 0 at 325 ms and does nothing. A
    // lone tap therefore takes effect only after the wait.
    setTimeout(() => {
      const taps = this.clickCount;
      this.clickCount = 0;
      if (taps === 1) void this.singleTap(province, adding);
      else if (taps === 2) void (adding ? this.addProvince(province) : this.removeProvince(province));
    }, 225);
  }

  /**
   * Asks before adding or removing while the popup setting is on. With the setting off it only
   * highlights the province on the map, and the change itself needs a double tap.
   */
  private async singleTap(province: Province, adding: boolean): Promise<void> {
    const ctx = this.ctx;
    const appJson = ctx.appJson();
    const character = ctx.character();
    if (!appJson || !character) return;
    const yours = this.yourProvinces();
    if (!appJson.Permanent.ShowAddProvincePopup) {
      await ctx.drawPreview([...yours, province], province);
      return;
    }
    const name = literalText(getFullName(character));
    // The tapped province must stand in one colour group only. When adding, it is not yet among
    // the realm's lands; when removing, it is filtered out of them: with lands P, Q and R,
    // removing Q gives Q in blue and P and R in red.
    const yes = adding
      ? await ctx.dialogs.province(
          this.t('AddProvince'),
          this.t('AddProvinceDescription', [name]),
          this.t('AddProvinceButtonAccept'),
          this.t('NoThanks'),
          [
            { provinces: yours, color: ProvinceRedLight },
            { provinces: [province], color: ProvinceBlue },
          ],
        )
      : await ctx.dialogs.province(
          this.t('RemoveProvince'),
          this.t('RemoveProvinceDescription', [name]),
          this.t('RemoveProvinceButtonAccept'),
          this.t('NoThanks'),
          [
            { provinces: [province], color: ProvinceBlue },
            { provinces: yours.filter((p) => p !== province), color: ProvinceRedLight },
          ],
        );
    if (yes) void (adding ? this.addProvince(province) : this.removeProvince(province));
  }

  /**
   * Moves the province into the edited realm through the rules and brings the screen in line with
   * what they report: both lists, realms removed by the move, and a change of title.
   */
  async addProvince(province: Province): Promise<void> {
    const ctx = this.ctx;
    const realm = ctx.selectedEditRealm();
    const appJson = ctx.appJson();
    if (!appJson || !realm) return;
    const move = addProvinceToRealm(appJson, realm, province, this.yourProvinces());
    this.yourProvinces.set(move.yours);
    this.otherProvinces.set(move.others);
    this.refreshRealms();
    // Taking a province can remove other realms, the life's own among them; the life then falls
    // back to an earlier realm. With no realm chosen yet the value is undefined, which the cast
    // hides, and the test is simply false.
    if (move.removed.includes(ctx.selectedRealm() as Realm))
      ctx.selectedRealm.set(fallBackLifeRealm(appJson, ctx.earlierLifeRealms));
    if (move.titleChange) {
      // Not awaited, so the map is redrawn while the message is still open.
      void ctx.dialogs.message(this.t('TitleChange'), titleChangeText(appJson, move.titleChange));
    }
    // Drawn from the world after the move, not from the list on screen.
    await ctx.drawPreview(getRealmDomainProvinces(realm, appJson));
  }

  async removeProvince(province: Province): Promise<void> {
    const ctx = this.ctx;
    const realm = ctx.selectedEditRealm();
    const appJson = ctx.appJson();
    if (!appJson || !realm) return;
    const move = removeProvinceFromRealm(appJson, realm, province, this.yourProvinces());
    // The rules may return no move; both lists then stay as they are, and the map is still drawn
    // again below.
    if (move) {
      this.yourProvinces.set(move.yours);
      this.otherProvinces.set(move.others);
    }
    const domain = getRealmDomainProvinces(realm, appJson);
    // A realm left without provinces has nothing to draw, so the preview is taken away. Such a
    // realm may exist while it is edited; `getRealmProblem` is asked about it on leaving or
    // saving.
    if (domain.length === 0) {
      ctx.preview.remove();
      return;
    }
    await ctx.drawPreview(domain);
  }

  /** The check box of the setting row; turning it off explains the taps. */
  async toggleShowAddProvincePopup(checked: boolean): Promise<void> {
    const appJson = this.ctx.appJson();
    if (!appJson) return;
    const permanent = appJson.Permanent;
    // Written straight into the world's permanent settings, where `singleTap` reads it on the next
    // tap.
    permanent.ShowAddProvincePopup = checked;
    if (!permanent.ShowAddProvincePopup) {
      await this.ctx.dialogs.message(
        this.t('DoubleClickAddRemoveProvinceInfoTitle'),
        this.t('DoubleClickAddRemoveProvinceInfoDescription'),
      );
    }
  }

  /**
   * Asks for a name with the present one filled in. A realm without a long name starts from an
   * empty text.
   */
  async openChangeRealmNamePopup(): Promise<void> {
    const ctx = this.ctx;
    const realm = ctx.selectedEditRealm();
    const appJson = ctx.appJson();
    if (!appJson || !realm) return;
    void ctx.services.tap(appJson);
    const current = realm.LongName ?? '';
    const name = await ctx.dialogs.input(
      this.t('ChangeRealmName'),
      this.t('CurrentRealmName', [literalText(current)]),
      this.t('Name'),
      current,
      this.t('Confirm'),
    );
    // Null means the dialog was closed without confirming, so the name stays. An empty text is not
    // null and goes on to `renameRealm`.
    if (name === null) return;
    renameRealm(realm, name);
    this.refreshRealms();
    await ctx.dialogs.message(this.t('NameChanged'), this.t('NameChangedDescription', [literalText(name)]));
  }

  /** The back arrow of the realm view: a realm without a name or a province may be deleted. */
  private async leaveRealmView(): Promise<void> {
    const ctx = this.ctx;
    const realm = ctx.selectedEditRealm();
    const appJson = ctx.appJson();
    ctx.mapEmpty.set(true);
    // With no realm selected there is nothing to check or delete, so the arrow leads straight to
    // the list.
    if (!appJson || !realm) {
      ctx.view.set('SelectEditRealm');
      return;
    }
    const problem = getRealmProblem(appJson, realm);
    if (problem) {
      const [title, text] =
        problem === 'name'
          ? ['Realm Name', 'Your realm needs a realm name. Going back will delete the realm.']
          : ['Provinces', 'Your realm needs at least one province. Going back will delete the realm.'];
      const goBack = await ctx.dialogs.choice(title, text, 'Go back', 'Stay Editing');
      // Staying changes neither the world nor the view, so the player can supply what is lacking.
      if (!goBack) return;
      // The realm leaves the world before a fallback is looked for, so the search runs on a world
      // without it. The life's realm changes only if it was the deleted one, and the edit
      // selection is cleared so that nothing refers to the deleted realm.
      removeRealm(appJson, realm);
      if (ctx.selectedRealm() === realm) ctx.selectedRealm.set(fallBackLifeRealm(appJson, ctx.earlierLifeRealms));
      ctx.selectedEditRealm.set(undefined);
      this.refreshRealms();
      ctx.view.set('SelectEditRealm');
      return;
    }
    ctx.view.set('SelectEditRealm');
    // The realm just left is selected again shortly after the list opens, which also draws its
    // lands.
    setTimeout(() => void this.chooseEditRealm(realm), 10);
  }

  /** "Save" of the realm view: back to the menu once the realm has a name and a province. */
  async goToRoot(): Promise<void> {
    const ctx = this.ctx;
    const appJson = ctx.appJson();
    const realm = ctx.selectedEditRealm();
    if (ctx.view() === 'EditRealm' && appJson && realm) {
      const problem = getRealmProblem(appJson, realm);
      if (problem === 'name') return ctx.dialogs.message('Realm Name', 'Your realm needs a realm name.');
      if (problem === 'provinces') return ctx.dialogs.message('Provinces', 'Your realm needs at least one province.');
    }
    ctx.view.set(undefined);
  }

  // -------------------------------------------------------------------------
  // Laws

  lawText(kind: LawProperty, option?: LawOption): string {
    const name = LawKinds[kind].Name + (option ? option.Name : '');
    return this.t(name, [], true);
  }

  /**
   * Reads the choices from the realm each time a kind is opened, so a law changed earlier appears
   * as the current one.
   */
  goToLaw(kind: LawProperty): void {
    const realm = this.ctx.selectedEditRealm();
    if (!realm) return;
    const { active, others } = getLawChoices(realm, kind);
    this.selectedRealmLaw.set(kind);
    this.activeLaw.set(active);
    this.laws.set(others);
  }

  async openLawDetails(option: LawOption): Promise<void> {
    const ctx = this.ctx;
    const kind = this.selectedRealmLaw();
    const realm = ctx.selectedEditRealm();
    const appJson = ctx.appJson();
    if (!appJson || !kind || !realm) return;
    void ctx.services.tap(appJson);
    // Compared by identity, so the option must come from the signals that `goToLaw` filled. The
    // law in force gets no change button, and its dialog can only answer false.
    const current = option === this.activeLaw();
    const change = await ctx.dialogs.law(
      this.lawText(kind, option),
      this.t(LawKinds[kind].Name + option.Name + 'Description', [], true),
      current ? undefined : this.t('ChangeLaw'),
    );
    if (!change) return;
    changeRealmLaw(appJson, realm, kind, option.Name);
    // Closing the kind returns to the list of kinds, and the current law and alternatives, now out
    // of date, are not shown again until `goToLaw` reads them anew.
    this.selectedRealmLaw.set(undefined);
    await ctx.dialogs.message(this.t('LawChanged'), this.t('LawChangedDescription'));
  }
}
