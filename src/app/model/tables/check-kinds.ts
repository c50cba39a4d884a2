// The kinds of check counters. Each kind has the key every writer and reader
// names and the Type text stored in the counter, which is not always the key
// ("TurnTalk" stores "Talk"). A kind counted per target stores its Type text
// followed directly by the target's Id.
import type { CheckType } from '../constants';
import { deepFreeze } from './freeze';

export interface CheckKind {
  /** The text stored in Check.Type. */
  readonly Type: string;
  /** The amount at which markCompletedChecks marks the counter. */
  readonly Max?: number;
  /** The lifetime its writers pass. */
  readonly Lifetime: CheckType;
  /** Counted per character or war: the target's Id follows the Type. */
  readonly PerTarget: boolean;
}

const life = (Type: string, Max?: number): CheckKind =>
  Max === undefined
    ? { Type, Lifetime: 'LifeCheck', PerTarget: false }
    : { Type, Max, Lifetime: 'LifeCheck', PerTarget: false };
const game = (Type: string): CheckKind => ({ Type, Lifetime: 'GameCheck', PerTarget: false });
const turn = (Type: string): CheckKind => ({ Type, Lifetime: 'TurnCheck', PerTarget: false });
const perTarget = (Type: string): CheckKind => ({ Type, Lifetime: 'TurnCheck', PerTarget: true });
const daily = (Type: string): CheckKind => ({ Type, Lifetime: 'DailyMission', PerTarget: false });

export const CheckKinds = deepFreeze({
  Conqueror: life('Conqueror', 10),
  Reign: life('Reign'),
  WarsFought: life('WarsFought'),
  WarsWon: life('WarsWon'),
  Generations: game('Generations'),
  Lives: game('Lives'),
  /** The life counter of gifts; the per-character limit of a turn is SendGiftPerTarget. */
  SendGift: life('SendGift'),
  SendGiftPerTarget: perTarget('SendGift'),
  Compliment: perTarget('Compliment'),
  Insulted: perTarget('Insulted'),
  SendItem: life('SendItem'),
  InviteGuests: life('InviteGuests'),
  FactionSabotaged: life('FactionSabotaged'),
  NeverTellMeTheOdds: life('NeverTellMeTheOdds'),
  BuildBuildingLife: life('BuildBuildingLife'),
  StartFactionLife: life('StartFactionLife'),
  FactionsWon: life('FactionsWon'),
  DevelopProvince: life('DevelopProvince'),
  GiveProvince: life('GiveProvince'),
  ChangeLaw: life('ChangeLaw'),
  Celibate: life('Celibate'),
  LifeSeduce: life('LifeSeduce'),
  LifeMurder: life('LifeMurder'),
  AskedWarAdvice: perTarget('AskedWarAdvice'),
  Plunder: perTarget('Plunder'),
  TurnEducationProgress: perTarget('EducationProgress'),
  TurnTalk: perTarget('Talk'),
  TurnMakeLove: perTarget('MakeLove'),
  TurnImprison: perTarget('Imprison'),
  TurnTorture: perTarget('Torture'),
  TurnSeduce: perTarget('Seduce'),
  /** Counted both plain (the doses of the turn) and per character. */
  TurnTakeMedicine: turn('TakeMedicine'),
  TurnInviteGuests: turn('TurnInviteGuests'),
  TurnArrangeMarriageOtherRealm: turn('TurnArrangeMarriageOtherRealm'),
  TurnAskLiegeBecomeAdvisor: turn('TurnAskLiegeBecomeAdvisor'),
  TurnAskedLiegeTax: turn('TurnAskedLiegeTax'),
  TurnAskedLiegeTroopContribution: turn('TurnAskedLiegeTroopContribution'),
  TurnAskedSowLiegeDiscontent: turn('TurnAskedSowLiegeDiscontent'),
  TurnPilgrims: turn('Pilgrims'),
  TurnFeasts: turn('Feasts'),
  TurnHunts: turn('Hunts'),
  TurnEpics: turn('Epics'),
  TurnSmiths: turn('Smiths'),
  DailyImprison: daily('DailyImprison'),
  DailyPilgrimages: daily('DailyPilgrimages'),
  DailyFeasts: daily('DailyFeasts'),
  DailyHunts: daily('DailyHunts'),
  DailyEpics: daily('DailyEpics'),
  DailySmiths: daily('DailySmiths'),
} satisfies Record<string, CheckKind>);

export type CheckKindKey = keyof typeof CheckKinds;
