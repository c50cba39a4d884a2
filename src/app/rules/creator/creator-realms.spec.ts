/*
 * Runs the realm editor's operations on a freshly built creator world and checks that the world
 * stays consistent. The operations change the state in place, so tests read owners, lieges, titles
 * and laws straight from the same records afterwards. Giving and taking provinces also passes
 * along a list of the edited realm's provinces: each move returns a new one, which the next move
 * must receive. After removals, a helper searches the whole world for ids of realms that are gone.
 * In the Counties scenario a realm shares its Id with the province it starts with, which several
 * tests use to find a realm's own land.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppJson, Permanent } from '../../model/app-json';
import type { MapName, Scenario } from '../../model/constants';
import type { Province } from '../../model/province';
import { isEmptyId, type Realm } from '../../model/realm';
import { findRealm, getRealmDomainProvinces, getVassals } from '../realm/realm-queries';
import { copyData, getScenarioProvinces } from '../../model/scenario';
import { setUpNewLife } from '../../state/creator/creator';
import {
  addProvinceToRealm,
  changeRealmLaw,
  EditorLawKinds,
  getLawChoices,
  getOfferedProvinces,
  getRealmProblem,
  getRealmTree,
  makeCreatorRealm,
  removeProvinceFromRealm,
  removeRealm,
  renameRealm,
  titleChangeText,
  resolveLifeRealm,
  fallBackLifeRealm,
} from './creator-realms';
import { seededRandom, setRandomSource } from '../../chance/random';
import { newGame } from '../../state/game/new-game';

/** A creator's working world of the map and scenario. */
function creatorWorld(map: MapName = 'Default', scenario: Scenario = 'Default'): AppJson {
  // The map and scenario are set before newGame receives the permanent data, so the new life is
  // built from them.
  const permanent = new Permanent();
  permanent.DefaultMap = map;
  permanent.DefaultScenario = scenario;
  return setUpNewLife(newGame(permanent)).appJson;
}

/** Every owner, holder and liege that names a realm the world lacks. */
function dangling(state: AppJson): string[] {
  // The ids are gathered at the moment of the call, so call this after the change under test. A
  // province must name a living realm without exception, while a realm with an empty liege is
  // independent and is passed over. The answer is a list of texts, so a failed comparison with []
  // tells which record is at fault.
  const ids = new Set(state.World.Realms.map((r) => r.Id));
  const out: string[] = [];
  for (const p of state.Provinces) if (!ids.has(p.OwnerId)) out.push(`province ${p.Id} owned by "${p.OwnerId}"`);
  for (const t of state.Titles) if (t.HolderId !== '' && !ids.has(t.HolderId)) out.push(`title ${t.Id}`);
  for (const r of state.World.Realms) if (!isEmptyId(r.Liege) && !ids.has(r.Liege)) out.push(`liege of ${r.Id}`);
  return out;
}

function province(state: AppJson, id: string): Province {
  const p = state.Provinces.find((x) => x.Id === id);
  // Throwing here makes a wrong id fail by name at the lookup. The result is the live record of
  // the state, so a test sees later changes of owner in it.
  if (!p) throw new Error(`no province ${id}`);
  return p;
}

/** Gives every province in turn to the realm, as the editor does. */
function giveAll(state: AppJson, realm: Realm, ids: readonly string[]): ReturnType<typeof addProvinceToRealm> {
  // Starts from what the realm already owns and feeds each move's list into the next. Only the
  // last move is returned, so a title change or a removed realm is seen only if the last province
  // caused it. The ids must not be empty, or the result is undefined in spite of its type.
  let yours = getRealmDomainProvinces(realm, state);
  let last!: ReturnType<typeof addProvinceToRealm>;
  for (const id of ids) {
    last = addProvinceToRealm(state, realm, province(state, id), yours);
    yours = last.yours;
  }
  return last;
}

/** Duchies of the map by their number of counties. */
function duchyOfSize(state: AppJson, size: number): string {
  // Counts provinces by their DukedomId. A Map keeps the order of insertion, so among duchies of
  // equal size the one whose province comes first in the state is taken, the same one on each call
  // for the same provinces.
  const counts = new Map<string, number>();
  for (const p of state.Provinces) counts.set(p.DukedomId, (counts.get(p.DukedomId) ?? 0) + 1);
  const found = [...counts].find(([, n]) => n === size);
  if (!found) throw new Error(`no duchy of ${size} counties`);
  return found[0];
}

