// The social interactions of the character sheet: a talk, a compliment, an
// insult, a gift, a seduction, the end of a love affair and the invitation
// of a guest into the court. Each works on the live records, tells its result
// at once and keeps to its limit per turn through "TurnCheck" counters, which
// the turn drops when it starts. A question's action resolves once the
// question is shown; its confirmation gives the result key.
import type { AppJson } from '../../model/app-json';
import { Relation, type Character } from '../../model/character';
import type { PlatformName, ScreenPorts } from '../../model/platform';
import type { PopupDescription } from '../../model/popup';
import { addCheck, findCheck, getCheckAmount } from '../checks';
import { addHomeText, getFullName, getPlayer, getPlayerRealm } from '../core';
import { removeRelation } from './family';
import { applyOpinionChange, canSendGiftTo, countGiftTo, opinionTemplate, sendGift } from './opinion-changes';
import { createBarPopup } from '../../dialogs/popup-builders';
import { randomElement, randomInt } from '../../chance/random';
import { canInviteGuest, inviteGuestToCourt } from './roles';
import {
  actOnTheLiving,
  askToConfirm,
  nameInText,
  sheetText,
  tell,
  type GoneResult,
} from '../../dialogs/sheet-dialogs';

const t = sheetText;

/** What the player must not do more often than this with one character in a turn. */
export const TurnLimits = Object.freeze({ Talk: 1, Compliment: 1, Insulted: 1, SendGift: 3, Seduce: 1, MakeLove: 2 });

/** The counter of a per-character limit: the kind's type string followed directly by the Id. */
export const turnCheckType = (kind: keyof typeof TurnLimits, character: Character) => `${kind}${character.Id}`;

function reached(state: AppJson, kind: keyof typeof TurnLimits, character: Character): boolean {
  return getCheckAmount(state, turnCheckType(kind, character), 'TurnCheck') >= TurnLimits[kind];
}

const pronoun = (character: Character) => (character.Gender === 'Male' ? 'his' : 'her');

// ---------------------------------------------------------------------------
// Talk

/** The opinion a talk brings for a roll of 0 to 100: −20 to −10.5, −10 to 9, or 10 to 20. */
export function talkOpinionChange(roll: number): number {
  if (roll < 20) return roll / 2 - 20;
  if (roll < 40) return roll - 30;
  return (roll - 40) / 6 + 10;
}

export type TalkResult = 'Talked' | 'NoConversation' | GoneResult;

/** A talk: once a turn with each character, the opinion moving with the roll and drifting back over 5 years. */
export function talkTo(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, character: Character): Promise<TalkResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    const roll = randomInt(101);
    if (reached(state, 'Talk', character)) {
      await tell(
        ports.popups,
        t(state, 'NoConversation'),
        t(state, 'NoConversationDescription', [nameInText(character)]),
      );
      return 'NoConversation';
    }
    addCheck(state, turnCheckType('Talk', character), 1, 'TurnCheck');
    const change = talkOpinionChange(roll);
    applyOpinionChange(opinionTemplate(change, -change / 5, 5), state, { character });
    const popup = await createBarPopup(
      ports.popups,
      t(state, 'ConversationDescription', [getFullName(character)]),
      t(state, 'ConversationDescription', [nameInText(character)]),
      t(state, 'Result'),
      roll,
    );
    await popup.present();
    return 'Talked';
  });
}

// ---------------------------------------------------------------------------
// Compliments and insults

export const ComplimentPhrases: readonly string[] = Object.freeze([
  'beautiful smile',
  'sparkling eyes',
  'warm personality',
  'great sense of humor',
  'friendly demeanor',
  'kind heart',
  'lovely presence',
  'infectious laughter',
  'charming smile',
  'bright spirit',
  'joyful personality',
  'warm and welcoming smile',
  'expressive eyes',
  'uplifting energy',
  'caring nature',
  'captivating smile',
  'radiant personality',
  'sincere kindness',
  'heartwarming smile',
  'feet',
]);

/** The insults; the last names the other platform's users. */
export function insultPhrases(platform: PlatformName | undefined): readonly string[] {
  return [
    ' a backstabber.',
    ' a hypocrite.',
    ' a betrayer.',
    ' a liar.',
    ' a manipulator.',
    ' a fraud.',
    ' a snake in the grass.',
    ' a saboteur.',
    ' a deceiver.',
    ' a traitor.',
    ' a heartbreaker.',
    ' a conniver.',
    ' a schemer.',
    ' a bastard.',
    platform === 'android' ? ' an iOS user' : ' an android user',
  ];
}

export type ComplimentResult = 'Complimented' | 'ComplimentNoEffect' | GoneResult;
export type InsultResult = 'Insulted' | 'InsultNoEffect' | GoneResult;

/** The compliment's question; its confirmation is `confirmCompliment`. */
export function complimentAction(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, character: Character) {
  return askToConfirm(
    state,
    ports.popups,
    { title: 'Compliment', lines: [t(state, 'ComplimentDescription', [nameInText(character)])], yes: 'Compliment' },
    () => confirmCompliment(state, ports, character),
  );
}

