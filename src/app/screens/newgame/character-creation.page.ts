import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  signal,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
// The views beyond the menu are drawn in deferred blocks: their code comes after the menu.
import { IonFooter } from './creator-controls';
// The game state's module first: the model's tables are built as it loads.
import { openCharacterEdit, readCreatorParams, setUpNewLife } from '../../state/creator/creator';
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { logError } from '../../model/log';
import { markInfoScreenSeen } from '../../rules/core';
import { translate } from '../../text/translate';
import { literalText } from '../../dialogs/rich-text';
import { CreatorContext, mapPicture, RealmEditorViews, scenarioPicture, type CreatorView } from './creator-context';
import { provideCreator } from './creator-providers';
import { PageElements } from '../../shell/ionic-elements';
import { SplashElementId } from '../../shell/platform/web-splash';
import { whenQuiet } from '../../shell/quiet-moment';
import { screenViewChanged } from '../../shell/screen-taps';
import { CreatorAppearanceComponent } from './creator-appearance.component';
import { CreatorGeneralComponent } from './creator-general.component';
import { CreatorChooseRealmComponent, CreatorRealmEditorComponent } from './creator-realms.component';
import { CreatorStatsComponent, CreatorTraitsComponent } from './creator-traits.component';
import { CreatorWorldComponent } from './creator-world.component';
import { StatBarsComponent } from './stat-bars.component';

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

/**
 * The character creator: a new life, a random life, or an edit of a
 * character of the game. The page holds the mode, the held game and the
 * menu with its start and finish rows; each view is a component of its own.
 */
