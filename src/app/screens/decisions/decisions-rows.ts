// The decisions screen's rows, its tour, and what of it headless play takes:
// the primary title or the realm's own name, the five paid undertakings, the
// noble and the vow of celibacy, each with the age it is drawn grey below
// and the age it is refused below.
import {
  openEpicPopup,
  openFeastPopup,
  openHuntPopup,
  openPilgrimagePopup,
  openSmithPopup,
} from '../../events/decisions/undertakings';
import type { AppJson } from '../../model/app-json';
import type { ScreenPorts } from '../../model/platform';
import { getPlayer, getPlayerRealm } from '../../rules/core';
import { askCelibacy, isCelibate, openPrimaryTitlePopup } from '../../rules/decisions/decisions';
import { isTooYoung } from '../../dialogs/immediate-popups';
import { renameRealmAction } from '../../rules/war/neighbours';
import { openInviteNoblePopup } from '../../state/decisions/noble';
import type { ScreenActionList } from '../screen-actions';

/** What a row's popup needs of the screen: whether the coronation's cheaper feast holds. */
export interface DecisionsOptions {
  readonly cheaperFeast: boolean;
}

export interface DecisionRow {
  /** The element id of the row, and the name of its headless action. */
  readonly id: string;
  /** The text key of the label. */
  readonly key: string;
  readonly icon: string;
  /** The class the tour points at; none for the realm's name. */
  readonly anchor?: string;
  /** Drawn grey while the player is younger. */
  readonly greyBelow?: number;
  /** Refused, with the "Too Young" message, while the player is younger. */
  readonly refuseBelow?: number;
  /** False for a row whose popup plays the click itself, just before it is shown. */
  readonly click?: false;
  /** Whether the row stands on the screen now. */
  shown(state: AppJson): boolean;
  /** Opens the row's popup (past the age gate). */
  open(state: AppJson, ports: ScreenPorts, options: DecisionsOptions): Promise<unknown>;
}

const hasCustomName = (state: AppJson): boolean => getPlayerRealm(state)?.HasCustomName === true;
const always = (): boolean => true;

export const DecisionRows: readonly DecisionRow[] = Object.freeze([
  {
    id: 'ChoosePrimaryTitle',
    key: 'ChoosePrimaryTitle',
    icon: 'scroll.svg',
    anchor: 'choose-title',
    shown: (state: AppJson) => !hasCustomName(state),
    open: (state: AppJson, ports: ScreenPorts) => openPrimaryTitlePopup(state, ports),
  },
  {
    id: 'ChangeRealmName',
    key: 'ChangeRealmName',
    icon: 'Pencil.svg',
    click: false,
    shown: hasCustomName,
    open: async (state: AppJson, ports: ScreenPorts) => {
      const realm = getPlayerRealm(state);
      return realm ? renameRealmAction(state, ports, realm) : 'NotOwnRealm';
    },
  },
  {
    id: 'GoOnPilgrimage',
    key: 'GoOnPilgrimageTitle',
    icon: 'HolyCross.svg',
    anchor: 'pilgrimage',
    greyBelow: 16,
    refuseBelow: 16,
    shown: always,
    open: (state: AppJson, ports: ScreenPorts) => openPilgrimagePopup(state, ports),
  },
  {
    id: 'OrganizeFeast',
    key: 'OrganizeFeast',
    icon: 'Meat.svg',
    anchor: 'feast',
    greyBelow: 12,
    refuseBelow: 12,
    shown: always,
    open: (state: AppJson, ports: ScreenPorts, options: DecisionsOptions) =>
      openFeastPopup(state, ports, options.cheaperFeast),
  },
  {
    id: 'OrganizeHunt',
    key: 'OrganizeHunt',
    icon: 'Bow.svg',
    anchor: 'hunt',
    greyBelow: 12,
    refuseBelow: 12,
    shown: always,
    open: (state: AppJson, ports: ScreenPorts) => openHuntPopup(state, ports),
  },
  {
    id: 'WriteEpic',
    key: 'WriteEpic',
    icon: 'Book.svg',
    anchor: 'epic',
    greyBelow: 12,
    refuseBelow: 12,
    shown: always,
    open: (state: AppJson, ports: ScreenPorts) => openEpicPopup(state, ports),
  },
  {
    id: 'SummonSmith',
    key: 'SummonSmith',
    icon: 'Sword.svg',
    anchor: 'smith',
    greyBelow: 8,
    refuseBelow: 8,
    shown: always,
    open: (state: AppJson, ports: ScreenPorts) => openSmithPopup(state, ports),
  },
  {
    // Drawn in colour from 6, but refused until 8, as the game always had it.
    id: 'InviteANoble',
    key: 'InviteANoble',
    icon: 'Judge.svg',
    anchor: 'noble',
    greyBelow: 6,
    refuseBelow: 8,
    shown: always,
    open: (state: AppJson, ports: ScreenPorts) => openInviteNoblePopup(state, ports),
  },
  {
    id: 'BecomeCelibate',
    key: 'BecomeCelibate',
    icon: 'CrossPersonEmoji.svg',
    anchor: 'celibate',
    greyBelow: 16,
    refuseBelow: 16,
    shown: (state: AppJson) => !isCelibate(getPlayer(state)),
    open: (state: AppJson, ports: ScreenPorts) => askCelibacy(state, ports, true),
  },
  {
    id: 'EndCelibacy',
    key: 'EndCelibacy',
    icon: 'Devil.svg',
    anchor: 'end-celibacy',
    shown: (state: AppJson) => isCelibate(getPlayer(state)),
    open: (state: AppJson, ports: ScreenPorts) => askCelibacy(state, ports, false),
  },
] satisfies DecisionRow[]);

