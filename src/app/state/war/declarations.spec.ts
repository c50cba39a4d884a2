/*
 * Puts declarations of war by the player's realm 'mine' through their three stages: the checks
 * that may refuse, the goals on offer, and the war made from the chosen goal. Each test starts
 * from a new war world and alters its realms, titles, truces or wars in place before asking.
 * declareWarAction ties the stages together: it answers with the reason for a refusal, or with
 * 'Offered' once the goals are shown, and the war itself waits for the player to confirm.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { Claim, Truce } from '../../model/records';
import { catchMissingTexts } from '../../testing/missing-texts';
import { checkInvariants } from '../../testing/invariants';
import { makeRealm } from '../../testing/fixtures';
import { makeWar, makeWarWorld, warPorts } from '../../testing/war-world';
import { declareWarAction, declareWarRefusal, findTruce, truceTurnsLeft, warGoals } from './declarations';

/**
 * Hands out the object held in the state, so a change to its liege, claims or name is a change to
 * the world.
 */
const realm = (state: AppJson, id: string) => state.World.Realms.find((r) => r.Id === id)!;
/**
 * The order of the ids tells who began the truce; the cases below use both directions.
 */
const truce = (AttackerId: string, DefenderId: string, SeasonsLeft = 20) =>
  Object.assign(new Truce(), { AttackerId, DefenderId, SeasonsLeft });
const completed = (ProvinceId: string, ProvinceName: string) =>
  Object.assign(new Claim(), { ProvinceId, ProvinceName, Claimed: true, Progress: 10 });

describe('the checks of a declaration of war, in their order', () => {
  // Some rows meet two conditions at once, and the expected result shows which is checked first:
  // the liege rule before a truce, and a truce before a shared war.
  it.each([
    [
      "the player's own vassal breaks the liege rule, even under a truce",
      'county',
      (s: AppJson) => s.World.Truces.push(truce('mine', 'county')),
      'LiegeRule',
      'War Not Possible',
    ],
    ["the player's own realm", 'mine', () => undefined, 'OwnRealm', 'Your Own Realm'],
    ['a truce the player began', 'foe', (s: AppJson) => s.World.Truces.push(truce('mine', 'foe')), 'Truce', 'Truce'],
    [
      'a truce the other began, before a war they share',
      'foe',
      (s: AppJson) => {
        // Begun by the other realm, and still binding on the player.
        s.World.Truces.push(truce('foe', 'mine'));
        // Here the player helps 'far' against 'foe', so 'AlreadyWar' would fit as well; the truce
        // has to win.
        makeWar(s, 'far', 'foe', { AttackerIds: ['far', 'mine'] });
      },
      'Truce',
      'Truce',
    ],
    [
      'a realm fighting on the same side as the player',
      'foe',
      (s: AppJson) => {
        // Both are attackers of 'county'. Sharing a war is enough for the refusal, even on the
        // same side.
        makeWar(s, 'far', 'county', { AttackerIds: ['far', 'mine', 'foe'] });
      },
      'AlreadyWar',
      'Already at War',
    ],
    [
      'a realm the player is at war with',
      'foe',
      (s: AppJson) => void makeWar(s, 'foe', 'mine'),
      'AlreadyWar',
      'Already at War',
    ],
    ['nothing to fight for', 'far', () => undefined, 'NoClaims', 'No Claims'],
  ])('%s', async (_name, target, setUp, result, title) => {
    const state = makeWarWorld();
    setUp(state);
    const { popups, ports } = warPorts(state);
    expect(await declareWarAction(state, ports, realm(state, target))).toBe(result);
    // Lets the microtasks already queued run before the popup is read.
    await Promise.resolve();
    expect(popups.top?.item.Title).toBe(title);
    // Some rows set up wars of their own, so the list need not be empty. What must be missing is a
    // war led by the player against the target.
    expect(state.World.Wars.filter((w) => w.PrimaryAttackerId === 'mine' && w.PrimaryDefenderId === target)).toEqual(
      [],
    );
  });

  it('lets two independent realms fight, and a truce with a third realm blocks nothing', () => {
    const state = makeWarWorld();
    state.World.Truces.push(truce('foe', 'far'));
    // No result means no objection to the war.
    expect(declareWarRefusal(state, realm(state, 'foe'))).toBeUndefined();
  });

  it("lets a vassal fight a fellow vassal of its liege, but not another liege's vassal", () => {
    const state = makeWarWorld();
    state.World.Realms.push(makeRealm('top', { Leader: 'far-ruler' }));
    // Both realms get the same liege, which makes them fellow vassals; moving 'foe' under 'far'
    // afterwards is the one change that brings the refusal.
    realm(state, 'mine').Liege = 'top';
    realm(state, 'foe').Liege = 'top';
    expect(declareWarRefusal(state, realm(state, 'foe'))).toBeUndefined();
    realm(state, 'foe').Liege = 'far';
    expect(declareWarRefusal(state, realm(state, 'foe'))).toBe('LiegeRule');
  });

  // The number shown is one turn more than the seasons make up. Yearly turns count four seasons
  // each: 20 / 4 + 1 = 6 and 18 / 4 + 1 = 5.5, with the half kept. Seasonal turns give 20 + 1 =
  // 21.
  it.each([
    ['20 seasons with yearly turns', '6', true, 20],
    ['20 seasons with seasonal turns', '21', false, 20],
    ['18 seasons with yearly turns', '5.5', true, 18],
  ])('tells a truce of %s as %s', async (_name, shown, yearly, seasons) => {
    const state = makeWarWorld();
    state.Permanent.YearlyAging = yearly;
    state.World.Truces.push(truce('foe', 'mine', seasons));
    // The player's realm is named first although the other began the truce, so the search must
    // match either order.
    expect(truceTurnsLeft(state, findTruce(state, 'mine', 'foe')!)).toBe(shown);
    const { popups, ports } = warPorts(state);
    await declareWarAction(state, ports, realm(state, 'foe'));
    expect(popups.top?.text).toBe(
      `You have a truce with this realm. It lasts ${shown} more ${yearly ? 'Year' : 'Season'}s.`,
    );
  });
});

