// The rows of the neighbouring realms screen: the realm view's actions, when
// each shows and when it is greyed, and the tours of its three views.
import type { AppJson } from '../../model/app-json';
import { canRenameRealm, type RealmView } from '../../rules/war/neighbours';
import type { TourStepRow } from '../../shell/popup/tour';

export type RealmRowAction = 'showMap' | 'rename' | 'declareWar' | 'makeClaim' | 'claims';

export interface RealmRow {
  readonly key: string;
  /** The row's class, which the tours point at. */
  readonly cls: string;
  readonly icon: string;
  readonly action: RealmRowAction;
  /** Whether the row shows for the realm; always when absent. */
  readonly shown?: (state: AppJson, view: RealmView) => boolean;
  /** Whether the row is drawn grey. */
  readonly greyed?: (view: RealmView) => boolean;
}

export const RealmActionRows: readonly RealmRow[] = Object.freeze([
  { key: 'ShowMap', cls: 'show-map-realm', icon: 'map.svg', action: 'showMap' },
  {
    key: 'ChangeRealmName',
    cls: 'change-realm-name',
    icon: 'Pencil.svg',
    action: 'rename',
    shown: (state: AppJson, view: RealmView) => canRenameRealm(state, view.realm),
  },
  { key: 'DeclareWar', cls: 'declare-war', icon: 'Swords.svg', action: 'declareWar' },
  {
    key: 'MakeClaim',
    cls: 'make-claim',
    icon: 'scroll.svg',
    action: 'makeClaim',
    greyed: (view: RealmView) => view.claimable.length === 0,
  },
  { key: 'Claims', cls: 'claims', icon: 'scroll.svg', action: 'claims' },
]);

export function visibleRealmRows(state: AppJson, view: RealmView): RealmRow[] {
  return RealmActionRows.filter((row) => !row.shown || row.shown(state, view));
}

/** The list's tour; its second step tells of an empty list otherwise. */
export function neighboursListTour(empty: boolean): TourStepRow[] {
  return [
    { title: 'NeighboringRealms', text: 'TutorialNeighboringRealmsText1' },
    empty
      ? { title: 'NeighboringRealm', text: 'TutorialNeighboringRealmsText3' }
      : { title: 'NeighboringRealm', text: 'TutorialNeighboringRealmsText2', anchor: 'realm' },
  ];
}

/** The realm view's tour: eight steps, seven when the control list is hidden. */
export function realmViewTour(hideTitles: boolean): TourStepRow[] {
  const steps: TourStepRow[] = [
    { title: 'Realm', text: 'TutorialNeighboringRealmsText4' },
    { title: 'Realm', text: 'TutorialNeighboringRealmsText5', anchor: 'details-realm' },
    { title: 'Leader', text: 'TutorialNeighboringRealmsText6', anchor: 'leader' },
    { title: 'Map', text: 'TutorialNeighboringRealmsText7', anchor: 'show-map-realm' },
    { title: 'DeclareWar', text: 'TutorialNeighboringRealmsText8', anchor: 'declare-war' },
    { title: 'MakeClaim', text: 'TutorialNeighboringRealmsText9', anchor: 'make-claim' },
    {
      title: 'Claims',
      text: hideTitles ? 'TutorialNeighboringRealmsText13' : 'TutorialNeighboringRealmsText11',
      anchor: 'claims',
    },
  ];
  if (!hideTitles) steps.push({ title: 'Control', text: 'TutorialNeighboringRealmsText12', anchor: 'control' });
  return steps;
}

/** The claims view's two steps, both with "Back" and "Next": the second one's "Next" ends the tour. */
export const ClaimsTour: readonly TourStepRow[] = Object.freeze([
  {
    title: 'ClaimInProgress',
    text: 'TutorialNeighboringRealmsText14',
    anchor: 'progress-claims',
    buttons: ['Back', 'Next'],
  },
  { title: 'Claims', text: 'TutorialNeighboringRealmsText15', anchor: 'claims-claims', buttons: ['Back', 'Next'] },
]);