/**
 * A compliment of 1 to 100: the result shows in any case, but only the
 * first compliment of the character in a turn moves the opinion (+0.2 r,
 * drifting back over 3 years).
 */
export function confirmCompliment(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
): Promise<ComplimentResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    const r = 1 + randomInt(100);
    const phrase = randomElement(ComplimentPhrases)!;
    const english = state.Permanent.Language.Language === 'en';
    const text = english
      ? `You complimented ${nameInText(character)} on ${pronoun(character)} ${phrase}.`
      : t(state, 'CharacterCompliment', [nameInText(character)]);
    const popup = await createBarPopup(ports.popups, t(state, 'Complimented'), text, t(state, 'Result'), r);
    await popup.present();
    if (reached(state, 'Compliment', character)) return 'ComplimentNoEffect';
    applyOpinionChange(opinionTemplate(0.2 * r, (-0.2 * r) / 3, 3), state, { character });
    addCheck(state, turnCheckType('Compliment', character), 1, 'TurnCheck');
    return 'Complimented';
  });
}

/** The insult's question; its confirmation is `confirmInsult`. */
export function insultAction(state: AppJson, ports: Pick<ScreenPorts, 'popups' | 'platform'>, character: Character) {
  return askToConfirm(
    state,
    ports.popups,
    { title: 'Insult', lines: [t(state, 'InsultDescription', [nameInText(character)])], yes: 'Insult' },
    () => confirmInsult(state, ports, character),
  );
}

/** An insult of 1 to 100, as the compliment: −0.2 r drifting back, once a turn with each character. */
export function confirmInsult(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'platform'>,
  character: Character,
): Promise<InsultResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    const r = 1 + randomInt(100);
    const phrase = randomElement(insultPhrases(ports.platform))!;
    const english = state.Permanent.Language.Language === 'en';
    const text = english
      ? `You called ${nameInText(character)}${phrase}`
      : t(state, 'CharacterInsult', [nameInText(character)]);
    const popup = await createBarPopup(ports.popups, t(state, 'Insulted'), text, t(state, 'Result'), r);
    await popup.present();
    if (reached(state, 'Insulted', character)) return 'InsultNoEffect';
    applyOpinionChange(opinionTemplate(-0.2 * r, (0.2 * r) / 3, 3), state, { character });
    addCheck(state, turnCheckType('Insulted', character), 1, 'TurnCheck');
    return 'Insulted';
  });
}

// ---------------------------------------------------------------------------
// Gifts

export type GiftResult = 'GiftSent' | 'NoGift' | 'NoMoney' | GoneResult;

/** The gift's question with its price; its confirmation is `confirmSendGift`. */
export function sendGiftAction(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  character: Character,
  price: number,
) {
  const lines = [t(state, 'SendGiftDescription', [nameInText(character)]), t(state, 'Price', [price])];
  return askToConfirm(state, ports.popups, { title: 'SendGift', lines, yes: 'SendGiftButtonText' }, () =>
    confirmSendGift(state, ports, character, price),
  );
}

/** A gift of the price in gold, three a turn to each character; a gift refused for want of gold does not count. */
export function confirmSendGift(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  character: Character,
  price: number,
): Promise<GiftResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    if (!canSendGiftTo(state, character)) {
      await tell(ports.popups, t(state, 'NoGift'), t(state, 'NoGiftDescription', [nameInText(character)]));
      return 'NoGift';
    }
    if (!sendGift(price, character, state, t(state, 'SendGiftHomeText', [getFullName(character)]), ports.toasts)) {
      await tell(ports.popups, t(state, 'NoMoneyTitle'), t(state, 'NoMoneyDescription'));
      return 'NoMoney';
    }
    countGiftTo(state, character);
    return 'GiftSent';
  });
}

// ---------------------------------------------------------------------------
// Seduction and love affairs

/**
 * The chance of a seduction: the player's looks P against the character's T,
 * P + (P − T) ± 10, 90 for P above 90 and 10 for P below 10, divided by the
 * number of characters tried this turn, this one included.
 */
export function seduceChance(playerLooks: number, targetLooks: number, triedThisTurn: number): number {
  const p = Number.isFinite(playerLooks) ? playerLooks : 0;
  const target = Number.isFinite(targetLooks) ? targetLooks : 0;
  let c = p + (p - target);
  c = p > target ? c + 10 : c - 10;
  if (p > 90) c = 90;
  if (p < 10) c = 10;
  return c / Math.max(1, triedThisTurn);
}

/** The characters the player has tried to seduce this turn. */
export function seductionsThisTurn(state: AppJson): number {
  return (state.Permanent.checks ?? []).filter((c) => c.CheckType === 'TurnCheck' && c.Type.startsWith('Seduce'))
    .length;
}

export type SeduceResult = 'Seduced' | 'SeducingFailed' | GoneResult;

