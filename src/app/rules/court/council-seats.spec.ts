/*
 * Follows a council seat from the table through the screen's slots and the candidate lists to the
 * appointment. Slots and candidates are worked out from the realm's stored Ids and the living
 * characters, so the tests set Ids and skills directly and then ask the rules. The appointment
 * goes through the fake popups: the question is opened, its button pressed, and then the answer
 * awaited. The stored game is read back to show that the changes were made before saving.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeRealm } from '../../testing/fixtures';
import { makeCourtWorld, shownTitles, storyLines } from '../../testing/court-world';
import { GameNotSavedTitle } from '../../store/store-game';
import { advisorCandidates, advisorSlots, askAppointAdvisor, CouncilSeatTable, showAdvisorInfo } from './council';

function council() {
  const world = makeCourtWorld();
  world.me.Diplomacy = 0;
  return world;
}

describe('the council seats', () => {
  it('stand in their order, each with its skill and the text of its empty seat', () => {
    expect(CouncilSeatTable.map((s) => [s.seat, s.skill, s.empty])).toEqual([
      ['Chancellor', 'Diplomacy', 'ChooseChancellor'],
      ['Marshal', 'War', 'ChooseMarshal'],
      ['Steward', 'Administration', 'ChooseSteward'],
      ['Spymaster', 'Espionage', 'ChooseSpymaster'],
      ['Archbishop', 'Learning', 'ChooseArchbishop'],
    ]);
  });

  it('show a seat of a dead holder or an unknown Id as empty, the Id left in place', () => {
    const { state, ada, bert } = council();
    const realm = state.World.Realms[0];
    bert.IsAlive = false;
    // Three cases at once: bert is dead, ada is alive, and no character has the Id nobody. The
    // slots look Ids up among the living, so the first and the last miss in the same way.
    Object.assign(realm, { Chancellor: 'bert', Marshal: 'ada', Steward: 'nobody' });
    expect(advisorSlots(state).map((s) => [s.AdvisorTranslationName, s.Advisor?.Id])).toEqual([
      ['Chancellor', undefined],
      ['Marshal', 'ada'],
      ['Steward', undefined],
      ['Spymaster', undefined],
      ['Archbishop', undefined],
    ]);
    // Reading the slots leaves the realm alone: the dead holder's Id remains until an appointment
    // overwrites it.
    expect(realm.Chancellor).toBe('bert');
    // Compares identity, not content: a slot hands out the character object of the world itself,
    // so a change made through it reaches the game.
    expect(ada).toBe(advisorSlots(state)[1].Advisor);
  });

  it('say what a seat is for', async () => {
    const { state, popups, ports } = council();
    await showAdvisorInfo(state, ports, 'Spymaster');
    expect([popups.top!.item.Title, popups.top!.text]).toEqual([
      'Spymaster',
      'The Spymaster is your Espionage advisor.',
    ]);
  });
});

describe('the candidates of a seat', () => {
  it("are the vassal rulers and the court, living and unseated, each by the seat's skill, highest first", () => {
    const { state, ada, bert, vassal } = council();
    // Neither age nor imprisonment is asked about, so the child is expected among the candidates
    // with its 30.
    const child = makeCharacter('child', { RealmId: 'mine', BirthYear: 1060, Espionage: 30 });
    const secondVassal = makeCharacter('v2', { RealmId: 'v2', Espionage: 50 });
    // The Liege of this ruler's realm is vas, not the player's realm, so the highest living skill,
    // 90, still gives no place among the vassals.
    const grandVassal = makeCharacter('v3', { RealmId: 'v3', Espionage: 90 });
    const deadCourtier = makeCharacter('dead', { RealmId: 'mine', IsAlive: false, Espionage: 99 });
    state.World.Characters.push(child, secondVassal, grandVassal, deadCourtier);
    state.World.Realms.push(
      makeRealm('v2', { Leader: 'v2', Liege: 'mine' }),
      makeRealm('v3', { Leader: 'v3', Liege: 'vas' }),
    );
    const realm = state.World.Realms[0];
    // Being on the court list is not enough: dead drops out although its 99 would lead. The rest
    // sort as bert 40, child 30, ada 5.
    realm.Court = ['ada', 'bert', 'child', 'dead', 'captive'];
    Object.assign(ada, { Espionage: 5 });
    Object.assign(bert, { Espionage: 40 });
    vassal.Espionage = 20;
    // The captive is on the court list and would be offered; holding a seat, even a different one
    // from the seat asked about, is what removes him.
    realm.Marshal = 'captive';
    expect(advisorCandidates(state, 'Spymaster')).toEqual({
      vassals: [secondVassal, vassal],
      court: [bert, child, ada],
    });
  });

  it('leave out whoever holds a seat; a ruler who is also at court stands in both lists', () => {
    const { state, ada, vassal } = council();
    const realm = state.World.Realms[0];
    realm.Court = ['ada', 'bert', 'vassal'];
    // The question is about the Marshal, yet the holder of the Chancellor's seat is left out,
    // because one set of seated Ids serves for whichever seat is asked about.
    realm.Chancellor = 'bert';
    expect(advisorCandidates(state, 'Marshal')).toEqual({ vassals: [vassal], court: [ada, vassal] });
  });

  it('are none without vassals and court', () => {
    const { state } = council();
    // Without its realm the former vassal leads nothing, so the lookup of his Liege gives
    // undefined and he no longer counts as a vassal ruler.
    state.World.Realms = state.World.Realms.filter((r) => r.Id !== 'vas');
    state.World.Realms[0].Court = [];
    expect(advisorCandidates(state, 'Archbishop')).toEqual({ vassals: [], court: [] });
  });
});

describe('the appointment', () => {
  it('fills the seat over a dead holder, tells the story, pleases the advisor and stores the game', async () => {
    const { state, ada, bert, popups, storage, ports } = council();
    const realm = state.World.Realms[0];
    // A dead holder does not block the seat: the appointment writes the new Id over the old one.
    bert.IsAlive = false;
    realm.Spymaster = 'bert';
    ada.Espionage = 33;
    // This opens the question and comes back before it is answered. The button has to be pressed
    // before the answer is awaited, since the appointment runs from that press.
    const question = await askAppointAdvisor(state, ports, 'Spymaster', ada);
    // The skill bar comes after the lines of the question's text, so it is read from the end of
    // the descriptions, however many lines the text takes.
    expect(popups.top!.item.Descriptions!.at(-1)).toMatchObject({ Type: 'PositiveBar', Title: 'Espionage', Value: 33 });
    await popups.top!.press("Yes I'm sure.");
    expect(await question.answer).toBe('AdvisorAdded');
    expect(realm.Spymaster).toBe('ada');
    expect(storyLines(state)).toEqual(['You invited ada Godwinson as an advisor.']);
    expect(ada.Opinion.Opinion).toBe(40);
    // The gain of 40 is paired with a yearly change of -4 over 10 years, which adds up to the same
    // 40.
    expect(ada.Opinion.YearlyOpinionChanges.at(-1)).toMatchObject({ OpionChange: -4, YearsLeft: 10 });
    // Reads the saved copy, not the live state. It holds both the seat and the opinion because the
    // appointment changes them before it stores the game; storing earlier would lose them here.
    const stored = await storage.getAppJson();
    expect(stored?.World.Realms[0].Spymaster).toBe('ada');
    expect(stored?.World.Characters.find((c) => c.Id === 'ada')?.Opinion.Opinion).toBe(40);
    // Once seated as Spymaster, ada is gone from the candidates of the other seats as well.
    expect(advisorCandidates(state, 'Marshal').court.map((c) => c.Id)).not.toContain('ada');
  });

  it('a failed store is told and the appointment not counted as stored', async () => {
    const { state, ada, popups, storage, ports } = council();
    // The failure is set before the question opens, so the store made by the appointment meets it.
    storage.failing = true;
    const question = await askAppointAdvisor(state, ports, 'Chancellor', ada);
    await popups.top!.press("Yes I'm sure.");
    expect(await question.answer).toBe('NotStored');
    // The second popup comes from the failed store: the appointment itself shows no message and
    // just turns the failure into its result.
    expect(shownTitles(popups)).toEqual(['Invite as Advisor', GameNotSavedTitle]);
  });
});