describe('the war goals', () => {
  it('offers a completed claim only while no war of the player is fought for it, and never one in progress', () => {
    const state = makeWarWorld();
    // One claim is complete and the other stands at 4, so only Lincolnshire may turn up among the
    // goals.
    realm(state, 'mine').Claims.push(
      completed('c_lincolnshire', 'Lincolnshire'),
      Object.assign(new Claim(), { ProvinceId: 'c_leicestershire', ProvinceName: 'Leicestershire', Progress: 4 }),
    );
    const foe = realm(state, 'foe');
    // A function, not a list, so the goals are worked out anew after each change to the wars.
    const names = () => warGoals(state, foe).map((g) => `${g.kind} ${g.name}`);
    expect(names()).toEqual(['Province Lincolnshire', 'Title Mercia']);
    // This war is against 'far', yet it takes Lincolnshire off the goals against 'foe': wars with
    // other realms count too. The title is not affected.
    const other = makeWar(state, 'mine', 'far');
    expect(names()).toEqual(['Title Mercia']);
    state.World.Wars = state.World.Wars.filter((w) => w !== other);
    expect(names()).toEqual(['Province Lincolnshire', 'Title Mercia']);
  });

  it('offers forced vassalization of a realm without provinces, and no title', () => {
    const state = makeWarWorld();
    // The exiles get no province, so there is no land for the player's title to cover and
    // vassalization is all that remains.
    state.World.Realms.push(makeRealm('exile', { Leader: 'foe-courtier', LongName: 'The Exiles' }));
    expect(warGoals(state, realm(state, 'exile')).map((g) => [g.kind, g.value, g.claim.ClaimType])).toEqual([
      ['Vassalization', 'Forced Vassalization', 'Vassalization'],
    ]);
  });

  it('offers a choice for each title the player holds over the land, duchy, kingdom and empire, with vassalization within them', () => {
    const state = makeWarWorld();
    // Adds the kingdom and the empire to the duchy of Mercia, which the player holds from the
    // start.
    for (const title of state.Titles) if (['k_england', 'e_britannia'].includes(title.Id)) title.HolderId = 'mine';
    const goals = warGoals(state, realm(state, 'foe'));
    // The order matters to the reader of the list: vassalization first, then the titles from duchy
    // up to empire.
    expect(goals.map((g) => `${g.kind} ${g.value}`)).toEqual([
      'Vassalization Forced Vassalization',
      'Title d_mercia',
      'Title k_england',
      'Title e_britannia',
    ]);
    const kingdom = goals[2];
    // A goal for a title carries a finished claim made for it, with the title's id and name in the
    // province fields; the player's realm needs no such claim beforehand.
    expect(kingdom.claim).toMatchObject({
      ClaimType: 'Title',
      Claimed: true,
      ProvinceId: 'k_england',
      ProvinceName: 'England',
    });
    // The wider title reaches further: Lincolnshire joins Leicestershire in the second group here,
    // while the duchy's goal colours Leicestershire alone.
    expect(kingdom.colours.map((g) => [g.RGB, g.Provinces.map((p) => p.Id)])).toEqual([
      [{ R: 70, G: 70, B: 70 }, ['c_nottinghamshire', 'c_derby']],
      [{ R: 190, G: 0, B: 0 }, ['c_leicestershire', 'c_lincolnshire']],
    ]);
  });

  it('gives a player without titles no title and no vassalization of a realm with land', () => {
    const state = makeWarWorld();
    // The player has no claims either, so with the titles gone nothing is left. A realm with land
    // can be vassalized only through a title over that land.
    for (const title of state.Titles) if (title.HolderId === 'mine') title.HolderId = '';
    expect(warGoals(state, realm(state, 'foe'))).toEqual([]);
  });
});