/** The seduction's question with both looks; its confirmation is `confirmSeduce`. */
export function seduceAction(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, character: Character) {
  const player = getPlayer(state);
  const blocks: PopupDescription[] = [
    { Type: 'PositiveBar', Title: 'Your Looks', Value: player?.Looks ?? 0, Class: 'margin-top-5' },
    { Type: 'PositiveBar', Title: `${pronoun(character)} looks`, Value: character.Looks ?? 0 },
  ];
  return askToConfirm(
    state,
    ports.popups,
    { title: 'Seduce', lines: [t(state, 'SeduceDescription', [nameInText(character)])], yes: 'Sure', blocks },
    () => confirmSeduce(state, ports, character),
  );
}

/** One seduction a turn of each character; success makes the two lovers. */
export function confirmSeduce(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
): Promise<SeduceResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    const player = getPlayer(state);
    const failed = t(state, 'SeducingFailedDescription', [nameInText(character)]);
    if (!player || findCheck(state, turnCheckType('Seduce', character), 'TurnCheck')) {
      await tell(ports.popups, t(state, 'SeducingFailed'), failed);
      return 'SeducingFailed';
    }
    addCheck(state, turnCheckType('Seduce', character), 1, 'TurnCheck');
    addCheck(state, 'LifeSeduce', 1, 'LifeCheck');
    const chance = seduceChance(player.Looks ?? 0, character.Looks ?? 0, seductionsThisTurn(state));
    if (chance > randomInt(101)) {
      (player.Relations ??= []).push(new Relation(character.Id, 'Lover'));
      (character.Relations ??= []).push(new Relation(player.Id, 'Lover'));
      addHomeText(state, t(state, 'SeducedDescription', [getFullName(character)]));
      await tell(ports.popups, t(state, 'Seduced'), t(state, 'SeducedDescription', [nameInText(character)]));
      return 'Seduced';
    }
    addHomeText(state, t(state, 'SeducingFailedDescription', [getFullName(character)]));
    await tell(ports.popups, t(state, 'SeducingFailed'), failed);
    return 'SeducingFailed';
  });
}

export type EndRelationshipResult = 'RelationshipEnded' | GoneResult;

/** The question whether to end the love affair; its confirmation is `confirmEndRelationship`. */
export function endRelationshipAction(state: AppJson, ports: Pick<ScreenPorts, 'popups'>, character: Character) {
  const lines = [t(state, 'EndRelationShipDescription', [nameInText(character)])];
  return askToConfirm(state, ports.popups, { title: 'EndRelationship', lines, yes: 'Sure' }, () =>
    confirmEndRelationship(state, ports, character),
  );
}

/** Every "Lover" tie between the player and the character goes, both ways. */
export function confirmEndRelationship(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups'>,
  character: Character,
): Promise<EndRelationshipResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    const player = getPlayer(state);
    if (player) {
      removeRelation(player, { Other: character.Id, Relation: 'Lover' });
      removeRelation(character, { Other: player.Id, Relation: 'Lover' });
    }
    await tell(
      ports.popups,
      t(state, 'RelationshipEnded'),
      t(state, 'RelationshipEndedDescription', [nameInText(character)]),
    );
    return 'RelationshipEnded' as const;
  });
}

// ---------------------------------------------------------------------------
// Guests

export type InviteResult = 'Invited' | 'NotAGuest' | 'OvercrowdedCourt' | 'NoMoney' | GoneResult;

/** The invitation's question with its price; its confirmation is `confirmInviteToCourt`. */
export function inviteToCourtAction(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  character: Character,
  price: number,
) {
  const lines = [t(state, 'InviteCourtDescription', [nameInText(character)]), t(state, 'Price', [price])];
  return askToConfirm(state, ports.popups, { title: 'InviteCourt', lines, yes: 'InviteCourtButtonText' }, () =>
    confirmInviteToCourt(state, ports, character, price),
  );
}

/** A guest joins the court for the price; a court of more than 75 admits one guest a turn. */
export function confirmInviteToCourt(
  state: AppJson,
  ports: Pick<ScreenPorts, 'popups' | 'toasts'>,
  character: Character,
  price: number,
): Promise<InviteResult> {
  return actOnTheLiving(state, ports.popups, character, async () => {
    // One invited already (by a second dialog of a double tap) is no guest to pay for.
    if (getPlayerRealm(state)?.Guests.includes(character.Id) !== true) return 'NotAGuest';
    if (!canInviteGuest(state)) {
      await tell(ports.popups, t(state, 'OvercrowdedCourt'), t(state, 'OvercrowdedCourtDescription'));
      return 'OvercrowdedCourt';
    }
    const line = t(state, 'InviteToCourtHomeText', [getFullName(character)]);
    if (!inviteGuestToCourt(price, character, state, line, ports.toasts)) {
      await tell(ports.popups, t(state, 'NoMoneyTitle'), t(state, 'NoMoneyDescription'));
      return 'NoMoney';
    }
    return 'Invited';
  });
}
