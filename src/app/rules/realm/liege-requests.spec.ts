/*
 * Checks what a player who owes shares to a liege can ask for and see: a changed tax or troop
 * share, a seat on the council, and the figures of the liege screen. A test builds its own world
 * through vassalWorld, fixes random draws where the outcome hangs on them, calls a rule, and reads
 * the answer together with the state it changed. Popups land in recording ports, where their text
 * is read and their buttons are pressed. The once-a-turn limits live in state.Permanent.checks, so
 * successive calls on one state affect each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../../model/app-json';
import { steerDraws } from '../../testing/draws';
import { catchMissingTexts } from '../../testing/missing-texts';
import { characterById, realmById, realmWorld, recordingPorts } from '../../testing/realm-world';
import { setRandomSource } from '../../chance/random';
import { getRealmSkills } from './realm-skills';
import {
  askLiegeForSeat,
  becomeAdvisor,
  checkLiegeAcceptsChangeTax,
  liegeOverview,
  liegeRequestCost,
  liegeRequestPopup,
  liegeVassalRows,
  requestLiegeShare,
} from './liege-requests';

/** The crown is a vassal of the king; the king thinks of the player as given. */
function vassalWorld(opinion: number): AppJson {
  const state = realmWorld();
  realmById(state, 'crown').Liege = 'kingdom';
  characterById(state, 'king').Opinion!.Opinion = opinion;
  return state;
}

// The random source outlives a test, so a scripted one left in place would carry over into the
// next.
afterEach(() => setRandomSource(null));

describe('a request to the liege', () => {
  it.each([
    { from: 10, to: 12, cost: 20 },
    { from: 10, to: 5, cost: 45 },
    { from: 10, to: 10, cost: 20 },
    { from: 7.5, to: 7, cost: 20.25 },
  ])('from $from % to $to % costs $cost', ({ from, to, cost }) => {
    // The square is taken of percentage points: 10 to 5 gives 20 + 25 = 45, and 7.5 to 7 gives 20
    // + 0.25. An unchanged share is not a raise, but its difference of 0 leaves the base price.
    expect(liegeRequestCost(from, to)).toBe(cost);
  });

  // For a cut or a keep the opinion must reach roll + (50 - to). The well-liked cut needs 50 + 45
  // = 95 and has 100; the last row needs 21 + 42 = 63 and has 50.
  it.each([
    // A raise is granted whatever the liege thinks, and pleases the liege.
    { name: 'a raise', opinion: -80, roll: 0, to: 12, granted: true, paid: 20, moved: 20 },
    { name: 'a cut, well liked', opinion: 100, roll: 50, to: 5, granted: true, paid: 45, moved: -50 },
    // A liege who dislikes the player never grants a cut or a keep.
    { name: 'a cut, disliked', opinion: -1, roll: 0, to: 5, granted: false, paid: 0, moved: 0 },
    { name: 'a keep, disliked', opinion: -1, roll: 0, to: 10, granted: false, paid: 0, moved: 0 },
    // 20 % needs the opinion to reach the roll plus 30.
    { name: 'at the threshold', opinion: 50, roll: 20, to: 20, granted: true, paid: 20, moved: 0 },
    { name: 'just short', opinion: 50, roll: 21, to: 8, granted: false, paid: 0, moved: 0 },
  ])('$name: granted $granted', async ({ opinion, roll, to, granted, paid, moved }) => {
    const state = vassalWorld(opinion);
    const crown = realmById(state, 'crown');
    // The threshold row has to start at 20 %: from 10 % the same request would be a raise, granted
    // without a roll.
    crown.TaxContribution = to === 20 ? 0.2 : 0.1;
    const king = characterById(state, 'king');
    const ports = recordingPorts(state);
    // The second number matches the bound passed to randomInt, here 51 for a roll of 0 to 50. The
    // raise and both disliked rows are decided before that roll.
    steerDraws([roll, 51]);
    const result = await requestLiegeShare(state, ports, 'Tax', to, liegeRequestCost(100 * crown.TaxContribution, to));
    expect(result).toBe(granted ? 'Granted' : 'Declined');
    expect(characterById(state, 'me').Piety!.Piety).toBe(100 - paid);
    expect(king.Opinion!.Opinion - opinion).toBeCloseTo(moved, 9);
    expect(ports.popups.top!.text).toBe(
      granted
        ? `Your liege accepted to change your taxes to ${to}%.`
        : `Your liege didn't want to change your taxes to ${to}%`,
    );
  });

  it('is heard once a turn, of either kind', async () => {
    const state = vassalWorld(100);
    const ports = recordingPorts(state);
    expect(await requestLiegeShare(state, ports, 'Troops', 30, 20)).toBe('Granted');
    expect(realmById(state, 'crown').TroopContribution).toBe(0.3);
    expect(characterById(state, 'king').Opinion!.Opinion).toBeCloseTo(140, 9);
    // The grant above recorded a TurnCheck for troops. Both kinds are looked up before anything
    // else, so this tax request fails although the opinion stands at 140.
    expect(await requestLiegeShare(state, ports, 'Tax', 20, 20)).toBe('Declined');
    expect(await requestLiegeShare(state, ports, 'Troops', 40, 20)).toBe('Declined');
    expect(characterById(state, 'me').Prestige!.Prestige).toBe(80);
    expect(characterById(state, 'me').Piety!.Piety).toBe(100);
    // The turn drops its counters; then the liege listens again.
    state.Permanent.checks = state.Permanent.checks.filter((c) => c.CheckType !== 'TurnCheck');
    // True whatever the roll: an opinion of 140 clears the highest possible demand, 50 + 30 = 80.
    expect(checkLiegeAcceptsChangeTax(state, 20, 'Tax')).toBe(true);
  });

  it('stops unheard when the player cannot pay, and the player may ask for less', async () => {
    const state = vassalWorld(100);
    // One short of the 45 for the cut, yet enough for the 20 of the second request.
    characterById(state, 'me').Piety!.Piety = 44;
    const ports = recordingPorts(state);
    expect(await requestLiegeShare(state, ports, 'Tax', 5, 45)).toBe('NotEnough');
    expect(ports.popups.top!.item.Title).toBe('Not enough Piety');
    // The purse is compared before the liege is asked, so no TurnCheck exists yet. Had one been
    // recorded, the request below would be declined.
    expect(state.Permanent.checks).toEqual([]);
    expect(await requestLiegeShare(state, ports, 'Tax', 12, 20)).toBe('Granted');
  });

  it('asks for 8 % when 7.5 % is confirmed unmoved: a raise, granted for 20', async () => {
    const missing = catchMissingTexts();
    const state = vassalWorld(-100);
    realmById(state, 'crown').TaxContribution = 0.075;
    const ports = recordingPorts(state);
    await liegeRequestPopup(state, ports, 'Tax');
    const slider = ports.popups.top!;
    expect(slider.text).toContain('Currently you get taxed by 8%.');
    expect(slider.text).toContain('This Will cost you 20 piety if your liege accepts your request.');
    // The confirmed 8 lies above the stored 7.5 and so counts as a raise, which is why an opinion
    // of -100 does not matter.
    await slider.press('Confirm');
    expect(realmById(state, 'crown').TaxContribution).toBe(0.08);
    expect(characterById(state, 'me').Piety!.Piety).toBe(80);
    expect(slider.isDismissed).toBe(true);
    // The price follows the slider: a raise costs 20, a cut 20 and the square of it.
    await liegeRequestPopup(state, ports, 'Troops');
    const troops = ports.popups.top!;
    // Calling the handler stands in for moving the slider; it rewrites the second description in
    // place. The troop share starts at 25 %, so 20 costs 20 + 25 = 45, while 40 is a raise and
    // drops back to 20.
    troops.item.Slider!.ChangedEvent!(20, troops);
    expect(troops.item.Descriptions![1].Description).toBe(
      'This Will cost you 45 prestige if your liege accepts your request.',
    );
    troops.item.Slider!.ChangedEvent!(40, troops);
    expect(troops.item.Descriptions![1].Description).toContain('cost you 20 prestige');
    expect(missing).toEqual([]);
  });
});

