/*
 * Runs the faction actions against small in-memory worlds and checks both what each action returns
 * and what it leaves in the state. Most tests follow one path: build a world, call an action that
 * opens a dialog, press a caption on it, then read the factions, wars, truces, checks and open
 * dialogs. The returned word only tells that a question was asked or refused; the change itself
 * happens in the press. Chance is fixed by queuing draws before the step that rolls, and the
 * helpers hand out live records, so a test can alter the world between question and answer.
 */
import { describe, expect, it } from 'vitest';
import type { FactionType } from '../../model/enums';
import { getCheckAmount } from '../../rules/checks';
import { findRealm } from '../../rules/realm/realm-queries';
import { steerDraws, type Draw } from '../../testing/draws';
import { addFaction, addWar, makeFactionWorld } from '../../testing/faction-world';
import { warPorts } from '../../testing/war-world';
import { makeCharacter } from '../../testing/fixtures';
import type { RecordingPopupPort } from '../../testing/popup-fake';
import {
  acceptDemands,
  discontentSown,
  disbandFaction,
  inviteOrGoPopup,
  leaveFaction,
  liegeGivesIn,
  makeFaction,
  sabotage,
  sabotagePrice,
  sendDemands,
  sowDiscontent,
  startFaction,
  startFactionPopup,
} from './faction-actions';
import { DeathTitle } from '../game/life';
import { endWar } from '../war/war';

type World = ReturnType<typeof makeFactionWorld>;
const realm = (state: World, id: string) => findRealm(state, id)!;
const character = (state: World, id: string) => state.World.Characters.find((c) => c.Id === id)!;
/**
 * The top dialog is looked up at the moment of the press, and captions are matched as translated
 * text, not as translation keys. Keep a handle instead when the dialog must still be examined
 * after another has opened over it.
 */
const press = async (popups: RecordingPopupPort, caption: string) => popups.top!.press(caption);

describe('starting a faction', () => {
  it('makes one led faction against the liege and counts it; a second is refused', async () => {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    expect(await startFaction(state, ports)).toBe('ChooseType');
    const made: unknown[] = [];
    // `void` drops the number that `push` returns; the callback type allows only nothing or a
    // promise of nothing.
    await startFactionPopup(state, ports, 'LowerTaxes', (f) => void made.push(f));
    await press(popups, 'Yes, I am sure');
    // Matching an array also compares its length, so this proves there is exactly one faction.
    expect(state.World.Factions).toMatchObject([
      { FactionRealm: 'mine', FactionMembers: ['mine'], FactionType: 'LowerTaxes', Liege: 'crown' },
    ]);
    expect(made).toEqual(state.World.Factions);
    expect(getCheckAmount(state, 'StartFactionLife', 'LifeCheck')).toBe(1);
    // The refusal rests on the led faction found in the state, so no type is offered and the
    // message is shown instead.
    expect(await startFaction(state, ports)).toBe('FactionStarted');
    expect(popups.top!.item.Title).toBe('Faction Started');
  });

  it('offers only "Yourself" as a claimant', async () => {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    await startFactionPopup(state, ports, 'Claimant');
    expect(popups.top!.item.SelectItems!.map((s) => [s.Name, s.Value])).toEqual([['Yourself', 'me']]);
    // A claimant faction has no yes button: the item with the value "me" is chosen first, and
    // "Confirm" then runs that item's event, which makes the faction with the player's character
    // as claimant.
    popups.top!.dialog!.optionsFn('me');
    await press(popups, 'Confirm');
    expect(state.World.Factions[0]).toMatchObject({ FactionType: 'Claimant', ClaimantId: 'me' });
  });

  it('starts nothing for an independent realm', async () => {
    const state = makeFactionWorld();
    realm(state, 'mine').Liege = null;
    expect(await startFaction(state, warPorts(state).ports)).toBe('NoLiege');
    // `makeFaction` checks the liege for itself instead of relying on `startFaction`. Empty ports
    // are enough because it returns before the achievements are looked at.
    expect(await makeFaction(state, {}, 'Independence')).toBeUndefined();
  });
});

