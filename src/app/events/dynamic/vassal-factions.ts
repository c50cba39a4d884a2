// Vassals who turn against the player: one founds a faction for independence
// or for lower taxes, others join the faction of their kind. The vassals come
// from the lists the dynamic list has just filled.
import type { AppJson } from '../../model/app-json';
import type { FactionType } from '../../model/enums';
import type { Realm } from '../../model/realm';
import { Faction } from '../../model/records';
import { getCharacterById, getPlayerRealm } from '../../rules/core';
import type { DynamicEventResult, EventContext, EventDefinition } from '../event-model';
import { text } from '../event-sets';
import { createDynamicPopup } from './dynamic-popup';
import { factionsAgainst } from './realm-facts';

/**
 * One label serves founders and joiners alike, because both kinds of dialog go through
 * `vassalDialog`.
 */
const REGRET = 'vassalIndependenceWarConstantPopUpEventRegret';

const againstPlayer = (state: AppJson) => factionsAgainst(state, state.Realm);
/**
 * With several factions of a type against the player, the first in the world's order is the one
 * vassals join.
 */
const firstOfType = (state: AppJson, type: FactionType) => againstPlayer(state).find((f) => f.FactionType === type);

/**
 * Callers must have checked `ctx.popupCtrl` first, as it is asserted here; both event builders
 * return an empty list without it. `act` changes the world at the press, so making the dialog
 * alone founds or joins nothing.
 */
function vassalDialog(state: AppJson, ctx: EventContext, vassal: Realm, title: string, line: string, act: () => void) {
  return createDynamicPopup(ctx.popupCtrl!, {
    title,
    descriptions: [line],
    character: getCharacterById(state, vassal.Leader) ?? null,
    buttons: [{ name: text(state, REGRET), act }],
  });
}

/** A new faction of the type, founded by the vassal against the player's realm. */
function foundFaction(state: AppJson, vassal: Realm, type: FactionType): void {
  const realm = getPlayerRealm(state);
  if (!realm) return;
  const faction = new Faction();
  faction.FactionType = type;
  // The founder is a member from the start as well as the leading realm, which lets the joiner
  // event recognise it as already taken.
  faction.FactionMembers = [vassal.Id];
  faction.FactionRealm = vassal.Id;
  faction.Liege = realm.Id;
  state.World.Factions.push(faction);
}

/**
 * Builds the event for a new faction. The first founder is enough, since the preparation puts at
 * most one vassal in the two founder lists together.
 */
function founderEvent(
  EventId: string,
  type: FactionType,
  founders: (ctx: EventContext) => Realm[] | undefined,
  texts: (state: AppJson, vassal: Realm) => { title: string; line: string },
): EventDefinition<DynamicEventResult> {
  return {
    EventId,
    // A faction of either type against the player blocks founding: an existing tax faction also
    // holds back one for independence. An unset list counts as empty.
    condition: (state, ctx) => (founders(ctx)?.length ?? 0) > 0 && againstPlayer(state).length === 0,
    async run(state, ctx) {
      const vassal = founders(ctx)?.[0];
      if (!vassal || !ctx.popupCtrl) return [];
      const { title, line } = texts(state, vassal);
      return [await vassalDialog(state, ctx, vassal, title, line, () => foundFaction(state, vassal, type))];
    },
  };
}

/**
 * Builds the event for joining, which needs a faction of the same type to exist already. One run
 * can give several dialogs, one for each vassal still free, in the order of the list.
 */
function joinerEvent(
  EventId: string,
  type: FactionType,
  joiners: (ctx: EventContext) => Realm[] | undefined,
): EventDefinition<DynamicEventResult> {
  return {
    EventId,
    condition: (state, ctx) => (joiners(ctx)?.length ?? 0) > 0 && !!firstOfType(state, type),
    async run(state, ctx) {
      const faction = firstOfType(state, type);
      if (!faction || !ctx.popupCtrl) return [];
      // Members of every faction in the world are left out, not just those of this one. That also
      // covers the founder: an opinion of -100 with a tax of 0.1 meets the founding bound and the
      // looser joining bound of -80, so it can stand on the joiners' list too.
      const inAny = new Set(state.World.Factions.flatMap((f) => f.FactionMembers));
      const out = [];
      for (const vassal of joiners(ctx) ?? []) {
        if (inAny.has(vassal.Id)) continue;
        const name = vassal.LongName ?? '';
        // The set above was taken when the run began, so membership is checked again at the press
        // to keep the vassal from being listed twice in this faction.
        const join = () => {
          if (!faction.FactionMembers.includes(vassal.Id)) faction.FactionMembers.push(vassal.Id);
        };
        // The text keys are built from the event's id, so changing an id also changes which texts
        // are looked up.
        out.push(
          await vassalDialog(
            state,
            ctx,
            vassal,
            text(state, `${EventId}Title`),
            text(state, `${EventId}Text`, [name]),
            join,
          ),
        );
      }
      return out;
    },
  };
}

export const vassalIndependenceJoinFactionConstantPopUpEvent = joinerEvent(
  'vassalIndependenceJoinFactionConstantPopUpEvent',
  'Independence',
  (ctx) => ctx.vassalsWantsToJoinIndependenceWar,
);

/**
 * The type and the list have to speak of the same cause, since nothing else ties the faction
 * founded to the vassal's grievance.
 */
export const vassalIndependenceWarConstantPopUpEvent = founderEvent(
  'vassalIndependenceWarConstantPopUpEvent',
  'Independence',
  (ctx) => ctx.vassalsWantsToMakeIndependenceWar,
  (_state, vassal) => ({
    title: 'New Independence Faction',
    line:
      `${vassal.LongName ?? ''} has founded a new independence faction and may declare war on you when the moment seems right. ` +
      'If the faction wins its war, every member of it leaves your realm and is no longer your vassal.',
  }),
);

export const vassalLowerTaxesWarJoinsFactionConstantPopUpEvent = joinerEvent(
  'vassalLowerTaxesWarJoinsFactionConstantPopUpEvent',
  'LowerTaxes',
  (ctx) => ctx.vassalsWantsToJoinLowerTaxWar,
);

export const vassalLowerTaxesWarMakesFactionConstantPopUpEvent = founderEvent(
  'vassalLowerTaxesWarMakesFactionConstantPopUpEvent',
  'LowerTaxes',
  (ctx) => ctx.vassalsWantsToMakeLowerTaxWar,
  (state, vassal) => ({
    title: text(state, 'vassalLowerTaxesWarMakesFactionConstantPopUpEventTitle'),
    line: text(state, 'vassalLowerTaxesWarMakesFactionConstantPopUpEventText', [vassal.LongName ?? '']),
  }),
);