// Restarting the random sequence before each test keeps its draws independent of which tests ran
// earlier.
beforeEach(() => setRandomSource(seededRandom(17)));

describe('the realm tree', () => {
  it('lists independent realms with vassals and vassals of vassals, and nothing deeper', () => {
    const state = creatorWorld();
    const realms = state.World.Realms;
    // A chain four deep below one top realm.
    const [top, a, b, c] = realms.filter((r) => isEmptyId(r.Liege)).slice(0, 4);
    // Four independent realms are linked as top, a, b, c, each the liege of the next. The tree has
    // room for three of these levels, so c is the one that must drop out.
    a.Liege = top.Id;
    b.Liege = a.Id;
    c.Liege = b.Id;
    const node = getRealmTree(state).find((n) => n.realm === top)!;
    expect(node.vassals.map((n) => n.realm)).toContain(a);
    const second = node.vassals.find((n) => n.realm === a)!;
    expect(second.vassals.map((n) => n.realm)).toEqual([b]);
    expect(second.vassals[0].vassals).toEqual([]);
    // A realm too deep for the tree must not come back as a root, and neither may a direct vassal:
    // roots are independent realms.
    expect(getRealmTree(state).some((n) => n.realm === c || n.realm === a)).toBe(false);
  });
});

describe('the provinces the editor offers', () => {
  it('offers a made realm every province, then only the neighbours of what it has', () => {
    const state = creatorWorld();
    const made = makeCreatorRealm(state);
    expect(made.Liege).toBeUndefined();
    // With no province held there are no borders to go by, so the whole map is on offer. This is
    // how a made realm gets its first province.
    expect(getOfferedProvinces(state, [])).toHaveLength(state.Provinces.length);
    const first = state.Provinces[0];
    const move = addProvinceToRealm(state, made, first, []);
    // Borders over land and over the coast both count as neighbours. The province just given is
    // ruled out separately below, as it is no longer one to offer.
    const neighbours = new Set([...first.LandBorders, ...first.CoastalBorders]);
    expect(move.others.length).toBeGreaterThan(0);
    expect(move.others.every((p) => neighbours.has(p.Id) && p !== first)).toBe(true);
  });
});