describe('inviting a vassal of the liege', () => {
  // The opinion of the liege's leader sets the acceptance of the invited realm: a modifier of -100
  // gives the full 100, and -99.9 falls just short of it.
  function invite(modifier: number) {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    const faction = addFaction(state, 'mine', 'crown');
    character(state, 'king').OpinionModifier = modifier;
    return { state, popups, ports, faction };
  }

  it('lets a realm of full acceptance join on "Yes"', async () => {
    const { state, popups, ports, faction } = invite(-100);
    expect(await inviteOrGoPopup(state, ports, faction, realm(state, 'east'))).toBe('Asked');
    await press(popups, 'Yes');
    // The realm is added after the "Accepted" message has been awaited, yet that message is still
    // open here. Awaiting a message therefore waits for it to be shown, not for it to be closed.
    expect(faction.FactionMembers).toEqual(['mine', 'east']);
    expect(popups.open.map((p) => p.item.Title)).toEqual(['Accepted']);
  });

  it('offers a visit to the leader of a realm at 99.9', async () => {
    const { state, popups, ports, faction } = invite(-99.9);
    expect(await inviteOrGoPopup(state, ports, faction, realm(state, 'east'))).toBe('TooLow');
    // This "Yes" belongs to the other dialog, the one about too low an acceptance, so it navigates
    // to the realm's leader and leaves the members alone.
    await press(popups, 'Yes');
    expect(ports.navigation).toMatchObject({ last: { path: '/character', queryParams: { Character: 'earl' } } });
    expect(faction.FactionMembers).toEqual(['mine']);
  });

  it('takes nobody in while the faction is at war, and offers nothing on a faction of strangers', async () => {
    const { state, popups, ports, faction } = invite(-100);
    // The modifier stays at -100 because acceptance is tested before the war; with a lower one the
    // answer would be "TooLow" even during the war.
    faction.FactionWarId = addWar(state, 'mine', 'crown').Id;
    expect(await inviteOrGoPopup(state, ports, faction, realm(state, 'east'))).toBe('AtWar');
    expect(popups.top!.item.Title).toBe('Already at war');
    const stranger = addFaction(state, 'west', 'crown');
    expect(await inviteOrGoPopup(state, ports, stranger, realm(state, 'east'))).toBe('NotMember');
  });
});