@Component({
  selector: 'app-character-creation',
  imports: [
    ...PageElements,
    IonFooter,
    CreatorGeneralComponent,
    CreatorAppearanceComponent,
    CreatorStatsComponent,
    CreatorTraitsComponent,
    CreatorWorldComponent,
    CreatorChooseRealmComponent,
    CreatorRealmEditorComponent,
    StatBarsComponent,
  ],
  providers: [provideCreator(), CreatorContext],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './character-creation.page.html',
  styleUrl: './character-creation.page.scss',
})
export class CharacterCreationPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly ctx = inject(CreatorContext);
  private readonly dialogs = this.ctx.dialogs;
  private readonly services = this.ctx.services;

  private readonly previewBox = viewChild<ElementRef<HTMLElement>>('previewBox');

  readonly menu = signal<MenuRow[]>([]);
  /** Whether the view on show is one of the realm editor's. */
  readonly realmEditor = computed(() => RealmEditorViews.includes(this.ctx.view() as CreatorView));
  private scenariosPath = '';
  private mapsPath = '';
  /** The first-visit dialogs are offered once per visit of the page. */
  private started = false;
  private destroyed = false;
  /** Set in a quiet moment after the menu is up: the other views' code is fetched then. */
  readonly viewsWanted = signal(false);
  private viewsAsked = false;
  /**
   * Whether the page's frame (header and content) is drawn. While the app's
   * splash still covers the page (a first start) it is drawn a frame after
   * the page is made, so that making the page and drawing it are two shorter
   * tasks; otherwise at once.
   */
  readonly framed = signal(!document.getElementById(SplashElementId));

  constructor() {
    this.ctx.attachFrame({
      previewBox: () => this.previewBox()?.nativeElement,
      render: () => this.cdr.detectChanges(),
      worldChanged: () => this.setMenuPictures(),
    });
    // Another view is a change of screen: the taps wait for it, and a back tap made meanwhile is kept for it.
    let drawn: CreatorView | undefined | null = null;
    effect(() => {
      const view = this.ctx.view();
      untracked(() => {
        if (drawn !== null && view !== drawn) screenViewChanged();
        drawn = view;
      });
    });
  }

  ngOnInit(): void {
    if (!this.framed()) requestAnimationFrame(() => this.framed.set(true));
    const sub = this.route.queryParams.subscribe((params) => void this.readParams(params));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      sub.unsubscribe();
    });
  }

  // -------------------------------------------------------------------------
  // Start

  private async readParams(params: Record<string, unknown>): Promise<void> {
    const ctx = this.ctx;
    const read = readCreatorParams(params);
    let drawnBeneath = false;
    ctx.disable.set(read.disable);
    ctx.changeAppearance.set(false);
    ctx.editCharacter.set(false);
    const held = await this.services.session.getAppJsonAsync();
    // The link names whom to edit; the copy edited is of the live record, and a name of nobody opens the default view.
    const edited = openCharacterEdit(held, read);
    if (edited) {
      ctx.editCharacter.set(true);
      ctx.changeAppearance.set(read.changeAppearance);
      ctx.character.set(edited);
      ctx.appJson.set(held);
    } else if (held) {
      const first = !this.started;
      this.started = true;
      // A first visit sets up the life, draws the header's title and opens the welcome, each
      // in a task of its own; the welcome comes in first and the page is drawn beneath it while
      // it does, a few rows a frame.
      if (first) await nextTask();
      const life = setUpNewLife(held);
      if (first) {
        ctx.heldLanguage.set(held.Permanent.Language.Language);
        await nextTask();
        await this.firstVisit(life.appJson, life.character);
        drawnBeneath = true;
      }
      ctx.view.set(undefined);
      ctx.appJson.set(life.appJson);
      ctx.character.set(life.character);
      ctx.isMale.set(life.isMale);
      ctx.selectedRealm.set(life.selectedRealm);
      ctx.earlierLifeRealms = [];
    }
    this.setMenuPictures();
    if (drawnBeneath) void this.drawMenuInSteps();
    this.services.applyBodyClasses(ctx.appJson());
    const appJson = ctx.appJson();
    const character = ctx.character();
    if (ctx.changeAppearance() && appJson) ctx.showView('ChangeAppearance');
    if (!this.started && appJson && character) {
      this.started = true;
      void this.firstVisit(appJson, character);
    }
    this.fetchViewsLater();
  }

  /**
   * Draws the menu a few rows a frame, so that no frame of the welcome's
   * entrance waits for the whole menu. A menu built again meanwhile is drawn
   * whole.
   */
  private async drawMenuInSteps(): Promise<void> {
    const rows = this.menu();
    for (let shown = MenuRowsPerFrame; shown < rows.length; shown += MenuRowsPerFrame) {
      const step = rows.slice(0, shown);
      this.menu.set(step);
      await nextFrame();
      if (this.menu() !== step) return;
    }
    this.menu.set(rows);
  }

  /** The code of the views beyond the menu, fetched once the menu has come in and the page is quiet. */
  private fetchViewsLater(): void {
    if (this.viewsAsked) return;
    this.viewsAsked = true;
    whenQuiet(() => this.viewsWanted.set(true), ViewsAfterMs, 2000);
  }

  private setMenuPictures(): void {
    const permanent = this.ctx.appJson()?.Permanent;
    if (!permanent) return;
    this.scenariosPath = scenarioPicture(permanent.DefaultScenario, permanent.DefaultMap);
    this.mapsPath = mapPicture(permanent.DefaultMap);
    this.menu.set(this.buildMenu());
  }

  /**
   * On the first visit, opens the welcome (then the offer of notifications);
   * resolves once the welcome has begun to come in, at once on a later visit.
   * While start-up's messages about the stored game await their answers (a
   * game that could not be read), the welcome waits for them: it resolves at
   * once, and the welcome follows the last answer.
   */
  private firstVisit(appJson: AppJson, character: Character): Promise<void> {
    const answered = this.services.startUpMessagesAnswered();
    if (!answered) return this.welcome(appJson, character);
    void answered.then(() => {
      if (!this.destroyed) void this.welcome(appJson, character);
    });
    return Promise.resolve();
  }

  private welcome(appJson: AppJson, character: Character): Promise<void> {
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
    const appJson = this.ctx.appJson();
    if (on && appJson) {
      appJson.Permanent.PushNotificationsActivated = true;
      await this.services.initPush();
    }
  }

  t(key: string, args: unknown[] = []): string {
    return this.ctx.t(key, args);
  }

  /** The menu rows the mode shows. */
  private buildMenu(): MenuRow[] {
    const rows: MenuRow[] = [];
    const edit = this.ctx.editCharacter();
    const appearanceOnly = this.ctx.changeAppearance();
    const disable = this.ctx.disable();
    const full = !edit && !appearanceOnly && !disable;
    if (!edit) rows.push({ key: 'StartYourLife', icon: ICONS + 'Start.svg', start: true });
    if (edit && !disable) rows.push({ key: 'FinishEditing', icon: ICONS + 'Start.svg', finish: true });
    if (!appearanceOnly && !disable)
      rows.push({ key: 'GeneralChanges', icon: ICONS + 'Brush.svg', view: 'GeneralChanges' });
    if (!disable) rows.push({ key: 'ChangeAppearance', icon: ICONS + 'NeutralFace.svg', view: 'ChangeAppearance' });
    if (!appearanceOnly && !disable) {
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

  tapMenu(row: MenuRow): void {
    if (row.start) void this.ctx.createCharacter();
    else if (row.finish) void this.ctx.saveEditedCharacter();
    else if (row.view) this.ctx.showView(row.view);
  }
}
