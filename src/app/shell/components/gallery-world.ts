// A generated world dressed for the components gallery: a ruler, a child, a
// prisoner, a dead relative, a cousin who is also a friend, an opinion
// beyond the bound and a courtier whose names are markup.
import { Permanent, type AppJson } from '../../model/app-json';
import { Character, Relation } from '../../model/character';
import { getAge, getAliveCharacters, refreshRealmLongNames } from '../../rules/core';
import { withSeed } from '../../chance/random';
import { newGame } from '../../state/game/new-game';

export const MarkupFirstName = '<img src=x onerror=alert(1)>';
export const MarkupLastName = '<script>alert(1)</script>';

export interface GalleryWorld {
  state: AppJson;
  player: Character;
  ruler: Character;
  child: Character;
  prisoner: Character;
  deadRelative: Character;
  cousin: Character;
  markup: Character;
  court: Character[];
  many: Character[];
}

export function buildGalleryWorld(seed = 1066): GalleryWorld {
  const state = withSeed(seed, () => newGame(new Permanent()));
  refreshRealmLongNames(state);
  const byId = new Map(state.World.Characters.map((c) => [c.Id, c]));
  const player = byId.get(state.Character)!;
  const realm = state.World.Realms.find((r) => r.Id === state.Realm)!;
  const alive = getAliveCharacters(state).filter((c) => c.Id !== player.Id);
  const leaders = new Set(state.World.Realms.map((r) => r.Leader));

  const ruler = alive.find((c) => leaders.has(c.Id))!;
  const court = realm.Court.map((id) => byId.get(id)).filter((c): c is Character => !!c && c.Id !== player.Id);

  const child = alive.find((c) => getAge(c, state) < 16) ?? court[court.length - 1];
  let prisoner = state.World.Realms.flatMap((r) => r.Prison)
    .map((id) => byId.get(id))
    .find((c) => c?.IsAlive);
  if (!prisoner) {
    prisoner = court[1];
    realm.Prison.push(prisoner.Id);
  }
  const deadRelative =
    (player.Father && byId.get(player.Father)) || state.World.Characters.find((c) => !c.IsAlive) || court[2];

  // A cousin who is a friend as well, named twice in the player's relations.
  const cousin = court[0];
  player.Relations.push(new Relation(cousin.Id, 'Cousin'), new Relation(cousin.Id, 'Friend'));
  player.Relations.push(new Relation(cousin.Id, 'Cousin'));
  cousin.Opinion.Opinion = 150;

  const markup = court[3] ?? court[0];
  markup.FirstName = MarkupFirstName;
  markup.LastName = MarkupLastName;

  const many = state.World.Characters.slice(0, 300);
  return { state, player, ruler, child, prisoner, deadRelative, cousin, markup, court, many };
}