describe('the demands', () => {
  // Each draw is a pair of the rolled value and the number of possible values, so [9, 11] is a 9
  // out of 0..10. At 50 no test is reached, as F must be above it. At 50.1 only the first is, and
  // needs a 9. At 81 all four are reached: 8 misses 9, 6 misses 7, 4 misses 5, and the last roll
  // decides, 4 passing and 3 failing.
  it.each([
    { F: 50, draws: [], gives: false },
    { F: 50.1, draws: [[9, 11]], gives: true },
    { F: 50.1, draws: [[8, 11]], gives: false },
    {
      F: 81,
      draws: [
        [8, 11],
        [6, 11],
        [4, 11],
        [4, 11],
      ],
      gives: true,
    },
    {
      F: 81,
      draws: [
        [8, 11],
        [6, 11],
        [4, 11],
        [3, 11],
      ],
      gives: false,
    },
  ] as { F: number; draws: Draw[]; gives: boolean }[])(
    'at F $F with the rolls $draws, the liege gives in: $gives',
    ({ F, draws, gives }) => {
      // The extra roll of 0 passes none of the four tests, so a liege who gives in must do so on a
      // listed roll.
      steerDraws(...draws, [0, 11]);
      expect(liegeGivesIn(F)).toBe(gives);
    },
  );

  function demanding(type: FactionType, leader = 'mine', members = [leader]) {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    const faction = addFaction(state, leader, 'crown', type, members);
    return { state, popups, ports, faction };
  }

  it('settles at once when the liege gives in: no war, no faction, a truce and a won faction', async () => {
    const { state, popups, ports, faction } = demanding('Independence', 'mine', ['mine', 'east']);
    const settled: unknown[] = [];
    await sendDemands(state, ports, faction, (o) => void settled.push(o));
    // 15 troops against 5 + 10: F is 50, so one more member is needed to sway the liege.
    realm(state, 'east').ArmySize = 20;
    // Troops are counted again when "Yes" is pressed, so the army enlarged after the question
    // counts. F is then above 50 and the 9 passes the first test.
    steerDraws([9, 11]);
    await press(popups, 'Yes');
    expect(settled).toEqual(['GaveIn']);
    // The war is really declared before the liege answers; giving in settles its claim and then
    // takes it out of the list again.
    expect(state.World.Wars).toEqual([]);
    expect(state.World.Factions).toEqual([]);
    expect(state.World.Truces).toMatchObject([{ AttackerId: 'mine', DefenderId: 'crown', SeasonsLeft: 20 }]);
    expect(realm(state, 'mine').Liege).toBeNull();
    expect(getCheckAmount(state, 'FactionsWon', 'LifeCheck')).toBe(1);
    // The command-army question made along with the war is dropped when the liege gives in, so
    // only this message stays open.
    expect(popups.open.map((p) => p.item.Title)).toEqual(['Demands Accepted']);
  });

  it('declares the war when the liege stands firm, then asks who commands the army once the demands are closed', async () => {
    // No roll needs steering: the realm stands alone here, with a smaller share than the 50 it
    // reaches together with "east", so the liege's tests are never reached.
    const { state, popups, ports, faction } = demanding('Independence');
    await sendDemands(state, ports, faction);
    // The handle is kept because the command-army question is on top after the press. The demands
    // are dismissed before that question is presented.
    const demands = popups.top!;
    await demands.press('Yes');
    expect(demands.isDismissed).toBe(true);
    const [war] = state.World.Wars;
    expect(war).toMatchObject({ PrimaryAttackerId: 'mine', PrimaryDefenderId: 'crown' });
    // The liege comes first, followed by those of its vassals that are not in the faction.
    expect(war.DefenderIds).toEqual(['crown', 'east', 'west']);
    expect(faction.FactionWarId).toBe(war.Id);
    expect(popups.top!.captions).toContain('Command Army');
    expect(getCheckAmount(state, 'FactionsWon', 'LifeCheck')).toBe(0);
    // A second demand while that war runs is refused.
    expect(await sendDemands(state, ports, faction)).toBe('AlreadyAtWar');
  });

  it('makes the leading realm the attacker of a claimant faction the player only belongs to, so giving in settles cleanly', async () => {
    const { state, popups, ports, faction } = demanding('Claimant', 'east', ['east', 'mine']);
    faction.ClaimantId = 'earl';
    // The larger army lifts the faction's share above 50, so that the roll of 10 below is drawn
    // and passes.
    realm(state, 'east').ArmySize = 40;
    await sendDemands(state, ports, faction);
    steerDraws([10, 11]);
    await press(popups, 'Yes');
    expect(state.World.Truces).toMatchObject([{ AttackerId: 'east', DefenderId: 'crown' }]);
    // The claimant's realm took the crown's place above the others.
    expect(realm(state, 'crown').Liege).toBe('east');
    expect(realm(state, 'mine').Liege).toBe('east');
    expect(popups.open.map((p) => p.item.Title)).toEqual(['Demands Accepted']);
  });

  // The maximum is the leading realm's present share in percent, and the start is 2.5 or that
  // maximum if smaller: 0.1 gives 10 and 2.5, while 0.01 gives 1 and 1. The applied share is the
  // slider's value divided by 100, so an untouched slider at 2.5 gives 0.025.
  it.each([
    { type: 'LowerTaxes', share: 0.1, max: 10, start: 2.5, moved: 0, applied: 0 },
    { type: 'LowerTroopContribution', share: 0.25, max: 25, start: 2.5, moved: undefined, applied: 0.025 },
    { type: 'LowerTaxes', share: 0.01, max: 1, start: 1, moved: undefined, applied: 0.01 },
  ] as const)(
    'asks a $type share on a slider of 0..$max from $start; moved to $moved the members get $applied',
    async ({ type, share, max, start, moved, applied }) => {
      const { state, popups, ports, faction } = demanding(type, 'mine', ['mine', 'east']);
      const field = type === 'LowerTaxes' ? 'TaxContribution' : 'TroopContribution';
      // Only the leading realm's share is set, since the slider takes its range from that realm;
      // the result must still reach both members.
      realm(state, 'mine')[field] = share;
      realm(state, 'east').ArmySize = 40;
      await sendDemands(state, ports, faction);
      const dialog = popups.top!;
      expect(dialog.item.Slider).toMatchObject({ Min: 0, Max: max, Value: start, Step: 0.1, ToFixed: 1 });
      expect(dialog.item.OnlyCustomButtons).toBe(true);
      // The comparison is with undefined because 0 is a real slider position, the one that asks
      // for no contribution at all.
      if (moved !== undefined) dialog.dialog!.onSliderChange(moved);
      steerDraws([10, 11]);
      await dialog.press('Yes');
      expect(realm(state, 'mine')[field]).toBeCloseTo(applied, 10);
      expect(realm(state, 'east')[field]).toBeCloseTo(applied, 10);
    },
  );

  it('is refused while the player fights beside the liege in another war', async () => {
    const { state, popups, ports, faction } = demanding('Independence');
    // The player's realm and the liege are on the same side here, and the faction has no war of
    // its own. The refusal comes from both realms appearing in one war, whichever sides they take.
    addWar(state, 'crown', 'elsewhere', { AttackerIds: ['crown', 'mine'] });
    expect(await sendDemands(state, ports, faction)).toBe('AlreadyAtWar');
    expect(popups.top!.item.Title).toBe('Already at war');
  });
});