describe('giving provinces to the edited realm', () => {
  it('takes over a one-county duchy at once, and a four-county duchy only with the third county', () => {
    const state = creatorWorld();
    const small = duchyOfSize(state, 1);
    const made = makeCreatorRealm(state);
    const one = giveAll(
      state,
      made,
      state.Provinces.filter((p) => p.DukedomId === small).map((p) => p.Id),
    );
    // A duchy, its title and the DukedomId of its counties share one id, which lets the duchy's id
    // be compared directly with the primary title.
    expect(made.PrimaryTitle).toBe(small);
    expect(state.Titles.find((t) => t.Id === small)?.HolderId).toBe(made.Id);
    expect(one.titleChange?.to).toBe(made.LongName);
    expect(one.titleChange?.from).not.toBe('');

    const big = duchyOfSize(state, 4);
    const other = makeCreatorRealm(state);
    const counties = state.Provinces.filter((p) => p.DukedomId === big).map((p) => p.Id);
    // Two of four counties are not enough for the duchy, so the realm keeps the first county it
    // was given as its primary title. The third county, 3 of 4, brings the change of title.
    expect(giveAll(state, other, counties.slice(0, 2)).titleChange).toBeUndefined();
    expect(other.PrimaryTitle).toBe(counties[0]);
    // The list of held provinces is worked out afresh from the owners here, since the helper
    // returned only the result of its last move.
    const third = addProvinceToRealm(state, other, province(state, counties[2]), getRealmDomainProvinces(other, state));
    expect(third.titleChange?.title.Id).toBe(big);
    expect(other.PrimaryTitle).toBe(big);
  });

  it('keeps a name the player gave when the realm is promoted', () => {
    const state = creatorWorld();
    const made = makeCreatorRealm(state);
    // Renaming comes before the provinces are given, so the promotion meets a name marked as
    // custom. Both ends of the title change then carry the same name, and keptName selects the
    // other wording of the message.
    renameRealm(made, 'Quillmark');
    const duchy = duchyOfSize(state, 1);
    const move = giveAll(
      state,
      made,
      state.Provinces.filter((p) => p.DukedomId === duchy).map((p) => p.Id),
    );
    expect(move.titleChange).toMatchObject({ from: 'Quillmark', to: 'Quillmark', keptName: true });
    // The message tells of the title the realm now holds, not of a name that did not change.
    const title = state.Titles.find((t) => t.Id === duchy)!;
    expect(titleChangeText(state, move.titleChange!)).toBe(
      `Quillmark now holds The Duchy of ${title.Name}, and keeps its own name.`,
    );
    // The language is read from the state when the text is made, so the same title change can be
    // told again in Dutch. The pattern fixes the frame of the sentence and leaves the title's own
    // words open.
    state.Permanent.Language.Language = 'nl';
    expect(titleChangeText(state, move.titleChange!)).toMatch(/^Quillmark bezit nu Het .* van /);
  });

  it('tells of the name a promotion gives a realm named for its title', () => {
    const state = creatorWorld();
    const made = makeCreatorRealm(state);
    const duchy = duchyOfSize(state, 1);
    const move = giveAll(
      state,
      made,
      state.Provinces.filter((p) => p.DukedomId === duchy).map((p) => p.Id),
    );
    expect(move.titleChange?.keptName).toBe(false);
    expect(titleChangeText(state, move.titleChange!)).toBe(`${move.titleChange!.from} became ${made.LongName}.`);
  });

  it.each([
    ['Default', 'Default'],
    ['Default', 'Counties'],
    ['Japan', 'Kingdoms'],
  ] as const)('removes a %s %s realm that loses its last province, leaving nothing that names it', (map, scenario) => {
    const state = creatorWorld(map, scenario);
    const edited = state.World.Realms[0];
    // The victim has land to lose and no vassals, so taking its provinces one by one is enough to
    // empty it. The realm doing the taking is excluded, as it cannot take from itself.
    const victim = state.World.Realms.find(
      (r) => r !== edited && getVassals(r, state).length === 0 && getRealmDomainProvinces(r, state).length > 0,
    )!;
    // The victim holds a title, so that its removal must clear it.
    const title = state.Titles[0];
    title.HolderId = victim.Id;
    // The ids are listed before the first move, because each move changes the owners that this
    // query reads.
    const taken = getRealmDomainProvinces(victim, state).map((p) => p.Id);
    const move = giveAll(state, edited, taken);
    // The victim leaves the world with its last province, so it appears in the result of the last
    // move, the one the helper returns.
    expect(move.removed).toContain(victim);
    expect(findRealm(state, victim.Id)).toBeUndefined();
    expect(dangling(state)).toEqual([]);
  });
});

describe('taking provinces back', () => {
  it('returns a province to its owner at the start, and refuses one the realm held at the start', () => {
    const state = creatorWorld('Default', 'Counties');
    const [edited, other] = state.World.Realms;
    const own = province(state, edited.Id);
    const theirs = province(state, other.Id);
    // Another province of the other realm keeps it in the world.
    const spare = state.Provinces.find((p) => p !== own && p !== theirs)!;
    // With this second province the other realm survives the loss of its own one, so there is
    // still an owner to give the land back to.
    spare.OwnerId = other.Id;
    let yours = addProvinceToRealm(state, edited, theirs, [own]).yours;
    // The edited realm held this province at the start, so there is no earlier owner to return it
    // to and the move is refused with null.
    expect(removeProvinceFromRealm(state, edited, own, yours)).toBeNull();
    const back = removeProvinceFromRealm(state, edited, theirs, yours)!;
    yours = back.yours;
    expect(theirs.OwnerId).toBe(other.Id);
    expect(yours).toEqual([own]);
  });

  it('keeps a province whose owner at the start has left the world', () => {
    const state = creatorWorld('Default', 'Counties');
    const [edited, other] = state.World.Realms;
    const own = province(state, edited.Id);
    const theirs = province(state, other.Id);
    const move = addProvinceToRealm(state, edited, theirs, [own]);
    expect(move.removed).toContain(other);
    // The other realm had one province and went when it was taken. Handing the land back would
    // make the province name a realm that no longer exists, so the answer is null and the owner
    // stays as it is.
    expect(removeProvinceFromRealm(state, edited, theirs, move.yours)).toBeNull();
    expect(theirs.OwnerId).toBe(edited.Id);
    expect(dangling(state)).toEqual([]);
  });
});