/** The rows that stand on the screen now, in their order. */
export function visibleDecisionRows(state: AppJson | undefined): DecisionRow[] {
  return state ? DecisionRows.filter((row) => row.shown(state)) : [];
}

export type DecisionRowResult = 'TooYoung' | 'Opened';

/** A row's tap past the click: the age gate, then the row's popup. */
export async function runDecisionRow(
  state: AppJson,
  ports: ScreenPorts,
  row: DecisionRow,
  options: DecisionsOptions,
): Promise<DecisionRowResult> {
  if (row.refuseBelow !== undefined && (await isTooYoung(state, ports.popups, row.refuseBelow))) return 'TooYoung';
  await row.open(state, ports, options);
  return 'Opened';
}

export interface DecisionsTourStep {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
}

/**
 * The nine steps: the screen, the primary title (without an anchor while the
 * realm has a name of its own), the undertakings, the noble, and the vow or
 * its end as the player stands.
 */
export function decisionsTourSteps(state: AppJson | undefined): DecisionsTourStep[] {
  const celibate = isCelibate(state ? getPlayer(state) : undefined);
  const custom = state ? hasCustomName(state) : false;
  const step = (name: string, anchor?: string): DecisionsTourStep => ({
    title: `TutorialDecisions${name}Title`,
    text: `TutorialDecisions${name}Text`,
    anchor: anchor ? `.${anchor}` : undefined,
  });
  return [
    step('Decisions'),
    step('PrimaryTitle', custom ? undefined : 'choose-title'),
    step('Pilgrimage', 'pilgrimage'),
    step('Feast', 'feast'),
    step('Hunt', 'hunt'),
    step('Epic', 'epic'),
    step('Smith', 'smith'),
    step('InviteNoble', 'noble'),
    celibate ? step('EndCelibacy', 'end-celibacy') : step('BecomeCelibate', 'celibate'),
  ];
}

const alive = (state: AppJson): boolean => getPlayer(state)?.IsAlive === true;

/** Every row as headless play takes it, on the rows the screen shows; the coronation's price is not in it. */
export const DecisionActions: ScreenActionList = DecisionRows.map((row) => ({
  id: `decisions.${row.id}`,
  weight: 0.2,
  targets: (state: AppJson) => (alive(state) && row.shown(state) ? [null] : []),
  run: (state: AppJson, ports: ScreenPorts) => runDecisionRow(state, ports, row, { cheaperFeast: false }),
}));