describe('sowing discontent', () => {
  // The upper limit is Diplomacy / 10, rounded, and the result is 1 plus a roll below that limit.
  // So 4 rounds to 0 and leaves 1 without a draw, 44 gives 4 at most, and 45 rounds up to 5, with
  // results from 1 to 5.
  it.each([
    { diplomacy: 4, draws: [], n: 1 },
    { diplomacy: 44, draws: [[3, 4]], n: 4 },
    { diplomacy: 45, draws: [[4, 5]], n: 5 },
    { diplomacy: 45, draws: [[0, 5]], n: 1 },
  ] as { diplomacy: number; draws: Draw[]; n: number }[])(
    'lowers the liege by $n at a realm Diplomacy of $diplomacy',
    ({ diplomacy, draws, n }) => {
      steerDraws(...draws);
      expect(discontentSown(diplomacy)).toBe(n);
    },
  );

  it('once a turn, for all factions together: the liege is liked less by everyone, the result shown as a bar', async () => {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    character(state, 'me').Diplomacy = 90;
    const faction = addFaction(state, 'mine', 'crown');
    // The player also belongs to this second faction, so its refusal below comes from the turn's
    // check and not from a missing membership.
    const other = addFaction(state, 'east', 'crown', 'LowerTaxes', ['east', 'mine']);
    await sowDiscontent(state, ports, faction);
    // The roll happens in the answer, so it is steered after the question. A 2 lowers the opinion
    // by 3, which the bar shows as 10 times that, 30.
    steerDraws([2, 5]);
    await press(popups, 'Yes');
    expect(character(state, 'king').OpinionModifier).toBe(-3);
    const bar = popups.top!;
    expect(bar.item.Descriptions!.find((d) => d.Type === 'PositiveBar')!.Value).toBe(30);
    expect(realm(state, 'west').Acceptance).toBe(3);
    expect(await sowDiscontent(state, ports, other)).toBe('AlreadySown');
    expect(popups.top!.item.Title).toBe('Sowed Discontent');
  });
});

