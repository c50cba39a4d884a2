import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
  type OnInit,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
// The views beyond the menu are drawn in deferred blocks: their controls come after the menu.
import {
  IonCheckbox,
  IonFooter,
  IonInput,
  IonListHeader,
  IonRange,
  IonSelect,
  IonSelectOption,
  NgTemplateOutlet,
} from './creator-controls';
// The game state's module first: the model's tables are built as it loads.
import {
  commitEditedCharacter,
  openCharacterEdit,
  randomCreatorCharacter,
  readCreatorParams,
  rebuildCreatorWorld,
  setMaxSkillsToCurrent,
  setUpNewLife,
  startCreatedLife,
} from '../../state/creator';
import type { AppJson } from '../../model/app-json';
import type { Character, Gender } from '../../model/character';
import type { MapName, Scenario } from '../../model/constants';
import { newId } from '../../model/ids';
import { LawKinds, type LawOption, type LawProperty } from '../../model/laws';
import { logError } from '../../model/log';
import type { Province } from '../../model/province';
import type { Realm } from '../../model/realm';
import { getRealmDomainProvinces } from '../../rules/realm-queries';
import { copyData } from '../../model/scenario';
import { getTraitTextKey, type Trait } from '../../model/traits';
import { drawFace } from '../../rules/portraits/drawing';
import { getAge, getFullName, markInfoScreenSeen } from '../../rules/core';
import {
  AppearanceEditor,
  LatestDrawing,
  previewCharacter,
  PreviewStartAge,
  type BodyPartKind,
} from '../../rules/creator-appearance';
import {
  addProvinceToRealm,
  changeRealmLaw,
  EditorLawKinds,
  getIndependentRealms,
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
  fallBackLifeRealm,
  type RealmTreeNode,
} from '../../rules/creator-realms';
import {
  addCreatorTrait,
  getOwnedTraits,
  getTraitOffer,
  leaveStats,
  openStats,
  PersonalStats,
  RealmStats,
  removeCreatorTrait,
  statBarPercent,
  type StatMaxima,
  type StatName,
} from '../../rules/creator-traits';
import { translate } from '../../text/translate';
import { barColor } from '../../rules/popup-builders';
import { literalText } from '../../rules/rich-text';
import { CREATOR_DIALOGS, CREATOR_SERVICES } from './creator-dialogs';
import { provideCreator } from './creator-providers';
import { RealmPreview } from './realm-preview';
import { ContentElement, PageElements } from '../../shell/ionic-elements';
import { whenQuiet } from '../../shell/quiet-moment';
import { RealmTreeComponent } from './realm-tree.component';
import { StatBarsComponent } from './stat-bars.component';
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
  | 'MakeRealm'
  | 'EditRealm'
  | 'EditRealmProvinces'
  | 'EditRealmLaws';

interface MenuRow {
  key: string;
  icon: string;
  view?: CreatorView;
  start?: boolean;
  finish?: boolean;
}

const ICONS = 'assets/iconimgs/icons/';
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The rows of the menu drawn in one frame while the welcome comes in over it. */
const MenuRowsPerFrame = 3;
/** How long after the menu is set up the other views' code is fetched (in a quiet moment after). */
const ViewsAfterMs = 1500;
const ProvinceRedLight = Object.freeze({ R: 248, G: 65, B: 66 });
const ProvinceBlue = Object.freeze({ R: 0, G: 0, B: 250 });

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

/** The character creator: a new life, a random life, or an edit of a character of the game. */
/** The rows of the appearance view that step with arrows. */
type AppearanceRow = 'kind' | 'part' | 'colour';

