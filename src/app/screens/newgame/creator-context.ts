// What the creator's page shares with its views: the mode, the held game and
// the life being made, the moves between views, the texts, the guard of the
// dialogs that act once and the finishing of a life or an edit; and the two
// parts of the page's frame that a view fills, the header's map preview with
// its row and the traits' footer. The page provides one for its views.
import { DestroyRef, inject, Injectable, signal, type WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import {
  commitEditedCharacter,
  rebuildCreatorWorld,
  setMaxSkillsToCurrent,
  startCreatedLife,
} from '../../state/creator/creator';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { MapName, Scenario } from '../../model/constants';
import { newId } from '../../model/ids';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { copyData } from '../../model/scenario';
import { getRealmDomainProvinces } from '../../rules/realm/realm-queries';
import { getAge } from '../../rules/core';
import { translate } from '../../text/translate';
import { CREATOR_DIALOGS, CREATOR_SERVICES } from './creator-dialogs';
import { RealmPreview } from './realm-preview';
import type { StatPanel } from './stat-bars.component';

export type CreatorView =
  | 'GeneralChanges'
  | 'ChangeAppearance'
  | 'ChangeStats'
  | 'ChangeTraits'
  | 'ChangeMap'
  | 'ChangeScenario'
  | 'ChooseRealm'
  | 'SelectEditRealm'
  | 'EditRealm'
  | 'EditRealmProvinces'
  | 'EditRealmLaws';

/** The views of the realm editor, one component while the player stays among them. */
export const RealmEditorViews: readonly CreatorView[] = [
  'SelectEditRealm',
  'EditRealm',
  'EditRealmProvinces',
  'EditRealmLaws',
];

export const ScenarioRows: readonly { scenario: Scenario; text: string }[] = [
  { scenario: 'Default', text: 'Default Scenario' },
  { scenario: 'Counties', text: 'Counties Scenario' },
  { scenario: 'Duchies', text: 'Duchies Scenario' },
  { scenario: 'Kingdoms', text: 'Kingdoms Scenario' },
];
export const MapRows: readonly { map: MapName; text: string }[] = [
  { map: 'Default', text: 'Default Map' },
  { map: 'Japan', text: 'Japan' },
];

export function scenarioPicture(scenario: string, map: string): string {
  return `assets/iconimgs/scenarios/${scenario.toLowerCase()}${map === 'Japan' ? '-japan' : '-scenario'}.png`;
}

export function mapPicture(map: string): string {
  return `assets/images/map/${map}/Default.png`;
}

/** What the view on show does with the page's back arrow and the row beneath the header's map. */
export interface ViewHooks {
  /** The back arrow; without it the arrow leads to the menu. */
  back?: () => void;
  /** The row beneath the header's map ("Edit", or "Save" of the provinces). */
  mapRow?: () => void;
}

/** What the page lends the views of its frame. */
export interface CreatorFrame {
  /** The header's box of the map preview, while a realm view shows it. */
  previewBox(): HTMLElement | undefined;
  /** Draws the page now, so that a box just asked for is there. */
  render(): void;
  /** The world was made anew: the menu's pictures follow its map and scenario. */
  worldChanged(): void;
}

@Injectable()
export class CreatorContext {
  readonly dialogs = inject(CREATOR_DIALOGS);
  readonly services = inject(CREATOR_SERVICES);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly appJson = signal<AppJson | undefined>(undefined);
  /** The held game's language, for the header while the page waits for its welcome to come in. */
  readonly heldLanguage = signal<string | undefined>(undefined);
  /** The life being made, or the copy of the character being edited; changed in place by the views. */
  readonly character = signal<Character | undefined>(undefined);
  readonly view = signal<CreatorView | undefined>(undefined);
  readonly isMale = signal(true);
  /** The mode: an edit of a character of the game, of its appearance alone, or the menu alone. */
  readonly editCharacter = signal(false);
  readonly changeAppearance = signal(false);
  readonly disable = signal(false);
  /** The realm the new life will rule. */
  readonly selectedRealm: WritableSignal<Realm | undefined> = signal(undefined);
  /** The realm chosen in the realm editor's list. */
  readonly selectedEditRealm: WritableSignal<Realm | undefined> = signal(undefined);
  /** The realms of the new life before the editor's provinces view took the edited one, latest last. */
  earlierLifeRealms: Realm[] = [];
  /** Whether the header's map preview is hidden (nothing drawn in it yet). */
  readonly mapEmpty = signal(true);
  /** The stat bars of the traits' footer. */
  readonly statPanels = signal<StatPanel[]>([]);

  readonly preview = new RealmPreview();
  private frame: CreatorFrame | undefined;
  private hooks: ViewHooks = {};
  /** Whether one of the dialogs that act once (a trait's, the finishing one) is open. */
  private dialogShown = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.preview.remove());
  }

  attachFrame(frame: CreatorFrame): void {
    this.frame = frame;
  }

  /** The view on show plugs its back arrow and map row in, until it is taken away. */
  plugIn(hooks: ViewHooks, destroyRef: DestroyRef): void {
    this.hooks = hooks;
    destroyRef.onDestroy(() => {
      if (this.hooks === hooks) this.hooks = {};
    });
  }

  // -------------------------------------------------------------------------
  // Texts and ages

  t(key: string, args: unknown[] = [], strip = false): string {
    const language = this.appJson()?.Permanent.Language.Language ?? this.heldLanguage();
    if (language === undefined) return '';
    const k = strip ? key.replace(/\s/g, '').replace(/\/+/g, '').replace(/-+/g, '') : key;
    return translate(language, k, args);
  }

  ageOf(character: Character | undefined): number {
    return character ? getAge(character, this.appJson()) : 0;
  }

  // -------------------------------------------------------------------------
  // Moving between views

  /** Opens a view on a fresh copy of the life; the view's component sets itself up as it comes. */
  showView(view: CreatorView): void {
    const character = this.character();
    if (!this.appJson() || !character) return;
    this.mapEmpty.set(true);
    this.view.set(view);
    this.character.set(copyData(character));
  }

  goBack(): void {
    if (this.view() === undefined) {
      this.leave();
      return;
    }
    if (this.hooks.back) this.hooks.back();
    else this.view.set(undefined);
  }

  /** The "Save" rows. */
  save(): void {
    if (this.changeAppearance()) {
      void this.saveEditedCharacter();
      return;
    }
    const character = this.character();
    if (character) this.character.set(copyData(character));
    this.goBack();
  }

  mapRow(): void {
    this.hooks.mapRow?.();
  }

  /** Leaves the creator, as the back arrow of its menu does. */
  leave(): void {
    this.nav.back();
  }

  // -------------------------------------------------------------------------
  // The header's map and the world

  async drawPreview(provinces: readonly Province[], highlight?: Province): Promise<void> {
    this.mapEmpty.set(false);
    this.frame?.render();
    const box = this.frame?.previewBox();
    const appJson = this.appJson();
    if (!box || !appJson) return;
    await this.preview.draw(box, appJson, provinces, highlight);
  }

  /** Makes the realm the new life's and shows its lands on the header's map. */
  async chooseLifeRealm(realm: Realm): Promise<void> {
    const appJson = this.appJson();
    if (!appJson) return;
    this.selectedRealm.set(realm);
    await this.drawPreview(getRealmDomainProvinces(realm, appJson));
  }

  /** A new world of the chosen map and scenario; every dialog closes. */
  rebuildWorld(): void {
    const held = this.appJson();
    if (!held) return;
    const { appJson, selectedRealm } = rebuildCreatorWorld(held.Permanent);
    this.appJson.set(appJson);
    this.selectedRealm.set(selectedRealm);
    this.earlierLifeRealms = [];
    this.selectedEditRealm.set(undefined);
    this.frame?.worldChanged();
    void this.dialogs.closeAll();
  }

  // -------------------------------------------------------------------------
  // The dialogs that act once, and finishing

  /**
   * One of these dialogs at a time: the taps of a double tap open one, not
   * two to confirm each; the later tap gets nothing.
   */
  async oneDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.dialogShown) return undefined;
    this.dialogShown = true;
    try {
      return await open();
    } finally {
      this.dialogShown = false;
    }
  }

  async createCharacter(): Promise<void> {
    const held = this.appJson();
    if (!held) return;
    const done = await this.oneDialog(() => {
      void this.services.tap(held);
      return this.dialogs.choice(
        this.t('CharacterCreated'),
        this.t('CharacterCreatedDescription'),
        this.t('ImDone'),
        this.t('ActuallyNevermind'),
      );
    });
    if (done) void this.saveAppjson();
  }

  /**
   * Builds the new game, hands it to the app whole, stores it and opens the
   * home screen, as one change of the game.
   */
  async saveAppjson(): Promise<void> {
    const held = this.appJson();
    const character = this.character();
    if (!held || !character) return;
    await this.services.change('starting the created life', async () => {
      const game = startCreatedLife(held, character, this.selectedRealm());
      this.appJson.set(game);
      this.services.session.setAppJson(game);
      await this.services.store(game);
      await this.router.navigateByUrl(`/home/${newId()}`, { replaceUrl: true });
    });
  }

  async saveEditedCharacter(): Promise<void> {
    const held = this.appJson();
    const edited = this.character();
    if (!held || !edited) return;
    setMaxSkillsToCurrent(edited);
    const done = await this.oneDialog(() => {
      void this.services.tap(held);
      return this.dialogs.choice(
        this.t('CharacterEdited'),
        this.t('DoneEditing'),
        this.t('ImDone'),
        this.t('ActuallyNevermind'),
      );
    });
    const character = this.character();
    if (!done || !character) return;
    await this.services.change('editing the character', async () => {
      commitEditedCharacter(held, character);
      this.services.session.setAppJson(held);
      await this.services.store(held);
      await this.router.navigateByUrl(`/home/${newId()}`, { replaceUrl: true });
    });
  }
}