describe('a faction against the player', () => {
  function against(type: FactionType, fields = {}) {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    realm(state, 'mine').Liege = 'crown';
    state.World.Realms.push(Object.assign(realm(state, 'march'), {}));
    const faction = addFaction(state, 'march', 'mine', type, ['march'], fields);
    return { state, popups, ports, faction };
  }

  // A realm that breaks away from the player passes to the player's own liege, here "crown". The
  // two share demands carry no asked amount, as no slider is offered on this side, and so settle
  // at 0.025.
  it.each([
    { type: 'Independence', check: (s: World) => expect(realm(s, 'march').Liege).toBe('crown') },
    { type: 'LowerTaxes', check: (s: World) => expect(realm(s, 'march').TaxContribution).toBe(0.025) },
    { type: 'LowerTroopContribution', check: (s: World) => expect(realm(s, 'march').TroopContribution).toBe(0.025) },
    { type: 'Dissolution', check: (s: World) => expect(realm(s, 'march').Liege).toBe('crown') },
  ] as const)('accepting $type demands settles them without a war', async ({ type, check }) => {
    const { state, popups, ports, faction } = against(type);
    const done: unknown[] = [];
    await acceptDemands(state, ports, faction, () => void done.push('overview'));
    await press(popups, 'Yes');
    check(state);
    expect(state.World.Factions).not.toContain(faction);
    // The war record built for the settlement is never added to the world, though the truce it
    // leaves behind is.
    expect(state.World.Wars).toEqual([]);
    expect(state.World.Truces).toMatchObject([{ AttackerId: 'march', DefenderId: 'mine', SeasonsLeft: 20 }]);
    expect(done).toEqual(['overview']);
    expect(popups.open.map((p) => p.item.Title)).toEqual(['Demands Accepted']);
  });

  it('accepting a claimant who leads no realm costs the player the throne and the life, and nothing follows', async () => {
    const { state, popups, ports, faction } = against('Claimant', { ClaimantId: 'pretender' });
    state.World.Characters.push(makeCharacter('pretender', { RealmId: 'march', BirthYear: 1040 }));
    const done: unknown[] = [];
    await acceptDemands(state, ports, faction, () => void done.push('overview'));
    await press(popups, 'Yes');
    expect(character(state, 'me').IsAlive).toBe(false);
    expect(realm(state, 'mine').Leader).toBe('pretender');
    expect(popups.open.map((p) => p.item.Title)).toEqual([DeathTitle]);
    // The settlement runs first; with the player dead, the action returns before the callback and
    // the "Demands Accepted" message, leaving only the death dialog.
    expect(done).toEqual([]);
  });

  it.each([
    { s: 0, price: 3 },
    { s: 1, price: 9 },
    { s: 2, price: 27 },
  ])('prices the sabotage after $s of this life at $price', ({ s, price }) => {
    const state = makeFactionWorld();
    // At 0 no record is added, so the first price also covers a life without this check. The price
    // is 3 to the power of the count plus one.
    if (s > 0) state.Permanent.checks.push({ Type: 'FactionSabotaged', Amount: s, CheckType: 'LifeCheck' } as never);
    expect(sabotagePrice(state)).toBe(price);
  });

  it('sabotage lowers the readiness to no less than 0 for its price; short of it nothing changes', async () => {
    // A readiness of 3 is below the smallest drop of 5, so it ends at 0 whatever is rolled, and no
    // draw has to be steered.
    const { state, popups, ports, faction } = against('Independence', { SendDemandsPercentage: 3 });
    character(state, 'me').Gold = 12;
    await sabotage(state, ports, faction);
    expect(popups.top!.text).toContain('3');
    await press(popups, 'Yes');
    expect(faction.SendDemandsPercentage).toBe(0);
    expect(character(state, 'me').Gold).toBe(9);
    await sabotage(state, ports, faction);
    await press(popups, 'Yes');
    // The second sabotage costs 9 and is counted although the readiness was already 0. That raises
    // the next price to 27, one more than the 26 gold given below.
    expect(character(state, 'me').Gold).toBe(0);
    faction.SendDemandsPercentage = 50;
    character(state, 'me').Gold = 26;
    await sabotage(state, ports, faction);
    await press(popups, 'Yes');
    // Gold is checked on the answer, not before the question. The failed attempt leaves the
    // readiness at 50 and is not counted, so the check stays at 2.
    expect(popups.top!.item.Title).toBe('Not Enough Gold');
    expect(faction.SendDemandsPercentage).toBe(50);
    expect(getCheckAmount(state, 'FactionSabotaged', 'LifeCheck')).toBe(2);
  });

  it.each(['accept', 'sabotage'] as const)('%s is refused while the faction is at war', async (action) => {
    const { state, popups, ports, faction } = against('Independence');
    faction.FactionWarId = addWar(state, 'march', 'mine').Id;
    const act = action === 'accept' ? acceptDemands : sabotage;
    expect(await act(state, ports, faction)).toBe('AtWar');
    expect(popups.top!.item.Title).toBe('At war');
  });
});

