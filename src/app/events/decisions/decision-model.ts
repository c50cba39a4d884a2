// The shapes the five paid undertakings of the decisions screen share: a
// chain (its candidate list and its plain outcome), the events it may raise
// (a dialog whose choices each end in one of five ways), the record of one
// run, and the counters an outcome raises.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { ScreenPorts } from '../../model/platform';

export type DecisionChainId = 'epic' | 'feast' | 'hunt' | 'pilgrimage' | 'smith';

export const DecisionChainIds: readonly DecisionChainId[] = Object.freeze([
  'epic',
  'feast',
  'hunt',
  'pilgrimage',
  'smith',
]);

export type EpicKind = 'Prestige' | 'Piety';
export type PilgrimageDistance = 'Nearby' | 'Further' | 'Jerusalem';
export type SmithKind = 'Basic' | 'Experienced' | 'Best';
export type ArtifactType = 'Weapon' | 'Armor' | 'Crown' | 'Surprise';

/** Three roll thresholds of one kind of smith. */
export interface RarityThresholdTerms {
  best: number;
  secondBest: number;
  thirdBest: number;
}

/** The thresholds of every kind of smith, as an event may change them for the forge. */
export interface ItemChanceTerms {
  best: RarityThresholdTerms;
  experienced: RarityThresholdTerms;
  basic: RarityThresholdTerms;
}

/**
 * The terms one run of a chain hands its events and its outcome. The screen
 * and the chain's entry popup fill what the chain needs; events may change
 * the terms of the outcome (an epic's `modifier`, a smith's kind and
 * thresholds). One record per run, dropped when the run ends.
 */
export interface DecisionEventData {
  /** Epic: what the epic is written for. */
  epicKind?: EpicKind;
  /** Epic: the factor of the reward; 1 when absent. */
  modifier?: number;
  /** Pilgrimage: the destination paid for. */
  distance?: PilgrimageDistance;
  /** Smith: the kind of smith, which events may change. */
  smithKind?: SmithKind;
  /** Smith: the kind of artifact ordered. */
  artifactType?: ArtifactType;
  /** Smith: the rarity thresholds, where an event set them; the defaults when absent. */
  itemChances?: ItemChanceTerms;
}

/** One run of a chain: the chain, the state and services it acts on, and its terms. */
export interface DecisionRun {
  readonly chain: DecisionChain;
  readonly state: AppJson;
  readonly ports: ScreenPorts;
  readonly data: DecisionEventData;
  /**
   * The player whose undertaking this is, as the run began. Once that player
   * has died or another plays on, nothing more of the chain runs.
   */
  readonly playerId?: string;
}

/** A text of a dialog: a key with its arguments, or the text itself. */
export interface DecisionText {
  key?: string;
  args?: readonly unknown[];
  /** The text as it stands, in place of a key. */
  text?: string;
}

/** The result popup of a choice: its title and its one text. */
export interface DecisionResult {
  title: DecisionText;
  text: DecisionText;
  /** A character whose card the result shows. */
  character?: Character | null;
}

/**
 * How a choice ends, after its effects:
 * - `outcome`: the chain's plain outcome at once, on the terms as they now stand;
 * - `result-outcome`: a result popup whose "Okay" leads to the plain outcome;
 * - `result`: a result popup, and the chain ends there without a reward or a counter;
 * - `follow-up`: a result popup whose "Okay" leads to a follow-up event (or the same event again), which records no id;
 * - `death`: the player dies, at once or once a result popup telling of it is closed; the chain ends;
 * - `none`: the chain ends with nothing more shown than what the choice showed itself.
 */
export type DecisionEnding =
  | { readonly ends: 'outcome' }
  | { readonly ends: 'result-outcome'; readonly result: DecisionResult }
  | { readonly ends: 'result'; readonly result: DecisionResult }
  | { readonly ends: 'follow-up'; readonly result: DecisionResult; readonly next: DecisionFollowUp }
  | { readonly ends: 'death'; readonly result?: DecisionResult }
  | { readonly ends: 'none' };

/** One choice of an event's dialog. */
export interface DecisionChoice {
  /** The label: a key (as a rule the event's id followed by the choice's word) or the text itself. */
  label: DecisionText;
  /** Gold the choice costs: it is disabled while the player holds less. */
  cost?: number;
  /** Disabled for another reason the chain's Part gives. */
  disabled?: boolean;
  /** Applies the choice's effects and says how the chain goes on. */
  act(run: DecisionRun): DecisionEnding | Promise<DecisionEnding>;
}

/** The dialog of an event or a follow-up. */
export interface DecisionDialog {
  title: DecisionText;
  text: DecisionText;
  /** Further text blocks, each shown after the one before. */
  texts?: readonly DecisionText[];
  /** The character whose card the dialog shows. */
  character?: Character | null;
  /** The cards of several characters, in this order, below the one card. */
  characters?: readonly Character[];
  choices: readonly DecisionChoice[];
}

/** A dialog that a result leads to; it records no id. An event of a list is one too, for an event that repeats itself. */
export interface DecisionFollowUp {
  dialog(run: DecisionRun): DecisionDialog | Promise<DecisionDialog>;
}

/** An event of a chain's candidate list: its id (the stem of its text keys) and its dialog. */
export interface DecisionEvent extends DecisionFollowUp {
  readonly EventId: string;
}

/** An entry of a candidate list: the event and its condition, worked out when the list was built. */
export interface DecisionCandidate {
  readonly event: DecisionEvent;
  /** True, or any number but 0, counts as true (a bare roll may stand here). */
  readonly condition: unknown;
}

/** One paid undertaking's chain. */
export interface DecisionChain {
  readonly id: DecisionChainId;
  /**
   * The chain's candidate list, in its fixed order, each condition worked
   * out now (rolls included, so a roll is made afresh on every run).
   */
  candidates(run: DecisionRun): readonly DecisionCandidate[] | Promise<readonly DecisionCandidate[]>;
  /**
   * The plain outcome on the run's terms: it counts the outcome (`countOutcome`)
   * before it shows anything, and gives the reward only with its "Great"
   * (`showPlainOutcome` does both).
   */
  outcome(run: DecisionRun): Promise<void>;
  /**
   * The chain's own entry popup, for the chains that price and take payment
   * themselves (pilgrimages, smiths): it is shown with the terms the screen
   * chose and, once paid, runs the chain. Resolves once it is shown.
   */
  entry?(state: AppJson, ports: ScreenPorts, data: DecisionEventData): Promise<void>;
}

/** A chain that prices and takes payment in its own entry popup. */
export interface EntryDecisionChain extends DecisionChain {
  entry(state: AppJson, ports: ScreenPorts, data: DecisionEventData): Promise<void>;
}

/** The two counters of a chain's outcome: the per-turn one that doubles the price, the lasting one of the achievements. */
export interface DecisionCounterTypes {
  readonly turn: string;
  readonly daily: string;
}
