// A developer page that opens one dialog of every kind the game shows: each
// description type, the controls, the cards, the three special pages, the
// maps of both worlds, a failing action and a tour. It plays in a world of
// its own, so the player's game is never touched.
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { AppJson, Permanent } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { PopupItem, ProvinceColorGroup } from '../../model/popup';
import type { Realm } from '../../model/realm';
import { getRealmProvinces } from '../../rules/realm/realm-queries';
import { getMapRealmProvinces } from '../../dialogs/popup-map';
import { getPlayer, getPlayerRealm, refreshRealmLongNames } from '../../rules/core';
import {
  showMessagePopup,
  showNavigationChooser,
  showProvincesMapPopup,
  showRealmMapPopup,
  showSpinner,
} from '../../dialogs/immediate-popups';
import { createBarPopup, showChoicePopup, showSkillInfoPopup } from '../../dialogs/popup-builders';
import { withSeed } from '../../chance/random';
import { HeldPopupState, POPUP_STATE, PopupService } from './popup.service';
import { createTour, startTour } from './tour';
import { createDeathPopup, createNewLifePopup } from '../../state/game/life';
import { newGame } from '../../state/game/new-game';

/** A name that must show as the characters it is. */
export const MarkupName = '<img src=x onerror=alert(1)>';
/**
 * Goes with MarkupName: one is an element with an event attribute, the other a script element. The
 * family getter gives both to one character, and the message example puts them among real
 * formatting tags.
 */
export const ScriptName = '<script>alert(2)</script>';

/**
 * One button of the page. The id is the key the template's loop tracks by and the button's
 * data-example attribute, so it must be unique; the tour finds "single" and "tour" by it.
 */
interface Example {
  id: string;
  label: string;
  /**
   * Called straight from the click; the template drops the promise, so what it resolves to does
   * not matter.
   */
  open: () => Promise<unknown>;
}

/**
 * Builds a complete new game on the given map. Each map has its fixed seed, 12 for Japan and 7 for
 * Default, and the map must be set on the Permanent before newGame receives it.
 */
function makeWorld(map: 'Default' | 'Japan'): AppJson {
  const permanent = new Permanent();
  permanent.DefaultMap = map;
  const state = withSeed(map === 'Japan' ? 12 : 7, () => newGame(permanent));
  refreshRealmLongNames(state);
  return state;
}

/**
 * The providers give the page a PopupService of its own, which injects the POPUP_STATE declared
 * beside it. The root service would read the shell's state instead. useExisting makes the token
 * and HeldPopupState one object; with useClass the page would fill one holder while the dialogs
 * read another, empty one.
 */