describe('disbanding and leaving', () => {
  it('disbands the led faction and leaves a joined one, which goes on with its other members', async () => {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    const led = addFaction(state, 'mine', 'crown');
    const joined = addFaction(state, 'east', 'crown', 'LowerTaxes', ['east', 'mine']);
    // Leaving is refused for the realm that leads, and disbanding below for one that only belongs.
    // Both return before any dialog opens, so each press meets the question asked just before it.
    expect(await leaveFaction(state, ports, led)).toBe('NotMember');
    await disbandFaction(state, ports, led);
    await press(popups, 'Yes');
    expect(await disbandFaction(state, ports, joined)).toBe('NotMember');
    await leaveFaction(state, ports, joined);
    await press(popups, 'Yes');
    expect(state.World.Factions).toEqual([joined]);
    expect(joined.FactionMembers).toEqual(['east']);
  });

  it.each(['disband', 'leave'] as const)('refuses to %s while the war runs', async (action) => {
    const state = makeFactionWorld();
    const { popups, ports } = warPorts(state);
    const faction =
      action === 'disband'
        ? addFaction(state, 'mine', 'crown')
        : addFaction(state, 'east', 'crown', 'LowerTaxes', ['east', 'mine']);
    // The faction's leading realm wages the war, so when leaving is tested it is "east" that
    // fights, and the player is still held in the faction.
    faction.FactionWarId = addWar(state, faction.FactionRealm!, 'crown').Id;
    const act = action === 'disband' ? disbandFaction : leaveFaction;
    expect(await act(state, ports, faction)).toBe('AtWar');
    expect(popups.top!.item.Title).toBe('At war');
    expect(state.World.Factions).toContain(faction);
  });
});

describe('a won faction war', () => {
  // The count rises only when the faction's side wins and the player's realm is a member. The
  // second case loses the war, and the third is won by a faction the player is not in.
  it.each([
    { winner: 'mine', member: true, won: 1 },
    { winner: 'crown', member: true, won: 0 },
    { winner: 'east', member: false, won: 0 },
  ])("counts a won faction only for the player's faction winning ($winner wins)", async ({ winner, member, won }) => {
    const state = makeFactionWorld();
    const leader = member ? 'mine' : 'east';
    const war = addWar(state, leader, 'crown');
    addFaction(state, leader, 'crown', 'LowerTaxes', [leader], { FactionWarId: war.Id });
    // This is the path of a war fought to its end. Demands granted at once do not pass through
    // `endWar` and count their won faction themselves.
    await endWar(winner, war, state, undefined, {});
    expect(getCheckAmount(state, 'FactionsWon', 'LifeCheck')).toBe(won);
    // The faction is gone in all three cases, whether its war was won or lost.
    expect(state.World.Factions).toEqual([]);
  });
});