describe('a seat on the liege council', () => {
  it.each([
    // The roll runs from 10 to 110: an opinion below 10 never reaches it, 110 always does.
    { opinion: 9.9, roll: 0, answer: 'NoAdvisorNeeded' },
    { opinion: 110, roll: 100, answer: 'Offered' },
    { opinion: 50, roll: 40, answer: 'Offered' },
    { opinion: 50, roll: 41, answer: 'NoAdvisorNeeded' },
  ])('at an opinion of $opinion and a roll of 10 + $roll: $answer', async ({ opinion, roll, answer }) => {
    const state = vassalWorld(opinion);
    const ports = recordingPorts(state);
    steerDraws([roll, 101]);
    expect(await askLiegeForSeat(state, ports)).toBe(answer);
    if (answer === 'NoAdvisorNeeded') {
      expect(ports.popups.top!.text).toBe('king Godwinson does not want to give you any advisor roles..');
    }
  });

  it.each([
    { draw: 1, title: 'Advisor Option', buttons: ["Yes I'm sure.", 'No thanks'] },
    { draw: 3, title: 'Advisor Option', buttons: ["Yes I'm sure.", 'No thanks'] },
    { draw: 0, title: 'Advisor Options', buttons: ['Marshal', 'Spymaster'] },
  ])('offers one seat three times in four, else a choice of two (draw $draw)', async ({ draw, title, buttons }) => {
    const state = vassalWorld(100);
    const ports = recordingPorts(state);
    // The roll, the one-or-two draw, the seats: the Marshal, then the Marshal again and the Spymaster.
    steerDraws([0, 101], [draw, 4], [1, 5], [1, 5], [3, 5]);
    await askLiegeForSeat(state, ports);
    const offer = ports.popups.top!;
    expect(offer.item.Title).toBe(title);
    expect(offer.captions).toEqual(buttons);
    // Button 0 takes the Marshal's seat in every row, as the first seat drawn is index 1. With two
    // seats on offer, the repeated 1 is rejected and drawn again.
    await offer.press(0);
    const king = realmById(state, 'kingdom');
    expect(king.Marshal).toBe('me');
    expect(offer.isDismissed).toBe(true);
    // The seat is worth 50 in its skill to the player's realm.
    expect(getRealmSkills(state, realmById(state, 'crown')).War).toBe(55);
    // Held seats are looked at before the turn's check, so this is the answer even though the
    // offer also recorded that check.
    expect(await askLiegeForSeat(state, ports)).toBe('AlreadyAdvisor');
  });

  it('records only an offer: a refusal may be asked again, an offer not before the next turn', async () => {
    const state = vassalWorld(50);
    const ports = recordingPorts(state);
    // 90 makes a roll of 100, above the opinion of 50; 40 makes exactly 50, which is enough. The
    // last two draws choose a single seat and which one.
    steerDraws([90, 101], [40, 101], [1, 4], [2, 5]);
    expect(await askLiegeForSeat(state, ports)).toBe('NoAdvisorNeeded');
    expect(await askLiegeForSeat(state, ports)).toBe('Offered');
    await ports.popups.top!.press('No thanks');
    // The lowest roll, 10, would pass at an opinion of 50, so the refusal below comes from the
    // recorded check alone.
    setRandomSource(() => 0);
    expect(await askLiegeForSeat(state, ports)).toBe('NoAdvisorNeeded');
  });

  it('needs no advisor without a living liege ruler, and names the realm', async () => {
    const state = vassalWorld(100);
    characterById(state, 'king').IsAlive = false;
    // Without a living ruler the message uses the realm's LongName. The expected text has a
    // zero-width space after each "<", so the name shows as written instead of becoming markup.
    realmById(state, 'kingdom').LongName = 'The <b>Kingdom</b> of b';
    const ports = recordingPorts(state);
    expect(await askLiegeForSeat(state, ports)).toBe('NoAdvisorNeeded');
    expect(ports.popups.top!.text).toBe(
      'The <\u200bb>Kingdom<\u200b/b> of b does not want to give you any advisor roles..',
    );
    // A Leader that matches no character is handled like a dead one.
    realmById(state, 'kingdom').Leader = 'nobody';
    expect(await askLiegeForSeat(state, ports)).toBe('NoAdvisorNeeded');
  });

  it('keeps a player under 16 out, and asks the question first', async () => {
    const state = vassalWorld(100);
    characterById(state, 'me').BirthYear = 1055;
    const ports = recordingPorts(state);
    expect(await becomeAdvisor(state, ports)).toBe('TooYoung');
    expect(ports.popups.top!.item.Title).toBe('Too Young');
    characterById(state, 'me').BirthYear = 1054;
    expect(await becomeAdvisor(state, ports)).toBe('Asked');
    const question = ports.popups.top!;
    expect(question.captions).toEqual(['Yes', 'No thanks']);
    await question.press('No thanks');
    // Declining the question never reaches askLiegeForSeat, so the turn's request is still
    // available.
    expect(state.Permanent.checks).toEqual([]);
  });
});

