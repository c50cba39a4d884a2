// The character sheet's actions as headless play takes them: each row of the
// menu that headless play takes, on the characters whose sheet offers it
// now, and the favourite star. The characters looked at are those the
// screens list most: the player, the spouses and lovers, a few guests and
// courtiers, a prisoner, a vassal ruler, a child and a foreigner.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import { getAliveCharacters, getCharacterById, getPlayer, getPlayerRealm } from '../../rules/core';
import { favoriteCharacter, unfavoriteCharacter } from '../../rules/people/favorites';
import { randomElement, randomInt } from '../../chance/random';
import { getVassals } from '../../rules/realm/realm-queries';
import {
  isFavorite,
  openCharacterSheet,
  refreshCharacterSheet,
  type CharacterSheet,
} from '../../state/people/character-sheet';
import type { ScreenAction, ScreenActionList } from '../screen-actions';
import { SchemeRows, SheetRows, isRowShown, runSheetRow, type SheetRow } from './sheet-rows';

/** Up to `count` of the list, drawn without repeats. */
function some<T>(list: readonly T[], count: number): T[] {
  const left = [...list];
  const out: T[] = [];
  while (out.length < count && left.length > 0) out.push(left.splice(randomInt(left.length), 1)[0]);
  return out;
}

/** The living characters whose sheets headless play opens between two turns. */
export function sheetCandidates(state: AppJson): Character[] {
  const player = getPlayer(state);
  const realm = getPlayerRealm(state);
  if (!player || player.IsAlive !== true || !realm) return [];
  const byIds = (ids: readonly (string | null | undefined)[]) =>
    ids.map((id) => getCharacterById(state, id)).filter((c): c is Character => c?.IsAlive === true);
  const ties = (player.Relations ?? [])
    .filter((r) => r.Relation === 'Wife' || r.Relation === 'Husband' || r.Relation === 'Lover')
    .map((r) => r.Other);
  const children = (player.Relations ?? [])
    .filter((r) => ['Son', 'Daughter', 'Bastard Son', 'Bastard Daughter'].includes(r.Relation))
    .map((r) => r.Other);
  const living = getAliveCharacters(state);
  const foreigner = randomElement(living.filter((c) => c.RealmId !== realm.Id));
  const picked = [
    player,
    ...byIds(ties),
    ...some(byIds(realm.Guests ?? []), 2),
    ...some(byIds(realm.Court ?? []), 3),
    ...some(byIds(realm.Prison ?? []), 1),
    ...some(byIds(getVassals(realm, state).map((v) => v.Leader)), 1),
    ...some(byIds(children), 1),
    ...(foreigner ? [foreigner] : []),
  ];
  return [...new Set(picked)];
}

// Every action of the list asks for its targets in one pass, without waiting
// in between: the sheets of the candidates are opened once for that pass.
let opened: { state: AppJson; sheets: CharacterSheet[] } | undefined;

function candidateSheets(state: AppJson): CharacterSheet[] {
  if (opened?.state === state) return opened.sheets;
  const sheets = sheetCandidates(state)
    .map((c) => openCharacterSheet(state, c))
    .filter((s): s is CharacterSheet => !!s);
  const pass = { state, sheets };
  opened = pass;
  queueMicrotask(() => {
    if (opened === pass) opened = undefined;
  });
  return sheets;
}

function rowAction(row: SheetRow): ScreenAction<CharacterSheet> {
  return {
    id: `character.${row.key}`,
    targets: (state) => candidateSheets(state).filter((sheet) => isRowShown(state, sheet, row)),
    run: (state, ports, sheet) => runSheetRow(row, state, ports, refreshCharacterSheet(state, sheet)),
  };
}

/** The sheet's actions for headless play. */
export const CharacterSheetActions: ScreenActionList = [
  ...[...SheetRows, ...SchemeRows].filter((row) => row.headless).map(rowAction),
  {
    id: 'character.favorite',
    weight: 0.3,
    targets: (state) => candidateSheets(state).map((sheet) => sheet.character),
    run: (state, ports, character: Character) =>
      isFavorite(state, character)
        ? unfavoriteCharacter(state, ports, character)
        : favoriteCharacter(state, ports, character),
  },
];
