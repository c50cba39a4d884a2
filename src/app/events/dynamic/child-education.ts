// A related child of three without a mentor: the offer to look for one on
// the education screen. It comes back every turn the child still has none.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { NavigationExtras } from '../../model/constants';
import { idParam } from '../../model/route-params';
import { BuildingType, ConstructionType } from '../../model/enums';
import { getAge, getAliveCharacters, getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { rebuildFamilyRelations } from '../../rules/people/family';
import { getRealmDomainProvinces } from '../../rules/realm/realm-queries';
import { literalText } from '../../dialogs/rich-text';
import type { DynamicEventResult, EventDefinition } from '../event-model';
import { text } from '../event-sets';
import { createDynamicPopup } from './dialog';

const EventId = 'yourChildEducationConstantPopUpEvent';

/**
 * The value is a text key and is translated before use. Without a stored pronoun, any gender other
 * than 'Male' gives 'she'.
 */
const pronoun1 = (c: Character) => c.Pronoun1 ?? (c.Gender === 'Male' ? 'he' : 'she');
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The first living character the player names by any relation who is 3 and has no mentor. */
export function childWithoutMentor(state: AppJson): Character | undefined {
  // The relations are gathered into a set of ids once, so the search through the living characters
  // needs a single lookup for each. The age must be exactly 3; a child of 4 no longer counts.
  const player = getPlayer(state);
  if (!player) return undefined;
  const related = new Set((player.Relations ?? []).map((r) => r.Other));
  return getAliveCharacters(state).find((c) => related.has(c.Id) && getAge(c, state) === 3 && !c.Education?.Mentor);
}

/** Whether a province of the player's domain has a finished academy. */
export function domainHasAcademy(state: AppJson): boolean {
  // A player without a realm counts as having no academy. One still under construction does not
  // count either, so the offer goes on until it is built.
  const realm = getPlayerRealm(state);
  if (!realm) return false;
  return getRealmDomainProvinces(realm, state).some((p) =>
    (p.Buildings ?? []).some(
      (b) => b.BuildingType === BuildingType.Academy && b.ConstructionType === ConstructionType.Built,
    ),
  );
}

export const yourChildEducationConstantPopUpEvent: EventDefinition<DynamicEventResult> = {
  EventId,
  condition: (state) => !!childWithoutMentor(state) && !domainHasAcademy(state),
  async run(state, ctx) {
    const player = getPlayer(state);
    // The child is looked up again because run receives nothing from condition. If the child, the
    // player or the popup controller is missing, the event ends with no popups.
    const child = childWithoutMentor(state);
    if (!player || !child || !ctx.popupCtrl) return [];
    // The relations are rebuilt and stored on the player before the label is read, so the text
    // uses the current relation. Should the rebuilt list lack the child, the label is empty.
    player.Relations = rebuildFamilyRelations(player, state);
    const relation = player.Relations.find((r) => r.Other === child.Id)?.Relation ?? '';
    const popup = await createDynamicPopup(ctx.popupCtrl, {
      Title: text(state, `${EventId}Title`),
      Descriptions: [text(state, `${EventId}Description`, [relation.toLowerCase(), literalText(getFullName(child))])],
      Character: child,
      Buttons: [
        {
          Name: text(state, `${EventId}NeedsMentor`, [capitalised(text(state, pronoun1(child)))]),
          act: async () => {
            // The query parameters are one shared object, so the child's id must be set before
            // navigating. It stays there afterwards until something overwrites it.
            NavigationExtras.queryParams['EducationCharacter'] = idParam(child);
            await ctx.navController?.navigate('/education', NavigationExtras.queryParams);
          },
        },
        { Name: text(state, `${EventId}NotYet`) },
      ],
    });
    return [popup];
  },
};
