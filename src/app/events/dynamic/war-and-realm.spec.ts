/*
 * Tests the events that end the player's wars, turn vassals against the player, raise a mob and
 * bring a neighbour's declaration of war. A test builds a world in which the player rules the
 * realm `duchy`, bends the few values the event reads, and then asks the condition directly or
 * plays the event through `run`. `run` puts the event's dialogs into a chain and shows the first,
 * so that pressing a button on the recording popup port changes the same state object the test
 * then inspects. Conditions take their roll from `facts`, while the neighbour events draw from the
 * random source, which those tests fix themselves. Each test builds its own state, since the
 * events write to it in place.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Permanent } from '../../model/app-json';
import type { PopupHandle } from '../../model/platform';
import { Claim, Faction, Truce, WarRecord } from '../../model/records';
import { getPlayer, getPlayerRealm, refreshRealmLongNames } from '../../rules/core';
import { setRandomSource, withSeed } from '../../chance/random';
import { getBorderProvinces, getNeighboringRealms } from '../../rules/realm/realm-queries';
import { newGame } from '../../state/game/new-game';
import { makeEventWorld } from '../../testing/event-world';
import { makeCharacter, makeRealm, makeTitle } from '../../testing/fixtures';
import { assertInvariants } from '../../testing/invariants';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { PopupChain } from '../../turn/popup-chain';
import type { EventContext, EventDefinition, PoolFacts } from '../event-model';
import {
  neighboringAngryRealmDeclaresWarPopUpEvent,
  neighboringVeryAngryRealmDeclaresWarPopUpEvent,
} from './neighbour-wars';
import { noCourtMembersConstantPopUpEvent } from './peoples-revolt';
import { calmHostileNeighbours, fillVassalLists, prepareDynamicList } from './realm-facts';
import { warEnemySurrendersToYouConstantPopUpEvent, warSurrenderConstantPopUpEvent } from './surrenders';
import {
  vassalIndependenceJoinFactionConstantPopUpEvent,
  vassalIndependenceWarConstantPopUpEvent,
  vassalLowerTaxesWarMakesFactionConstantPopUpEvent,
} from './vassal-factions';

/** The event world with a long name on every realm. */
function world(): AppJson {
  const state = makeEventWorld();
  // The expected sentences rest on this form: realm `march` appears in the dialogs and story lines
  // as "The march".
  for (const realm of state.World.Realms) realm.LongName = `The ${realm.Id}`;
  return state;
}

function contextOf(state: AppJson) {
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const chain = new PopupChain<PopupHandle>();
  // The context holds the chain's own array, not a copy. A choice that inserts a follow-up dialog
  // into `agePopups` therefore changes the list the chain plays, and the test can read it back
  // from `chain`.
  const ctx: EventContext<PopupHandle> = {
    popupCtrl: popups,
    agePopups: chain.agePopups,
    setAgePopupSequence: chain.setAgePopupSequence,
  };
  return { popups, chain, ctx };
}