describe('deleting a realm', () => {
  it('hands on its vassals, titles and land so that nothing names it', () => {
    const state = creatorWorld();
    const withVassals = state.World.Realms.find((r) => getVassals(r, state).length > 0 && isEmptyId(r.Liege))!;
    // The vassals are collected before the removal, since afterwards their Liege no longer leads
    // to this realm. The realm has no liege itself, so they must end up independent.
    const vassals = getVassals(withVassals, state);
    state.Titles[1].HolderId = withVassals.Id;
    removeRealm(state, withVassals);
    expect(findRealm(state, withVassals.Id)).toBeUndefined();
    for (const v of vassals) expect(isEmptyId(v.Liege)).toBe(true);
    expect(dangling(state)).toEqual([]);
  });

  it('gives a made realm’s land back to the owners at the start and a vassal to its liege’s liege', () => {
    const state = creatorWorld('Default', 'Counties');
    const [liege, a, b] = state.World.Realms;
    const made = makeCreatorRealm(state);
    made.Liege = liege.Id;
    b.Liege = made.Id;
    // The extra province for a may not come from liege or b, because both must still be in the
    // world at the end. It may not be a's own county either, as that is the one a is about to
    // lose.
    const spareA = state.Provinces.find((p) => p.Id !== a.Id && p.OwnerId !== liege.Id && p.OwnerId !== b.Id)!;
    spareA.OwnerId = a.Id; // keeps a in the world when it loses its province
    addProvinceToRealm(state, made, province(state, a.Id), []);
    removeRealm(state, made);
    // The realm that owned the county at the start is still there, so the land goes back to it.
    // The vassal b moves up one step, from the made realm to that realm's liege.
    expect(province(state, a.Id).OwnerId).toBe(a.Id);
    expect(b.Liege).toBe(liege.Id);
    expect(dangling(state)).toEqual([]);
  });

  it('passes land held by nobody else at the start to a neighbour', () => {
    const state = creatorWorld('Default', 'Counties');
    const realm = state.World.Realms[0];
    removeRealm(state, realm);
    // The owner of this province at the start is the very realm being removed, so it cannot be
    // given back. Its new owner must be found among the owners of the bordering provinces, by land
    // or by coast.
    const own = province(state, realm.Id);
    const neighbours = [...own.LandBorders, ...own.CoastalBorders].map((id) => province(state, id).OwnerId);
    expect(neighbours).toContain(own.OwnerId);
    expect(dangling(state)).toEqual([]);
  });
});

describe('the realm of the new life', () => {
  it('stays the chosen realm while it is in the world, and is another realm of the world once it is gone', () => {
    const state = creatorWorld();
    const chosen = state.World.Realms[3];
    expect(resolveLifeRealm(state, chosen)).toBe(chosen);
    removeRealm(state, chosen);
    const instead = resolveLifeRealm(state, chosen)!;
    expect(state.World.Realms).toContain(instead);
    expect(isEmptyId(instead.Liege)).toBe(true);
  });

  it('is the new record of the same Id after the world was rebuilt', () => {
    const state = creatorWorld();
    // The copy stands for a record from before a rebuild: equal in content but a different object.
    // It is matched by Id, and the result is the record now in the world, not the copy passed in.
    const old = copyData(state.World.Realms[2]);
    expect(resolveLifeRealm(state, old)).toBe(state.World.Realms[2]);
  });
});