describe('the liege screen', () => {
  it("lists the liege's vassals with the player's own realm, troops against the player, size against the liege", () => {
    const state = vassalWorld(30);
    const earldom = realmById(state, 'earldom');
    earldom.Liege = 'kingdom';
    characterById(state, 'earl').Opinion!.Opinion = -150;
    const rows = liegeVassalRows(state, realmById(state, 'kingdom'));
    // Columns are id, happiness, army and size. The opinion of -150 is clamped to -100, two and
    // one of five provinces give 40 and 20, and the crown's 50 is its army measured against
    // itself.
    expect(rows.map((r) => [r.realm.Id, r.happiness, r.army, r.size])).toEqual([
      // A county's domain reaches one level down: the crown's own two provinces of the liege's five.
      ['crown', 0, 50, 40],
      ['earldom', -100, 25, 20],
    ]);
    expect(rows.every((r) => r.liegeHappiness >= -100 && r.liegeHappiness <= 100)).toBe(true);
  });

  it.each([
    // Income 0.48 (two provinces at 0.32, three quarters managed) and 0.035 of the vassals,
    // less the liege's tenth, times the tax share; 0.24 troops a season, times the troop share.
    { yearly: true, gold: '0.19', troops: '0.24' },
    { yearly: false, gold: '0.05', troops: '0.06' },
  ])('shows the tribute of a turn under its yearly caption (yearly $yearly)', ({ yearly, gold, troops }) => {
    const state = vassalWorld(0);
    state.Permanent.YearlyAging = yearly;
    // With a tax share of 0.1, gold is 0.515 * 0.9 * 0.1 = 0.046 a season and 0.185 a year. Troops
    // are 0.24 * 0.25 = 0.06 a season and 0.24 a year; liegeOverview multiplies only gold by the
    // seasons, as the troop figure already covers the turn.
    const lines = liegeOverview(state);
    expect(lines.map((l) => l.caption)).toEqual(['Yearly gold tribute to liege: ', 'Yearly troop tribute to liege: ']);
    expect(lines.map((l) => l.value)).toEqual([gold, troops]);
  });
});