describe('declaring the war', () => {
  it('makes the war for a title, keeps its claim, tells the story and leaves only the command-army dialog open', async () => {
    const missing = catchMissingTexts();
    const state = makeWarWorld();
    const foe = realm(state, 'foe');
    foe.LongName = '<b>York</b>';
    const { popups, ports } = warPorts(state);
    expect(await declareWarAction(state, ports, foe)).toBe('Offered');
    const goals = popups.top!;
    expect(goals.item.MapDifferentColors).toBeUndefined();
    // Picking an option colours the map for that goal; until then the popup has no colours of its
    // own.
    goals.dialog!.optionsFn('d_mercia');
    expect(goals.item.MapDifferentColors?.map((g) => g.Provinces.map((p) => p.Id))).toEqual([
      ['c_nottinghamshire', 'c_derby'],
      ['c_leicestershire'],
    ]);
    await goals.press('Confirm');
    expect(goals.isDismissed).toBe(true);
    const command = popups.top!;
    expect(command.item.Title).toBe('War Declared');
    // The typed name stays text, never bold.
    expect(command.text).not.toContain('<b>');
    expect(command.captions).toEqual(['Command Army', 'Too Risky..']);
    const war = state.World.Wars.at(-1)!;
    expect(war).toMatchObject({
      PrimaryAttackerId: 'mine',
      PrimaryDefenderId: 'foe',
      AttackerIds: ['mine'],
      DefenderIds: ['foe'],
    });
    expect(war.Claim?.ClaimType).toBe('Title');
    // The war and the realm must hold the very same claim object, not two equal ones, so that a
    // change to it is seen from both.
    expect(realm(state, 'mine').Claims.at(-1)).toBe(war.Claim);
    // The story on the home screen repeats the popup's text word for word.
    expect(state.HomeTexts.at(-1)?.Texts.at(-1)).toBe(command.text);
    await command.press('Command Army');
    expect(war.IsCommandingArmy).toBe(true);
    // The goals closed on confirming and the command dialog on its own button, so no popup may be
    // left behind.
    expect(popups.open).toEqual([]);
    expect(checkInvariants(state)).toEqual([]);
    expect(missing).toEqual([]);
  });
});