@Component({
  selector: 'app-character-creation',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    ...PageElements,
    IonFooter,
    IonListHeader,
    IonInput,
    IonCheckbox,
    IonRange,
    IonSelect,
    IonSelectOption,
    RealmTreeComponent,
    StatBarsComponent,
  ],
  providers: provideCreator(),
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './character-creation.page.html',
  styleUrl: './character-creation.page.scss',
})
export class CharacterCreationPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogs = inject(CREATOR_DIALOGS);
  private readonly services = inject(CREATOR_SERVICES);

  readonly content = viewChild(ContentElement, { read: ElementRef });
  private readonly previewBox = viewChild<ElementRef<HTMLElement>>('previewBox');

  appJson: AppJson | undefined;
  /** The held game's language, for the header while the page waits for its welcome to come in. */
  private heldLanguage: string | undefined;
  character!: Character;
  tempCharacter: Character | undefined;
  isMale = true;
  disable = false;
  editCharacter = false;
  changeAppearance = false;
  page: CreatorView | undefined;
  selectedRealm: Realm | undefined;
  /** The realms of the new life before the editor's provinces view took the edited one, latest last. */
  private earlierLifeRealms: Realm[] = [];
  realms: Realm[] = [];
  realmTree: RealmTreeNode[] = [];
  mapEmpty = true;
  scenariosPath = '';
  mapsPath = '';
  menu: MenuRow[] = [];
  /** The first-visit dialogs are offered once per visit of the page. */
  private started = false;
  /** Set in a quiet moment after the menu is up: the other views' code is fetched then. */
  viewsWanted = false;
  private viewsAsked = false;

  // The appearance view.
  appearance: AppearanceEditor | undefined;
  private readonly portraits = new LatestDrawing();
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;

  // The stats and traits views.
  maxima: StatMaxima | undefined;
  traits: Trait[] = [];
  otherTraits: Trait[] = [];
  readonly personalStats = PersonalStats;
  readonly realmStats = RealmStats;
  statPanels: StatPanel[] = [];

  // The realm views.
  readonly preview = new RealmPreview();
  selectedEditRealm: Realm | undefined;
  yourProvinces: Province[] = [];
  otherProvinces: Province[] = [];
  clickCount = 0;
  readonly editorLawKinds = EditorLawKinds;
  selectedRealmLaw: LawProperty | undefined;
  activeLaw: LawOption | undefined;
  laws: LawOption[] = [];

  readonly scenarioRows = ScenarioRows;
  readonly mapRows = MapRows;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.preview.remove();
      this.portraits.cancel();
      clearTimeout(this.redrawTimer);
    });
  }

  ngOnInit(): void {
    const sub = this.route.queryParams.subscribe((params) => void this.readParams(params));
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  // -------------------------------------------------------------------------
  // Start

  private async readParams(params: Record<string, unknown>): Promise<void> {
    const read = readCreatorParams(params);
    let drawnBeneath = false;
    this.disable = read.disable;
    this.changeAppearance = false;
    this.editCharacter = false;
    const held = await this.services.session.getAppJsonAsync();
    // The link names whom to edit; the copy edited is of the live record, and a name of nobody opens the default view.
    const edited = openCharacterEdit(held, read);
    if (edited) {
      this.editCharacter = true;
      this.changeAppearance = read.changeAppearance;
      this.character = edited;
      this.appJson = held;
    } else if (held) {
      const first = !this.started;
      this.started = true;
      // A first visit sets up the life, draws the header's title and opens the welcome, each
      // in a task of its own; the welcome comes in first and the page is drawn beneath it while
      // it does, a few rows a frame.
      if (first) await nextTask();
      const life = setUpNewLife(held);
      if (first) {
        this.heldLanguage = held.Permanent.Language.Language;
        this.cdr.markForCheck();
        await nextTask();
        await this.firstVisit(life.appJson, life.character);
        drawnBeneath = true;
      }
      this.page = undefined;
      this.appJson = life.appJson;
      this.character = life.character;
      this.isMale = life.isMale;
      this.selectedRealm = life.selectedRealm;
      this.earlierLifeRealms = [];
    }
    this.setMenuPictures();
    if (drawnBeneath) void this.drawMenuInSteps();
    this.services.applyBodyClasses(this.appJson);
    this.cdr.markForCheck();
    if (this.changeAppearance && this.appJson) this.changePage('ChangeAppearance');
    if (!this.started && this.appJson) {
      this.started = true;
      void this.firstVisit(this.appJson, this.character);
    }
    this.fetchViewsLater();
  }

  /**
   * Draws the menu a few rows a frame, so that no frame of the welcome's
   * entrance waits for the whole menu. A menu built again meanwhile is drawn
   * whole.
   */
  private async drawMenuInSteps(): Promise<void> {
    const rows = this.menu;
    for (let shown = MenuRowsPerFrame; shown < rows.length; shown += MenuRowsPerFrame) {
      const step = rows.slice(0, shown);
      this.menu = step;
      this.cdr.markForCheck();
      await nextFrame();
      if (this.menu !== step) return;
    }
    this.menu = rows;
    this.cdr.markForCheck();
  }

  /** The code of the views beyond the menu, fetched once the menu has come in and the page is quiet. */
  private fetchViewsLater(): void {
    if (this.viewsAsked) return;
    this.viewsAsked = true;
    whenQuiet(
      () => {
        this.viewsWanted = true;
        this.cdr.markForCheck();
      },
      ViewsAfterMs,
      2000,
    );
  }

  private setMenuPictures(): void {
    const permanent = this.appJson?.Permanent;
    if (!permanent) return;
    this.scenariosPath = scenarioPicture(permanent.DefaultScenario, permanent.DefaultMap);
    this.mapsPath = mapPicture(permanent.DefaultMap);
    this.menu = this.buildMenu();
  }

  /**
   * On the first visit, opens the welcome (then the offer of notifications);
   * resolves once the welcome has begun to come in, at once on a later visit.
   */
  private firstVisit(appJson: AppJson, character: Character): Promise<void> {
    if (!markInfoScreenSeen(appJson, 'CharacterCreation')) return Promise.resolve();
    const language = appJson.Permanent.Language.Language;
    const welcome = this.dialogs.open(
      translate(language, 'Welcome'),
      translate(language, 'WelcomeDescription', [literalText(character.FirstName)]),
      { closeOnTapOutside: false },
    );
    welcome.closed
      .then(() => this.offerNotifications())
      .catch((err: unknown) => logError('The welcome could not be shown:', err));
    return welcome.entering;
  }

  private async offerNotifications(): Promise<void> {
    const on = await this.dialogs.choice(
      this.t('Notifications'),
      this.t('NotificationsDescription'),
      this.t('TurnOnNotifications'),
      this.t('NoThanks'),
    );
    if (on && this.appJson) {
      this.appJson.Permanent.PushNotificationsActivated = true;
      await this.services.initPush();
    }
  }

  // -------------------------------------------------------------------------
  // Texts and ages

  t(key: string, args: unknown[] = [], strip = false): string {
    const language = this.appJson?.Permanent.Language.Language ?? this.heldLanguage;
    if (language === undefined) return '';
    const k = strip ? key.replace(/\s/g, '').replace(/\/+/g, '').replace(/-+/g, '') : key;
    return translate(language, k, args);
  }

  traitName(trait: Trait): string {
    return this.t(getTraitTextKey(trait.Name));
  }

  ageOf(character: Character | undefined): number {
    return character ? getAge(character, this.appJson) : 0;
  }

  /** The menu rows the mode shows. */
  private buildMenu(): MenuRow[] {
    const rows: MenuRow[] = [];
    const full = !this.editCharacter && !this.changeAppearance && !this.disable;
    if (!this.editCharacter) rows.push({ key: 'StartYourLife', icon: ICONS + 'Start.svg', start: true });
    if (this.editCharacter && !this.disable)
      rows.push({ key: 'FinishEditing', icon: ICONS + 'Start.svg', finish: true });
    if (!this.changeAppearance && !this.disable)
      rows.push({ key: 'GeneralChanges', icon: ICONS + 'Brush.svg', view: 'GeneralChanges' });
    if (!this.disable)
      rows.push({ key: 'ChangeAppearance', icon: ICONS + 'NeutralFace.svg', view: 'ChangeAppearance' });
    if (!this.changeAppearance && !this.disable) {
      rows.push({ key: 'ChangeStats', icon: ICONS + 'Stats.svg', view: 'ChangeStats' });
      rows.push({ key: 'ChangeTraits', icon: ICONS + 'Traits.svg', view: 'ChangeTraits' });
    }
    if (full) {
      rows.push({ key: 'ChangeMap', icon: this.mapsPath, view: 'ChangeMap' });
      rows.push({ key: 'ChangeScenario', icon: this.scenariosPath, view: 'ChangeScenario' });
      rows.push({ key: 'ChooseRealm', icon: ICONS + 'map.svg', view: 'ChooseRealm' });
      rows.push({ key: 'EditExistingRealm', icon: ICONS + 'Pencil.svg', view: 'SelectEditRealm' });
    }
    return rows;
  }

  get showBack(): boolean {
    return this.page !== undefined || this.editCharacter;
  }

  tapMenu(row: MenuRow): void {
    if (row.start) void this.createCharacter();
    else if (row.finish) void this.saveEditedCharacter();
    else if (row.view) this.changePage(row.view);
  }

  // -------------------------------------------------------------------------
  // Moving between views

  changePage(view: CreatorView): void {
    if (!this.appJson) return;
    this.mapEmpty = true;
    this.page = view;
    this.character = copyData(this.character);
    switch (view) {
      case 'ChangeAppearance':
        this.openAppearance();
        break;
      case 'ChooseRealm':
      case 'SelectEditRealm':
        this.refreshRealms();
        break;
      case 'MakeRealm':
        this.page = 'EditRealm';
        this.selectedEditRealm = makeCreatorRealm(this.appJson);
        this.refreshRealms();
        this.startEditRealm();
        this.mapEmpty = true;
        break;
      case 'EditRealmProvinces':
        this.refreshRealms();
        setTimeout(() => {
          const realm = this.selectedEditRealm;
          if (!realm) return;
          const before = this.selectedRealm;
          if (before && before !== realm && this.earlierLifeRealms.at(-1) !== before)
            this.earlierLifeRealms.push(before);
          void this.chooseRealm(realm);
        }, 10);
        break;
      case 'ChangeStats':
        this.maxima = openStats(this.character);
        break;
      case 'ChangeTraits':
        this.refreshTraits();
        break;
      case 'EditRealmLaws':
        this.selectedRealmLaw = undefined;
        break;
      default:
        break;
    }
    this.cdr.markForCheck();
  }

  goBack(): void {
    switch (this.page) {
      case undefined:
        this.nav.back();
        return;
      case 'ChangeStats':
        leaveStats(this.character);
        this.page = undefined;
        break;
      case 'ChangeAppearance':
        this.page = undefined;
        if (this.changeAppearance) {
          this.nav.back();
          return;
        }
        break;
      case 'EditRealm':
        void this.leaveRealmView();
        return;
      case 'EditRealmProvinces':
        this.page = 'EditRealm';
        break;
      case 'EditRealmLaws':
        if (this.selectedRealmLaw === undefined) this.page = 'EditRealm';
        this.selectedRealmLaw = undefined;
        break;
      default:
        this.page = undefined;
        break;
    }
    this.cdr.markForCheck();
  }

  /** The "Save" rows. */
  save(): void {
    if (this.changeAppearance) {
      void this.saveEditedCharacter();
      return;
    }
    this.character = copyData(this.character);
    this.goBack();
  }

  /** "Save" of the realm view: back to the menu once the realm has a name and a province. */
  async goToRoot(): Promise<void> {
    if (this.page === 'EditRealm' && this.appJson && this.selectedEditRealm) {
      const problem = getRealmProblem(this.appJson, this.selectedEditRealm);
      if (problem === 'name') return this.dialogs.message('Realm Name', 'Your realm needs a realm name.');
      if (problem === 'provinces') return this.dialogs.message('Provinces', 'Your realm needs at least one province.');
    }
    this.page = undefined;
    this.cdr.markForCheck();
  }

  // -------------------------------------------------------------------------
  // General changes

  changeGender(gender: Gender): void {
    if (!this.appJson) return;
    this.isMale = gender === 'Male';
    this.character = randomCreatorCharacter(this.appJson, gender);
    this.cdr.markForCheck();
  }

  changeAgeSlider(value: unknown): void {
    if (!this.appJson || typeof value !== 'number') return;
    this.character.BirthYear = this.appJson.World.CurrentYear - value;
  }

  // -------------------------------------------------------------------------
  // Appearance

  private openAppearance(): void {
    if (!this.appJson) return;
    this.tempCharacter = previewCharacter(this.character, this.appJson, PreviewStartAge);
    this.appearance = new AppearanceEditor(this.character, this.appJson, this.editCharacter, this.changeAppearance);
    this.scheduleRedraw();
  }

  /** The names of the pictures a part offers, for its drop-down. */
  partNames(parts: readonly { name: string }[]): string[] {
    return parts.map((part) => part.name);
  }

  /** An arrow of a row: the part, its picture or its colour one step on; a new look is drawn. */
  stepAppearance(which: AppearanceRow, step: -1 | 1): void {
    const appearance = this.appearance;
    if (!appearance) return;
    if (which === 'kind') return appearance.stepKind(step);
    if (which === 'part') appearance.stepPart(step);
    else appearance.stepColor(step);
    this.scheduleRedraw();
  }

  /** A choice of a row's drop-down; choosing what is shown already changes nothing. */
  chooseAppearance(which: AppearanceRow, value: string): void {
    const appearance = this.appearance;
    if (!appearance) return;
    if (which === 'kind') return appearance.selectKind(value as BodyPartKind);
    if (which === 'part') {
      if (value === appearance.selectedBodyPart) return;
      appearance.choosePart(value);
    } else {
      if (value === appearance.selectedColor) return;
      appearance.chooseColor(value);
    }
    this.scheduleRedraw();
  }

  changeAgePortraitSlider(value: unknown): void {
    if (typeof value === 'number') void this.showTempCharacter(value);
  }

  /** Every change redraws the portrait 100 ms later, from the character as it is then. */
  private scheduleRedraw(): void {
    clearTimeout(this.redrawTimer);
    this.redrawTimer = setTimeout(() => void this.showTempCharacter(this.ageOf(this.tempCharacter)), 100);
  }

  async showTempCharacter(age: number): Promise<void> {
    if (!this.appJson) return;
    this.tempCharacter = previewCharacter(this.character, this.appJson, age);
    this.cdr.markForCheck();
    const copy = this.tempCharacter;
    const state = this.appJson;
    try {
      await this.portraits.run((isCurrent) => drawFace('Character', copy, state, isCurrent));
    } catch (err) {
      logError('The portrait could not be drawn:', err);
    }
  }

  // -------------------------------------------------------------------------
  // Stats and traits

  changeStatsSlider(value: unknown, stat: StatName): void {
    if (typeof value === 'number') this.character[stat] = value;
  }

  baseRealmStatsInfo(): Promise<void> {
    return this.dialogs.message(this.t('BaseRealmStats'), this.t('BaseRealmStatsDescription'));
  }

  private refreshTraits(): void {
    this.traits = getOwnedTraits(this.character);
    this.otherTraits = getTraitOffer(this.traits);
    const bars = (stats: readonly StatName[]) =>
      stats.map((stat) => ({
        label: this.t(stat),
        percent: statBarPercent(this.character[stat]),
        color: barColor(this.character[stat]),
      }));
    this.statPanels = [
      { title: this.t('PersonalStats'), bars: bars(PersonalStats) },
      { title: 'Realm Stats', bars: bars(RealmStats) },
    ];
  }

  statValue(stat: StatName): number {
    return this.character?.[stat] ?? 0;
  }

  /** Whether one of the dialogs that act once (a trait's, the finishing one) is open. */
  private dialogShown = false;

  /**
   * One of these dialogs at a time: the taps of a double tap open one, not
   * two to confirm each; the later tap gets nothing.
   */
  private async oneDialog<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.dialogShown) return undefined;
    this.dialogShown = true;
    try {
      return await open();
    } finally {
      this.dialogShown = false;
    }
  }

  async showTrait(trait: Trait, adding: boolean): Promise<void> {
    const pressed = await this.oneDialog(() => this.traitDialog(trait, adding));
    if (!pressed) return;
    if (adding) addCreatorTrait(this.character, trait);
    else removeCreatorTrait(this.character, trait);
    this.refreshTraits();
    this.cdr.markForCheck();
    if (!adding && this.traits.length <= 6)
      setTimeout(() => void (this.content()?.nativeElement as HTMLIonContentElement | undefined)?.scrollToTop(0), 100);
  }

  private traitDialog(trait: Trait, adding: boolean): Promise<boolean> {
    return this.dialogs.trait({
      title: this.traitName(trait),
      modifiers: trait.Modifiers.map((m) => ({ amount: `${m.Symbol}${m.Amount}`, skill: this.t(m.Skill, [], true) })),
      level: trait.Congenital && trait.Type === 'LeveledCongenitalTrait' ? String(trait.Level) : undefined,
      congenital: trait.Congenital ? this.t('TraitIsCongenital') : undefined,
      pureBlooded: trait.Name === 'Pure-blooded' ? this.t('PureBloodedIncestDescription') : undefined,
      button: this.t(adding ? 'AddTrait' : 'RemoveTrait'),
    });
  }

  // -------------------------------------------------------------------------
  // Map, scenario and realm

  refreshRealms(): void {
    if (!this.appJson) return;
    this.realms = getIndependentRealms(this.appJson);
    this.realmTree = getRealmTree(this.appJson);
  }

  /** The realm of the new life, marked in the editor's list when it stands alone at the top. */
  get markedRealm(): Realm | undefined {
    if (!this.appJson || !this.selectedRealm) return undefined;
    return hasVassals(this.appJson, this.selectedRealm) ? undefined : this.selectedRealm;
  }

  async chooseRealm(realm: Realm): Promise<void> {
    if (!this.appJson) return;
    this.selectedRealm = realm;
    this.refreshRealms();
    await this.drawRealmPreview(getRealmDomainProvinces(realm, this.appJson));
  }

  async drawRealmPreview(provinces: readonly Province[], highlight?: Province): Promise<void> {
    this.mapEmpty = false;
    this.cdr.markForCheck();
    this.cdr.detectChanges();
    const box = this.previewBox()?.nativeElement;
    if (!box || !this.appJson) return;
    await this.preview.draw(box, this.appJson, provinces, highlight);
  }

  async changeScenario(scenario: Scenario): Promise<void> {
    if (!this.appJson) return;
    const yes = await this.dialogs.choice(
      'Change Scenario',
      `Do you want to change the scenario to the ${scenario} scenario?\n\nChanging to a new scenario will reset your map and provinces.`,
      'Yes, change it',
      'No, nevermind',
      scenarioPicture(scenario, this.appJson.Permanent.DefaultMap),
    );
    if (!yes) return;
    this.appJson.Permanent.DefaultScenario = scenario;
    this.rebuildWorld();
  }

  async changeMap(map: MapName): Promise<void> {
    if (!this.appJson) return;
    const yes = await this.dialogs.choice(
      'Change Map',
      `Do you want to change the map to the ${map} map?\n\nChanging to a new map will reset your map and provinces.`,
      'Yes, change it',
      'No, nevermind',
      mapPicture(map),
    );
    if (!yes) return;
    this.appJson.Permanent.DefaultMap = map;
    this.rebuildWorld();
  }

  private rebuildWorld(): void {
    if (!this.appJson) return;
    const { appJson, selectedRealm } = rebuildCreatorWorld(this.appJson.Permanent);
    this.appJson = appJson;
    this.selectedRealm = selectedRealm;
    this.earlierLifeRealms = [];
    this.selectedEditRealm = undefined;
    this.setMenuPictures();
    this.refreshRealms();
    void this.dialogs.closeAll();
    this.cdr.markForCheck();
  }

  // -------------------------------------------------------------------------
  // The realm editor

  async chooseEditRealm(realm: Realm): Promise<void> {
    if (!this.appJson) return;
    this.selectedEditRealm = realm;
    this.refreshRealms();
    await this.drawRealmPreview(getRealmDomainProvinces(realm, this.appJson));
  }

  startEditRealm(): void {
    const realm = this.selectedEditRealm;
    if (!this.appJson || !realm) return;
    // A realm that left the world, or one of a world since rebuilt, is not opened.
    if (!isRealmOfWorld(this.appJson, realm)) {
      this.selectedEditRealm = undefined;
      return;
    }
    this.yourProvinces = getRealmDomainProvinces(realm, this.appJson);
    void this.drawRealmPreview(this.yourProvinces);
    this.otherProvinces = getOfferedProvinces(this.appJson, this.yourProvinces);
    this.page = 'EditRealm';
    this.cdr.markForCheck();
  }

  /** Counts taps on a province row: one asks or highlights, two act at once, more do nothing. */
  tapProvince(province: Province, adding: boolean): void {
    this.clickCount++;
    setTimeout(() => {
      const taps = this.clickCount;
      this.clickCount = 0;
      if (taps === 1) void this.singleTap(province, adding);
      else if (taps === 2) void (adding ? this.addProvince(province) : this.removeProvince(province));
    }, 225);
  }

  private async singleTap(province: Province, adding: boolean): Promise<void> {
    if (!this.appJson) return;
    if (!this.appJson.Permanent.ShowAddProvincePopup) {
      await this.drawRealmPreview([...this.yourProvinces, province], province);
      return;
    }
    const name = literalText(getFullName(this.character));
    const yes = adding
      ? await this.dialogs.province(
          this.t('AddProvince'),
          this.t('AddProvinceDescription', [name]),
          this.t('AddProvinceButtonAccept'),
          this.t('NoThanks'),
          [
            { provinces: this.yourProvinces, color: ProvinceRedLight },
            { provinces: [province], color: ProvinceBlue },
          ],
        )
      : await this.dialogs.province(
          this.t('RemoveProvince'),
          this.t('RemoveProvinceDescription', [name]),
          this.t('RemoveProvinceButtonAccept'),
          this.t('NoThanks'),
          [
            { provinces: [province], color: ProvinceBlue },
            { provinces: this.yourProvinces.filter((p) => p !== province), color: ProvinceRedLight },
          ],
        );
    if (yes) void (adding ? this.addProvince(province) : this.removeProvince(province));
  }

  async addProvince(province: Province): Promise<void> {
    const realm = this.selectedEditRealm;
    if (!this.appJson || !realm) return;
    const move = addProvinceToRealm(this.appJson, realm, province, this.yourProvinces);
    this.yourProvinces = move.yours;
    this.otherProvinces = move.others;
    this.refreshRealms();
    if (move.removed.includes(this.selectedRealm as Realm))
      this.selectedRealm = fallBackLifeRealm(this.appJson, this.earlierLifeRealms);
    this.cdr.markForCheck();
    if (move.titleChange) {
      void this.dialogs.message(
        this.t('TitleChange'),
        this.t('TitleChangeDescription', [literalText(move.titleChange.from), literalText(move.titleChange.to)]),
      );
    }
    await this.drawRealmPreview(getRealmDomainProvinces(realm, this.appJson));
  }

  async removeProvince(province: Province): Promise<void> {
    const realm = this.selectedEditRealm;
    if (!this.appJson || !realm) return;
    const move = removeProvinceFromRealm(this.appJson, realm, province, this.yourProvinces);
    if (move) {
      this.yourProvinces = move.yours;
      this.otherProvinces = move.others;
    }
    this.cdr.markForCheck();
    const domain = getRealmDomainProvinces(realm, this.appJson);
    if (domain.length === 0) {
      this.preview.remove();
      return;
    }
    await this.drawRealmPreview(domain);
  }

  /** The check box of the setting row; turning it off explains the taps. */
  async toggleShowAddProvincePopup(checked: boolean): Promise<void> {
    if (!this.appJson) return;
    const permanent = this.appJson.Permanent;
    permanent.ShowAddProvincePopup = checked;
    this.cdr.markForCheck();
    if (!permanent.ShowAddProvincePopup) {
      await this.dialogs.message(
        this.t('DoubleClickAddRemoveProvinceInfoTitle'),
        this.t('DoubleClickAddRemoveProvinceInfoDescription'),
      );
    }
  }

  async openChangeRealmNamePopup(): Promise<void> {
    const realm = this.selectedEditRealm;
    if (!this.appJson || !realm) return;
    void this.services.tap(this.appJson);
    const current = realm.LongName ?? '';
    const name = await this.dialogs.input(
      this.t('ChangeRealmName'),
      this.t('CurrentRealmName', [literalText(current)]),
      this.t('Name'),
      current,
      this.t('Confirm'),
    );
    if (name === null) return;
    renameRealm(realm, name);
    this.refreshRealms();
    this.cdr.markForCheck();
    await this.dialogs.message(this.t('NameChanged'), this.t('NameChangedDescription', [literalText(name)]));
  }

  /** The back arrow of the realm view: a realm without a name or a province may be deleted. */
  private async leaveRealmView(): Promise<void> {
    const realm = this.selectedEditRealm;
    this.mapEmpty = true;
    if (!this.appJson || !realm) {
      this.page = 'SelectEditRealm';
      this.cdr.markForCheck();
      return;
    }
    const problem = getRealmProblem(this.appJson, realm);
    if (problem) {
      const [title, text] =
        problem === 'name'
          ? ['Realm Name', 'Your realm needs a realm name. Going back will delete the realm.']
          : ['Provinces', 'Your realm needs at least one province. Going back will delete the realm.'];
      const goBack = await this.dialogs.choice(title, text, 'Go back', 'Stay Editing');
      if (!goBack) return;
      removeRealm(this.appJson, realm);
      if (this.selectedRealm === realm) this.selectedRealm = fallBackLifeRealm(this.appJson, this.earlierLifeRealms);
      this.selectedEditRealm = undefined;
      this.refreshRealms();
      this.page = 'SelectEditRealm';
      this.cdr.markForCheck();
      return;
    }
    this.page = 'SelectEditRealm';
    this.cdr.markForCheck();
    setTimeout(() => void this.chooseEditRealm(realm), 10);
  }

  // -------------------------------------------------------------------------
  // Laws

  lawText(kind: LawProperty, option?: LawOption): string {
    const name = LawKinds[kind].Name + (option ? option.Name : '');
    return this.t(name, [], true);
  }

  goToLaw(kind: LawProperty): void {
    const realm = this.selectedEditRealm;
    if (!realm) return;
    const { active, others } = getLawChoices(realm, kind);
    this.selectedRealmLaw = kind;
    this.activeLaw = active;
    this.laws = others;
  }

  async openLawDetails(option: LawOption): Promise<void> {
    const kind = this.selectedRealmLaw;
    const realm = this.selectedEditRealm;
    if (!this.appJson || !kind || !realm) return;
    void this.services.tap(this.appJson);
    const current = option === this.activeLaw;
    const change = await this.dialogs.law(
      this.lawText(kind, option),
      this.t(LawKinds[kind].Name + option.Name + 'Description', [], true),
      current ? undefined : this.t('ChangeLaw'),
    );
    if (!change) return;
    changeRealmLaw(this.appJson, realm, kind, option.Name);
    this.selectedRealmLaw = undefined;
    this.cdr.markForCheck();
    await this.dialogs.message(this.t('LawChanged'), this.t('LawChangedDescription'));
  }

  // -------------------------------------------------------------------------
  // Finishing

  async createCharacter(): Promise<void> {
    const held = this.appJson;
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

  /** Builds the new game, hands it to the app whole, stores it and opens the home screen. */
  async saveAppjson(): Promise<void> {
    if (!this.appJson) return;
    const game = startCreatedLife(this.appJson, this.character, this.selectedRealm);
    this.appJson = game;
    this.services.session.setAppJson(game);
    await this.services.store(game);
    await this.router.navigateByUrl(`/home/${newId()}`, { replaceUrl: true });
  }

  async saveEditedCharacter(): Promise<void> {
    const held = this.appJson;
    if (!held) return;
    setMaxSkillsToCurrent(this.character);
    const done = await this.oneDialog(() => {
      void this.services.tap(held);
      return this.dialogs.choice(
        this.t('CharacterEdited'),
        this.t('DoneEditing'),
        this.t('ImDone'),
        this.t('ActuallyNevermind'),
      );
    });
    if (!done) return;
    commitEditedCharacter(held, this.character);
    this.services.session.setAppJson(held);
    await this.services.store(held);
    await this.router.navigateByUrl(`/home/${newId()}`, { replaceUrl: true });
  }

  trackRow(_: number, row: MenuRow): string {
    return row.key;
  }
}