@Component({
  selector: 'app-popup-gallery',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HeldPopupState, { provide: POPUP_STATE, useExisting: HeldPopupState }, PopupService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Popups</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="examples">
        @for (example of examples; track example.id) {
          <button type="button" class="example" [attr.data-example]="example.id" (click)="example.open()">
            {{ example.label }}
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .examples {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(150px, 1fr));
      gap: 8px;
    }
    .example {
      min-height: 44px;
      padding: 6px;
      border: 1px solid #6b4a2b;
      border-radius: 5px;
      background: #fffaf0;
      color: #2b1d12;
      font: inherit;
    }
  `,
})
export class PopupGalleryPage {
  private readonly popups = inject(PopupService);
  /**
   * The same object the page's PopupService reads through POPUP_STATE, so assigning its appJson
   * changes the game the dialogs get from then on.
   */
  private readonly held = inject(HeldPopupState);
  /**
   * Both worlds are made once, before the constructor's body runs, which relies on them. What the
   * examples change in them (names, opinions, gold) stays until the page is created anew.
   */
  private readonly worlds = { Default: makeWorld('Default'), Japan: makeWorld('Japan') };

  constructor() {
    // Some examples, such as the plain message, never choose a world; without this line they would
    // open with no game if pressed first.
    this.use('Default');
  }

  /**
   * Makes a world the one the dialogs read, and returns it. Call it before opening a dialog that
   * depends on the map: dialogs ask the holder at the time they read, not when the page is made.
   */
  private use(map: 'Default' | 'Japan'): AppJson {
    const state = this.worlds[map];
    this.held.appJson = state;
    return state;
  }

  /**
   * Reading this has an effect: it switches the dialogs back to the Default world. The player and
   * family getters go through it, so they switch too.
   */
  private get state(): AppJson {
    return this.use('Default');
  }

  private get player(): Character {
    return getPlayer(this.state)!;
  }

  /** The player's family and a stranger whose names are markup. */
  private get family(): Character[] {
    const state = this.state;
    const player = this.player;
    // Takes the living members of the player's realm, with no test of kinship. At least two are
    // needed: with one, friend and stranger would be the same character and the 70 below would
    // overwrite the -40; with none, the first assignment would throw.
    const others = state.World.Characters.filter(
      (c) => c.IsAlive && c.Id !== player.Id && c.RealmId === player.RealmId,
    );
    const stranger = others[others.length - 1];
    // Written into the world's own character, not a copy, so the markup names also turn up in
    // later dialogs that show this character.
    stranger.FirstName = MarkupName;
    stranger.LastName = ScriptName;
    stranger.Opinion.Opinion = -40;
    others[0].Opinion.Opinion = 70;
    // The order matters to the callers: index 1 is the well-disposed character used by the death
    // example, index 2 the stranger with the markup names.
    return [player, others[0], stranger];
  }

  /**
   * Opens a record with the default options. The promise settles when the dialog has come in, not
   * when it is closed.
   */
  private show(item: PopupItem): Promise<unknown> {
    return this.popups.present(item);
  }

  /** The realm that paints the most of the map. */
  private biggestRealm(map: 'Default' | 'Japan'): Realm {
    // Selects the world as well as reading it, so the map dialog opened with the result draws from
    // the same game the realm belongs to.
    const state = this.use(map);
    const size = (r: Realm) => getMapRealmProvinces(r, state).length;
    // Only a strictly larger realm replaces the best so far, so the earlier one wins a tie: sizes
    // 3, 5, 5 give the second realm. The list must not be empty, as reduce has no starting value
    // here.
    return state.World.Realms.reduce((best, r) => (size(r) > size(best) ? r : best));
  }

  readonly examples: Example[] = [
    {
      id: 'single',
      label: 'Message',
      open: () =>
        showMessagePopup(
          this.popups,
          'A letter',
          `Your steward writes:\n<b>The harvest is in.</b> The granaries of ${MarkupName} are full, and ${ScriptName} <strong>sends greetings</strong>.`,
        ),
    },
    {
      id: 'double',
      label: 'Double and Multiple',
      // Mercia appears twice, so the list has equal entries: they become three rows, of which only
      // the first is marked as first. The markup name sits in a Double entry, whose description is
      // carried as text, since only Single entries are turned into HTML.
      open: () =>
        this.show({
          Title: 'Realm',
          Descriptions: [
            { Type: 'Double', Title: 'Capital', Description: `Winchester ${MarkupName}` },
            { Type: 'Multiple', Title: 'Vassals', Text: ['Mercia', 'Wessex', 'Mercia'], Class: 'margin-top-5' },
            { Type: 'PopupList', Text: ['A feast was held', 'The bishop blessed the heir'], Class: 'margin-top-10' },
            { Type: 'Unknown', Description: 'never shown' },
          ],
          HasBackButton: true,
        }),
    },
    {
      id: 'trait',
      label: 'Trait',
      // Entries of a Trait are objects and become rows of two cells, "+2" and "War" for the first;
      // entries of other types give one cell each.
      open: () =>
        this.show({
          Title: 'Brave',
          Descriptions: [
            { Type: 'Single', Description: 'Fears nothing, and is feared for it.', Class: '' },
            {
              Type: 'Trait',
              Title: 'Effects',
              Text: [
                { Amount: '+2', Skill: 'War' },
                { Amount: '+1', Skill: 'Duel' },
              ],
              Class: 'margin-top-5',
            },
          ],
          HasBackButton: true,
        }),
    },
    {
      id: 'bars',
      label: 'Value bars',
      open: async () => {
        const popup = await createBarPopup(this.popups, 'Result', 'The insult landed.', 'Result', 130);
        // Added between creating and presenting: the component works out its descriptions again
        // only when it refreshes, so entries pushed into an open dialog would not appear by
        // themselves. The values 130, 20 and -5 try a large, an ordinary and a negative bar.
        popup.item.Descriptions!.push(
          { Type: 'PositiveBar', Title: 'Health', Value: 20, Class: 'margin-top-5' },
          { Type: 'PositiveBar', Title: 'Fertility', Value: -5, Class: 'margin-top-5' },
        );
        await popup.present();
      },
    },
    {
      id: 'image',
      label: 'Image',
      open: () =>
        this.show({
          Title: 'The Counties scenario',
          Image: { path: 'assets/iconimgs/scenarios/counties-scenario.png', widthPercentage: 90 },
          Descriptions: [{ Type: 'Single', Description: 'Every province is a realm of its own.', Class: '' }],
          HasBackButton: true,
        }),
    },
    {
      id: 'input',
      label: 'Input',
      open: () =>
        this.show({
          Title: 'Name your son',
          Descriptions: [{ Type: 'Single', Description: 'A healthy boy was born.', Class: '' }],
          Input: {
            Title: 'Name',
            Placeholder: 'Edward',
            InputText: '',
            ButtonName: 'Name him',
            // The typed name goes into the message unchanged, so markup typed here takes the same
            // path as the names in the first example.
            Event: (name) => showMessagePopup(this.popups, 'Named', `The boy is called ${name}.`),
          },
          HasBackButton: true,
        }),
    },
    {
      id: 'select',
      label: 'Drop-down and colour map',
      open: () => {
        const state = this.use('Default');
        const realm = getPlayerRealm(state)!;
        const mine = getRealmProvinces(realm, state);
        // Declared before its entries because their handlers change this very object later, while
        // the dialog is open.
        const item: PopupItem = { Title: 'Claim a province', Descriptions: [], SelectItems: [] };
        const targets = state.Provinces.filter((p) => p.OwnerId !== realm.Id).slice(0, 4);
        // The value is the position in the list, 0 to 3 for four targets. The component finds the
        // selected entry by its value, so the values must differ.
        item.SelectItems = targets.map((p, i) => ({
          Name: p.Name,
          Value: i,
          // The record has no map until a target is chosen. Setting the colour groups gives it
          // one: the component then refreshes, and tries the drawing again 10 ms later if the
          // map's box is not there yet.
          clickedEvent: () => {
            const groups: ProvinceColorGroup[] = [
              { Provinces: mine, RGB: { R: 30, G: 80, B: 200 } },
              { Provinces: [p], RGB: { R: 230, G: 190, B: 20 } },
            ];
            item.MapDifferentColors = groups;
            item.Descriptions = [{ Type: 'Single', Description: `Press a claim on <b>${p.Name}</b>?`, Class: '' }];
          },
          Event: async (popup) => {
            // Waits until this dialog has left, so that the message does not come in on top of it.
            await popup.dismiss();
            await showMessagePopup(this.popups, 'Claim', `You press a claim on ${p.Name}.`);
          },
        }));
        return this.show(item);
      },
    },
    {
      id: 'slider',
      label: 'Slider and check boxes',
      open: () => {
        const item: PopupItem = {
          Title: 'Academy',
          Descriptions: [{ Type: 'Single', Description: 'Upkeep: 10 gold', Class: 'text-small' }],
          CheckBox: {
            CheckBoxes: [
              { Name: 'Educate courtiers', Value: true },
              { Name: 'Educate children', Value: false },
            ],
            // Counts the ticked boxes afresh, relying on their values having changed already: none
            // gives 0 gold, one 10, both 20. The opening text says 10 because one box starts
            // ticked. The upkeep line must remain the first description.
            ChangedEvent: () => {
              const on = item.CheckBox!.CheckBoxes.filter((c) => c.Value).length;
              item.Descriptions![0].Description = `Upkeep: ${10 * on} gold`;
            },
          },
          Slider: {
            Title: 'Troops',
            Min: 0,
            Max: 10,
            Step: 0.1,
            ToFixed: 1,
            Value: 2.5,
            ChangedEvent: () => undefined,
            Event: async (value, popup) => {
              await popup.dismiss();
              await showMessagePopup(this.popups, 'Sent', `${value} thousand men march.`);
            },
          },
        };
        return this.show(item);
      },
    },
    {
      id: 'cards',
      label: 'Character cards',
      open: () => {
        // The rest keeps the family's order, so others[1] below is the stranger, whose markup
        // first name lands in a description that is turned into HTML.
        const [player, ...others] = this.family;
        return this.show({
          Title: 'Your family',
          Character: player,
          CharacterIds: others.map((c) => c.Id),
          Descriptions: [
            { Type: 'Single', Description: `${others[1].FirstName} wishes to join your court.`, Class: '' },
          ],
          HasBackButton: true,
        });
      },
    },
    {
      id: 'face',
      label: 'Large portrait',
      // With no title, the dialog's accessible name comes from the page kind, here "Portrait". The
      // component draws the face on the class named by the character's id.
      open: () =>
        showMessagePopup(this.popups, '', '', true, undefined, undefined, false, [], {
          Page: 'FacePopup',
          Character: this.player,
        }),
    },
    {
      id: 'spinner',
      label: 'Busy indicator',
      open: async () => {
        const spinner = await showSpinner(this.popups);
        // Nothing waits for this timer: the example's promise settles once the spinner stands, and
        // the spinner goes 1.5 seconds later.
        setTimeout(() => void spinner.dismiss(), 1500);
      },
    },
    { id: 'nav', label: 'Shortcut chooser', open: () => showNavigationChooser(this.popups) },
    {
      id: 'map-default',
      label: 'Realm map (British Isles)',
      open: () => showRealmMapPopup(this.popups, this.biggestRealm('Default'), 'Your liege and all below.'),
    },
    {
      id: 'map-japan',
      label: 'Realm map (Japan)',
      // Japan stays selected afterwards. Examples that choose no world, such as the shortcut
      // chooser, then read the Japanese game until another one switches back.
      open: () => showRealmMapPopup(this.popups, this.biggestRealm('Japan')),
    },
    {
      id: 'map-provinces',
      label: 'Provinces map',
      open: () => {
        const state = this.use('Default');
        return showProvincesMapPopup(this.popups, state.Provinces.slice(0, 12));
      },
    },
    {
      id: 'choice',
      label: 'Choice with a result',
      open: () =>
        showChoicePopup(
          this.popups,
          'A stranger at the gate',
          'He asks for shelter.',
          'Let him in',
          'Send him away',
          () => showMessagePopup(this.popups, 'Shelter', 'He thanks you and sleeps by the fire.'),
        ),
    },
    {
      id: 'failure',
      label: 'Failing action',
      open: () =>
        this.show({
          Title: 'Buy a horse',
          Descriptions: [{ Type: 'Single', Description: 'A fine destrier for 50 gold.', Class: '' }],
          Buttons: [
            {
              Name: 'Buy',
              Event: () => {
                // The gold goes before the error is thrown, so the failure comes after the world
                // has changed: from 200 gold, 150 are left when the error leaves this handler.
                this.player.Gold -= 50;
                throw new Error('The horse ran off.');
              },
            },
            { Name: 'Leave it', Event: (popup) => popup.dismiss() },
          ],
        }),
    },
    {
      id: 'random',
      label: 'Shuffled buttons',
      // The three buttons share one behaviour, closing the dialog, so their order on the screen
      // makes no difference to what a press does.
      open: () =>
        this.show({
          Title: 'A duel',
          Descriptions: [{ Type: 'Single', Description: 'Choose your stance.', Class: '' }],
          RandomizeButtons: true,
          Buttons: ['High guard', 'Low guard', 'Flee'].map((Name) => ({ Name, Event: (popup) => popup.dismiss() })),
        }),
    },
    {
      id: 'death',
      label: 'Death',
      open: async () => {
        const heir = this.family[1];
        const popup = await createDeathPopup(heir, this.state, undefined, { popups: this.popups });
        // The creation may give no dialog, in which case nothing opens.
        await popup?.present();
      },
    },
    {
      id: 'new-life',
      label: 'New life',
      open: async () => (await createNewLifePopup(this.state, undefined, { popups: this.popups })).present(),
    },
    { id: 'skills', label: 'Skill pages', open: () => showSkillInfoPopup(this.popups) },
    {
      id: 'closed-at-once',
      label: 'Closed as soon as asked for',
      open: async () => {
        const handle = await this.popups.create({
          Title: 'Never seen',
          Descriptions: [{ Type: 'Single', Description: 'Closed before it came in.', Class: '' }],
        });
        // Not awaited on purpose of the example: dismiss must run while the popover is still being
        // made. The handle has no element yet, so it ends at once, and the service removes the
        // finished popover instead of presenting it. Awaiting here would let the dialog come in
        // first.
        void handle.present();
        await handle.dismiss();
      },
    },
    {
      id: 'tour',
      label: 'Tour',
      // The steps point at this page's own buttons through their data-example attribute, so
      // renaming either id means changing its selector here.
      open: async () =>
        startTour(
          createTour([
            {
              element: '[data-example="single"]',
              popover: { title: 'Messages', description: 'Nearly every message.' },
            },
            {
              element: '[data-example="tour"]',
              popover: { title: 'Tours', description: 'Each screen explains itself.' },
            },
          ]),
        ),
    },
  ];
}