/** Runs the event into a fresh chain and shows the chain's first dialog. */
async function run(event: EventDefinition, state: AppJson, ctx = contextOf(state)) {
  // `run` is typed as returning unknown because its result depends on the pool. The events tested
  // here return a list of dialogs that are made but not yet shown.
  const dialogs = (await event.run(state, ctx.ctx)) as PopupHandle[];
  // Pushing keeps the array that the context already points to; assigning a new one would cut the
  // event's choices off from the chain.
  ctx.chain.agePopups.push(...dialogs);
  await ctx.chain.start();
  return { ...ctx, dialogs };
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, so work that a pressed
 * button started without being awaited gets its turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the newest home text entry only. A world without any entry makes this throw instead of
 * returning an empty story.
 */
const story = (state: AppJson) => state.HomeTexts.at(-1)!.Texts;
/**
 * Stands in for `newPoolFacts`, whose roll would be drawn at random on first reading.
 */
const facts = (roll: number): PoolFacts => ({ roll });

/**
 * The first id on each side becomes that side's primary realm, so the order of the arrays matters.
 * The default claim is created anew on every call, so no two wars share one.
 */
function war(attackers: string[], defenders: string[], score: number, claim = new Claim()): WarRecord {
  return Object.assign(new WarRecord(), {
    AttackerIds: attackers,
    DefenderIds: defenders,
    PrimaryAttackerId: attackers[0],
    PrimaryDefenderId: defenders[0],
    Warscore: score,
    Claim: claim,
  });
}

describe('surrenders', () => {
  it.each([
    [-120, true, false],
    [-119.9, false, false],
    [120, false, true],
    [119.9, false, false],
  ])('at a warscore of %d: forced %s, enemy gives in %s', (score, forced, enemy) => {
    // Both limits include their own value: -120 forces the player and 120 makes the enemy give in,
    // while 119.9 either way does nothing.
    const state = world();
    state.World.Wars = [war(['duchy'], ['march'], score)];
    expect(warSurrenderConstantPopUpEvent.condition(state, {}, facts(5))).toBe(forced);
    expect(warEnemySurrendersToYouConstantPopUpEvent.condition(state, {}, facts(5))).toBe(enemy);
  });

  it('names the other side primary realm, in the order of the wars, passing over a war whose enemy has gone', async () => {
    const state = world();
    // Worked through for the player's `duchy`: the first war is lost to `march`; the second is as
    // bad, but no realm `gone` exists; in the third `duchy` is only the second defender, and the
    // dialog names the primary attacker `kingdom`, not its ally; the fourth does not involve the
    // player; the fifth is won.
    state.World.Wars = [
      war(['duchy'], ['march'], -130),
      war(['duchy'], ['gone'], -150),
      war(['kingdom', 'march'], ['county-b', 'duchy'], -130),
      war(['march'], ['county-a'], -200),
      war(['duchy'], ['march'], 125),
    ];
    const forced = await run(warSurrenderConstantPopUpEvent, state);
    expect(forced.dialogs.map((d) => d.item.Descriptions?.[0]?.Description)).toEqual([
      'You are forced by The march to surrender in your war against them.',
      'You are forced by The kingdom to surrender in your war against them.',
    ]);
    expect(forced.dialogs.map((d) => d.item.Title)).toEqual(['Forced To Surrender', 'Forced To Surrender']);
    // The same five wars give a single dialog here, since only the last has a score of 120 or
    // more.
    const given = await run(warEnemySurrendersToYouConstantPopUpEvent, state);
    expect(given.dialogs.map((d) => d.item.Title)).toEqual(['The march Surrendered']);
  });

  it('ends a lost war for the enemy with the story line', async () => {
    const state = world();
    const claim = Object.assign(new Claim(), { ClaimType: 'Province', ProvinceId: 'c_leicestershire' });
    const lost = war(['duchy'], ['march'], -121, claim);
    state.World.Wars = [lost];
    const { popups } = await run(warSurrenderConstantPopUpEvent, state);
    await popups.top!.press(0);
    expect(state.World.Wars).toEqual([]);
    // The truce keeps the sides of the war that ended, so the player's realm stands as attacker
    // although it lost.
    expect(state.World.Truces).toEqual([{ SeasonsLeft: 20, AttackerId: 'duchy', DefenderId: 'march' }]);
    // Surrender costs 100 gold here: the test below, where nothing is paid, finds the player with
    // 500.
    expect(getPlayer(state)!.Gold).toBe(400);
    expect(story(state)).toEqual(['You were forced to surrender to The march in your war you had against them']);
    // The player was the attacker and claimed this province, so the lost war must not hand it
    // over.
    expect(state.Provinces.find((p) => p.Id === 'c_leicestershire')!.OwnerId).toBe('march');
  });

  it('gives no second outcome for a war something else has ended since its dialog was made', async () => {
    const state = world();
    state.World.Wars = [war(['duchy'], ['march'], -121)];
    const { popups } = await run(warSurrenderConstantPopUpEvent, state);
    // The dialog was made while the war stood. Its choice has to look for the war again when
    // pressed, or it would add a truce and take the gold for a war that no longer exists.
    state.World.Wars = [];
    await popups.top!.press(0);
    expect([state.World.Truces, getPlayer(state)!.Gold]).toEqual([[], 500]);
  });

  it.each([
    ['Province', 'The march surrendered and you gained leicestershire.', 'duchy'],
    ['Vassalization', 'The march surrendered in your war against them.', 'march'],
  ])('gives the player the %s war the enemy gave up', async (type, line, owner) => {
    const state = world();
    const claim = Object.assign(new Claim(), { ClaimType: type, ProvinceId: 'c_leicestershire' });
    state.World.Wars = [war(['duchy'], ['march'], 140, claim)];
    const { popups } = await run(warEnemySurrendersToYouConstantPopUpEvent, state);
    expect(popups.top!.text).toBe(line);
    await popups.top!.press('Finally!');
    expect(state.World.Wars).toEqual([]);
    expect(story(state)).toEqual([line]);
    // The claim's type decides the prize. A Province claim moves the named province to `duchy`; a
    // Vassalization claim carries a province id as well, yet the owner stays `march`, whose liege
    // changes instead.
    expect(state.Provinces.find((p) => p.Id === 'c_leicestershire')!.OwnerId).toBe(owner);
    if (type === 'Vassalization') expect(state.World.Realms.find((r) => r.Id === 'march')!.Liege).toBe('duchy');
  });

  it('ends the war of a defending player in the attacker favour when forced', async () => {
    const state = world();
    const claim = Object.assign(new Claim(), { ClaimType: 'Province', ProvinceId: 'c_lincolnshire' });
    // With the player defending, a negative score still means the player is losing: the sign is
    // read from the player's side, not the attacker's. The claim then succeeds, and the province
    // goes to `march`.
    state.World.Wars = [war(['march'], ['duchy'], -125, claim)];
    const { popups } = await run(warSurrenderConstantPopUpEvent, state);
    await popups.top!.press(0);
    expect(state.Provinces.find((p) => p.Id === 'c_lincolnshire')!.OwnerId).toBe('march');
  });
});

describe('the vassal lists', () => {
  type Lists = [boolean, boolean, boolean, boolean];
  /** Gives county-a the stand; its titles: `foreign` duchies under a kingdom not the player's. */
  function stand(state: AppJson, opinion: number, tax: number, foreign: number) {
    const vassal = state.World.Realms.find((r) => r.Id === 'county-a')!;
    vassal.TaxContribution = tax;
    state.World.Characters.find((c) => c.Id === 'vassal-a')!.Opinion.Opinion = opinion;
    // Replaces every title in the world, so that only the ones made here can sway the vassal.
    // `k_home` belongs to the player's realm and `k_far` to `kingdom`; a duchy under `k_far` is
    // what counts as foreign.
    state.Titles = [makeTitle('k_far', 'Kingdom', 'kingdom'), makeTitle('k_home', 'Kingdom', 'duchy')];
    state.Titles.push(makeTitle('d_home', 'Duchy', 'county-a', 'k_home'));
    for (let i = 0; i < foreign; i++) state.Titles.push(makeTitle(`d_far${i}`, 'Duchy', 'county-a', 'k_far'));
  }
  function lists(state: AppJson): Lists {
    const ctx: EventContext = {};
    fillVassalLists(state, ctx);
    // A list that was never filled counts the same as one without the vassal.
    const has = (list?: { Id: string }[]) => (list ?? []).some((r) => r.Id === 'county-a');
    // A vassal can reach the independence list on two grounds, a low opinion with a small tax
    // share or a foreign title, and must not be entered once for each.
    expect(ctx.vassalsWantsToJoinIndependenceWar?.filter((r) => r.Id === 'county-a').length ?? 0).toBeLessThan(2);
    return [
      has(ctx.vassalsWantsToMakeIndependenceWar),
      has(ctx.vassalsWantsToMakeLowerTaxWar),
      has(ctx.vassalsWantsToJoinIndependenceWar),
      has(ctx.vassalsWantsToJoinLowerTaxWar),
    ];
  }

  // Founds independence, founds lower taxes, joins independence, joins lower taxes.
  it.each([
    [-100, 0.1, 0, [true, false, true, false]],
    [-100, 0.11, 0, [false, true, false, true]],
    [-70, 0.2, 0, [false, true, false, true]],
    [-50, 0.2, 0, [false, false, false, true]],
    [-50, 0.15, 0, [false, false, false, false]],
    [-75, 0.3, 1, [true, false, true, false]],
    [-40, 0.3, 2, [false, false, true, false]],
    [-39, 0.05, 1, [false, false, false, false]],
  ] as [number, number, number, Lists][])(
    'a vassal of opinion %d, tax share %d and %d foreign titles',
    (opinion, tax, foreign, expected) => {
      const state = world();
      stand(state, opinion, tax, foreign);
      // Without a foreign title the tax share picks the cause: at opinion -100, a share of 0.1
      // leads to independence and 0.11 to lower taxes. One foreign title turns even a share of 0.3
      // to independence. Milder opinions join without founding: -50 joins for lower taxes at 0.2
      // but not at 0.15, and -40 with foreign titles joins for independence where -39 does
      // nothing.
      expect(lists(state)).toEqual(expected);
    },
  );

  it.each([
    [
      'in a truce',
      (s: AppJson) =>
        s.World.Truces.push(
          Object.assign(new Truce(), { AttackerId: 'march', DefenderId: 'county-a', SeasonsLeft: 4 }),
        ),
    ],
    ['in the player prison', (s: AppJson) => getPlayerRealm(s)!.Prison.push('vassal-a')],
    ['in a war of the player', (s: AppJson) => s.World.Wars.push(war(['march'], ['duchy', 'county-a'], 0))],
  ])('passes over a vassal %s', (_name, setUp) => {
    const state = world();
    // This stand is at least as rebellious as the first row above, which founds and joins, so four
    // times false can only come from the circumstance that `setUp` adds.
    stand(state, -100, 0.1, 1);
    // The truce is with `march`, not with the player, and in the war the vassal fights on the
    // player's side; either is enough to keep it out.
    setUp(state);
    expect(lists(state)).toEqual([false, false, false, false]);
  });

  it('lets only the first qualifying vassal found a faction', () => {
    const state = world();
    stand(state, -100, 0.1, 0);
    state.World.Characters.find((c) => c.Id === 'vassal-b')!.Opinion.Opinion = -100;
    const ctx: EventContext = {};
    fillVassalLists(state, ctx);
    expect(ctx.vassalsWantsToMakeIndependenceWar!.map((r) => r.Id)).toEqual(['county-a']);
    // The founder is in the joining list too, and the limit of one holds only for founding:
    // `county-b` may still join.
    expect(ctx.vassalsWantsToJoinIndependenceWar!.map((r) => r.Id)).toEqual(['county-a', 'county-b']);
  });

  it('writes the fellow vassal leaders regard for the liege, and only theirs', () => {
    const state = world();
    state.World.Characters.push(makeCharacter('fellow', { RealmId: 'barony' }));
    // `barony` shares the liege `kingdom` with the player's realm, which makes its leader a fellow
    // vassal.
    state.World.Realms.push(makeRealm('barony', { Leader: 'fellow', Liege: 'kingdom' }));
    // The call is not awaited, so the regard has to be written before it first yields.
    prepareDynamicList(state, {}, facts(0));
    const regard = (id: string) => state.World.Characters.find((c) => c.Id === id)!.RelativeLiegeHappiness;
    expect(typeof regard('fellow')).toBe('number');
    expect([regard('king'), regard('vassal-a'), regard('player')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('vassal faction events', () => {
  it('founds the faction the founder wants, only while no faction stands against the player', async () => {
    const state = world();
    const vassal = state.World.Realms.find((r) => r.Id === 'county-a')!;
    const ctx = contextOf(state);
    // The list is set by hand instead of through `fillVassalLists`, so the event is tested apart
    // from the rules that choose the vassals.
    ctx.ctx.vassalsWantsToMakeLowerTaxWar = [vassal];
    expect(vassalLowerTaxesWarMakesFactionConstantPopUpEvent.condition(state, ctx.ctx, facts(5))).toBe(true);
    const { popups } = await run(vassalLowerTaxesWarMakesFactionConstantPopUpEvent, state, ctx);
    expect(popups.top!.item.Title).toBe('New Faction For Lower Taxes');
    expect(popups.top!.item.Character).toMatchObject({ Id: 'vassal-a' });
    await popups.top!.press('They will regret this..');
    expect(state.World.Factions).toEqual([
      Object.assign(new Faction(), {
        FactionType: 'LowerTaxes',
        FactionMembers: ['county-a'],
        FactionRealm: 'county-a',
        Liege: 'duchy',
      }),
    ]);
    expect(vassalLowerTaxesWarMakesFactionConstantPopUpEvent.condition(state, ctx.ctx, facts(5))).toBe(false);
    // With a willing founder present, the only thing left to refuse the second event is the
    // faction that already stands against `duchy`, even though its type differs.
    ctx.ctx.vassalsWantsToMakeIndependenceWar = [vassal];
    expect(vassalIndependenceWarConstantPopUpEvent.condition(state, ctx.ctx, facts(5))).toBe(false);
    expect(story(state)).toEqual([]);
  });

  it('lets a joiner in once, and asks nothing of a vassal already in a faction', async () => {
    const state = world();
    // `county-a` is in no faction, while `county-b` belongs to one against another liege, which is
    // enough to pass it over.
    const [a, b] = ['county-a', 'county-b'].map((id) => state.World.Realms.find((r) => r.Id === id)!);
    const against = Object.assign(new Faction(), {
      FactionType: 'Independence',
      Liege: 'duchy',
      FactionRealm: 'march',
      FactionMembers: ['march'],
    });
    const other = Object.assign(new Faction(), {
      FactionType: 'LowerTaxes',
      Liege: 'kingdom',
      FactionRealm: 'county-b',
      FactionMembers: ['county-b'],
    });
    // The unrelated faction comes first, so a joiner entered into simply the first faction of the
    // list would land in the wrong one.
    state.World.Factions = [other, against];
    const ctx = contextOf(state);
    ctx.ctx.vassalsWantsToJoinIndependenceWar = [a, b];
    expect(vassalIndependenceJoinFactionConstantPopUpEvent.condition(state, ctx.ctx, facts(5))).toBe(true);
    const { dialogs, popups } = await run(vassalIndependenceJoinFactionConstantPopUpEvent, state, ctx);
    expect(dialogs.map((d) => d.item.Descriptions?.[0]?.Description)).toEqual([
      'The county-a has joined an independence faction against you.',
    ]);
    await popups.top!.press(0);
    expect(against.FactionMembers).toEqual(['march', 'county-a']);
  });
});

describe("the people's revolt", () => {
  /** The event world with only the named court members left in the player's realm. */
  function smallCourt(keep: string[]): AppJson {
    const state = world();
    for (const c of state.World.Characters) {
      // The prisoner stays in the realm without being named in `keep`. The texts "no courtiers"
      // and "2 courtiers" therefore also show that prisoners are not counted.
      if (c.RealmId === 'duchy' && c.Id !== 'player' && !keep.includes(c.Id) && c.Id !== 'prisoner')
        c.RealmId = 'kingdom';
    }
    return state;
  }

  it.each([
    [['fan', 'foe', 'rival'], 0, true],
    [['fan', 'foe', 'rival'], 1, false],
    [['fan', 'foe', 'rival', 'neutral'], 0, false],
  ])('with the court %j and the roll %d comes: %s', (keep, roll, comes) => {
    // Both parts are needed: a roll of exactly 0 and fewer than four free courtiers. Three with a
    // roll of 0 bring the mob, while a roll of 1 or a fourth courtier prevents it.
    expect(noCourtMembersConstantPopUpEvent.condition(smallCourt(keep), {}, facts(roll))).toBe(comes);
  });

  it.each([
    [[], 'You had no courtiers'],
    [['fan', 'foe'], 'You only have 2 courtiers'],
  ])('with the court %j tells why, and the mob kills the player', async (keep, start) => {
    const state = smallCourt(keep);
    const { popups, chain } = await run(noCourtMembersConstantPopUpEvent, state);
    const revolt = popups.top!;
    expect(revolt.item.Title).toBe('Peoples Revolt');
    expect(revolt.item.Descriptions?.map((d) => d.Description)).toEqual([
      expect.stringContaining(start),
      'An angry mob came into your palace and killed you.',
    ]);
    await revolt.press('I had a nice life..');
    // The death goes on after the press has returned; without this wait the second dialog might
    // not be in the chain yet.
    await settle();
    expect(getPlayer(state)!.IsAlive).toBe(false);
    expect(chain.agePopups).toHaveLength(2);
    expect(popups.top).toBe(chain.agePopups[1]);
  });
});

describe('a neighbour declares war', () => {
  /** A generated world whose first neighbour of the player is hostile and at peace. */
  function hostileWorld(opinion: number) {
    // The fixed seed gives the same map on every run, and the tests below rely on it having at
    // least two neighbours.
    const state = withSeed(2, () => newGame(new Permanent()));
    refreshRealmLongNames(state);
    const realm = getPlayerRealm(state)!;
    const neighbours = getNeighboringRealms(realm, state);
    const leaders = new Set(neighbours.map((n) => n.Leader));
    // Clearing the opinion of all neighbouring leaders first leaves `enemy` as the only one that
    // can meet an event's limit.
    for (const c of state.World.Characters) if (leaders.has(c.Id)) c.Opinion.Opinion = 0;
    const enemy = neighbours[0];
    state.World.Characters.find((c) => c.Id === enemy.Leader)!.Opinion.Opinion = opinion;
    // Generated wars and truces are removed because either would disqualify the neighbour.
    state.World.Wars = [];
    state.World.Truces = [];
    return { state, realm, enemy, neighbours };
  }

  const angry = {
    angry: neighboringAngryRealmDeclaresWarPopUpEvent,
    'very angry': neighboringVeryAngryRealmDeclaresWarPopUpEvent,
  };
  it.each([
    ['angry', -30, 951, true],
    ['angry', -30, 950, false],
    ['angry', -25, 1000, false],
    ['very angry', -76, 801, true],
    ['very angry', -75, 1000, false],
  ] as const)('the %s neighbour of opinion %d with a roll of %d comes: %s', (kind, opinion, roll, comes) => {
    const { state } = hostileWorld(opinion);
    // Scaling this by 1001 and cutting off the fraction gives back the wanted roll: for 951 the
    // product is 951.5. The added half keeps rounding errors away from the edge of a whole number.
    setRandomSource(() => (roll + 0.5) / 1001);
    // The value in `facts` plays no part in the outcome, as it is 5 in every row. The angry event
    // needs more than 950, and an opinion of exactly -25 or, for the very angry one, -75 is not
    // yet low enough.
    expect(angry[kind].condition(state, {}, facts(5))).toBe(comes);
  });

  it.each([
    ['at war', (s: AppJson, other: string, enemy: string) => s.World.Wars.push(war([other], [enemy], 0))],
    [
      'in a truce',
      (s: AppJson, other: string, enemy: string) =>
        s.World.Truces.push(Object.assign(new Truce(), { AttackerId: enemy, DefenderId: other, SeasonsLeft: 3 })),
    ],
  ])('never comes from a neighbour %s with anyone', (_name, setUp) => {
    const { state, enemy, neighbours } = hostileWorld(-90);
    setUp(state, neighbours[1].Id, enemy.Id);
    // An opinion of -90 is far below the limit of -25, so the empty list is due to the war or
    // truce alone, though neither involves the player.
    expect(calmHostileNeighbours(state, -25)).toEqual([]);
  });

  it('declares a war over a border province, the command dialog and the call to arms after it, once a life', async () => {
    const { state, realm, enemy } = hostileWorld(-90);
    const event = neighboringVeryAngryRealmDeclaresWarPopUpEvent;
    const { popups, chain } = await run(event, state);
    // The event is recorded as soon as it runs, before the player has answered the dialog.
    expect(state.PastEventIds).toEqual([event.EventId]);
    const dialog = popups.top!;
    expect(dialog.item.Title).toBe(`${enemy.LongName} declares war!`);
    expect(dialog.item.Character).toMatchObject({ Id: enemy.Leader });
    await dialog.press("That's unfortunate...");
    await settle();
    const declared = state.World.Wars[0];
    const border = getBorderProvinces(enemy, realm, state).map((p) => p.Id);
    expect([declared.AttackerIds, declared.DefenderIds]).toEqual([[enemy.Id], [realm.Id]]);
    // Which border province is claimed is left open; the test asks only that it lies on the border
    // between the two realms.
    expect(border).toContain(declared.Claim!.ProvinceId);
    expect(declared.Claim!.ProvinceName).toBe(state.Provinces.find((p) => p.Id === declared.Claim!.ProvinceId)!.Name);
    // The two follow-ups stand directly behind the declaration, in the order in which the player
    // must see them.
    expect(chain.agePopups.map((p) => p.item.Title)).toEqual([dialog.item.Title, 'War', 'Ready for war']);
    expect(popups.top!.item.Title).toBe('War');
    expect(story(state)).toEqual([`${enemy.LongName} declares war on you!`]);
    // 0.999 gives a roll of 999, above the 801 that let this event come earlier, so the refusal
    // below is not due to chance.
    setRandomSource(() => 0.999);
    expect(event.condition(state, {}, facts(5))).toBe(false);
    assertInvariants(state);
  });
});