describe('the life’s realm when its realm is deleted', () => {
  it('is the latest realm chosen before that is still in the world, else one drawn among the independent', () => {
    const state = creatorWorld();
    const [first, second, third] = state.World.Realms.filter((r) => isEmptyId(r.Liege));
    const made = makeCreatorRealm(state);
    // Chosen: first, then second, then the made realm by opening its provinces; the made one goes.
    removeRealm(state, made);
    // The list runs from the earliest choice to the latest and is searched from its end, so second
    // wins while it exists and first takes over once second is removed.
    expect(fallBackLifeRealm(state, [first, second])).toBe(second);
    removeRealm(state, second);
    expect(fallBackLifeRealm(state, [first, second])).toBe(first);
    // The third realm is still in the world, yet its copy is passed over: here the very same
    // record is required, not just the same Id as in resolveLifeRealm. The search therefore goes
    // on to first.
    expect(fallBackLifeRealm(state, [first, copyData(third)])).toBe(first);
    const drawn = fallBackLifeRealm(state, [])!;
    expect(state.World.Realms).toContain(drawn);
    expect(isEmptyId(drawn.Liege)).toBe(true);
  });
});

describe('leaving the realm view', () => {
  it('needs a name that is not blank and a province of the realm’s own', () => {
    const state = creatorWorld();
    const made = makeCreatorRealm(state);
    // The new realm lacks both a name and land, and the name is reported first. Blanks count as a
    // custom name but do not solve the problem.
    expect(getRealmProblem(state, made)).toBe('name');
    renameRealm(made, '   ');
    expect(made.HasCustomName).toBe(true);
    expect(getRealmProblem(state, made)).toBe('name');
    renameRealm(made, '<img src=x onerror=alert(1)>');
    // The name is stored character for character, so text that looks like markup comes back
    // unchanged and counts as a name. What remains is the lack of land.
    expect(made.LongName).toBe('<img src=x onerror=alert(1)>');
    expect(getRealmProblem(state, made)).toBe('provinces');
    addProvinceToRealm(state, made, state.Provinces[5], []);
    expect(getRealmProblem(state, made)).toBeNull();
  });
});

describe('the realm editor’s laws', () => {
  it('lists the kinds by key', () => {
    expect(EditorLawKinds.map(([key]) => key)).toEqual([
      'GenderSuccession',
      'MarriageLaws',
      'Polygamy',
      'ProvinceSeizure',
      'RealmSuccession',
    ]);
  });

  it('gives a realm without laws the defaults, and changes a law in it and its direct vassals only', () => {
    const state = creatorWorld();
    const made = makeCreatorRealm(state);
    expect(made.Laws).toBeUndefined();
    // A realm without laws is read as if it had the defaults. The active law is left out of the
    // others, so the five choices show as one plus four.
    const { active, others } = getLawChoices(made, 'GenderSuccession');
    expect(active?.Name).toBe('Male Preference');
    expect(others.map((o) => o.Name)).toEqual(['Men Only', 'Equal', 'Female Preference', 'Women Only']);
    // Both realms start without laws of their own, so whatever they hold afterwards came from the
    // change. Linking one below the other gives a direct vassal and a vassal's vassal to compare.
    const [vassal, below] = state.World.Realms.filter((r) => r !== made && isEmptyId(r.Laws as never));
    vassal.Liege = made.Id;
    below.Liege = vassal.Id;
    changeRealmLaw(state, made, 'Polygamy', 'Allowed');
    expect(made.Laws?.Polygamy).toBe('Allowed');
    // The vassal receives a full set of laws, with the defaults filled in around the changed one.
    // The realm below it keeps none, as the change goes down one level.
    expect(vassal.Laws).toMatchObject({ Polygamy: 'Allowed', GenderSuccession: 'Male Preference' });
    expect(below.Laws).toBeUndefined();
  });
});

it('never changes the scenario tables', () => {
  const state = creatorWorld('Default', 'Counties');
  // The owners are copied out as plain strings. Keeping the province records instead would compare
  // them with themselves and hide a change. Giving land and then removing the realm covers both
  // directions in which owners are rewritten.
  const before = getScenarioProvinces(state).map((p) => p.OwnerId);
  const made = makeCreatorRealm(state);
  giveAll(
    state,
    made,
    state.Provinces.slice(0, 3).map((p) => p.Id),
  );
  removeRealm(state, made);
  expect(getScenarioProvinces(state).map((p) => p.OwnerId)).toEqual(before);
});
