/*
 * Runs the advisor's rules on small hand-built states and checks the path from the two conditions,
 * through the random pick, to the popup the player sees. A shared builder varies the number of
 * provinces, free members and prisoners around the two limits, more than 1 province and at most 4
 * free members. The pick is made predictable by swapping the random source before an answer is
 * asked for. The last test goes through the popup and compares the state before and after.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeProvince, makeRealm, makeState } from '../../testing/fixtures';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { getAdvisorAdvices, getAdvisorAnswer, showAdvisorAdvice } from './advice';
import { setRandomSource } from '../../chance/random';

/** A realm whose leader manages 1 province (Administration 0), with its own and its vassal's provinces and people. */
function realm(own: number, free: number, prisoners = 0) {
  // The first letter of the Id decides who goes to prison: the realm below collects its Prison
  // from the Ids that start with p, so a new group of people here needs another first letter.
  const people = [
    ...Array.from({ length: free }, (_, i) => makeCharacter(`m${i}`, { RealmId: 'mine' })),
    ...Array.from({ length: prisoners }, (_, i) => makeCharacter(`p${i}`, { RealmId: 'mine' })),
  ];
  // The leader belongs to the realm too but does not count as a free member: with 4 others the
  // invite advice is expected to apply, which a count of 5 would prevent.
  const state = makeState({
    characters: [makeCharacter('me', { RealmId: 'mine', Administration: 0 }), ...people],
    realms: [
      makeRealm('mine', { Leader: 'me', Prison: people.filter((c) => c.Id.startsWith('p')).map((c) => c.Id) }),
      makeRealm('v', { Liege: 'mine' }),
    ],
    provinces: [...Array.from({ length: own }, (_, i) => makeProvince(`c_${i}`, 'mine')), makeProvince('c_v', 'v')],
    player: 'me',
    playerRealm: 'mine',
  });
  return state;
}

/**
 * Keeps the order of the advice list, so the first flag is about giving away a province and the
 * second about inviting people.
 */
const conditions = async (state: ReturnType<typeof realm>) => (await getAdvisorAdvices(state)).map((a) => a.condition);

describe('advisor advice', () => {
  // The numbers are own provinces, free members and prisoners. In the first row the vassal's
  // province would make 2 against 1 managed if it counted. In the third, 8 members less 3
  // prisoners leave 5, one above the limit of 4.
  it.each([
    ['as many provinces as managed, vassals not counted', 1, 5, 0, [false, false]],
    ['one province too many', 2, 5, 0, [true, false]],
    ['5 free members and 3 prisoners', 1, 5, 3, [false, false]],
    ['only 4 free members', 1, 4, 0, [false, true]],
  ])('%s', async (_name, own, free, prisoners, expected) => {
    expect(await conditions(realm(own, free, prisoners))).toEqual(expected);
  });

  it('answers with one applying advice at random, or with no advice', async () => {
    // Both pieces apply here, 2 provinces against 1 managed and 1 free member against 4, so the
    // random source decides: 0 takes the first entry, 0.75 the second.
    const both = realm(2, 1);
    setRandomSource(() => 0);
    expect(await getAdvisorAnswer(both)).toEqual({
      title: "Advisor's advice",
      text: 'Your advisor advised you to give away one of your provinces.',
    });
    setRandomSource(() => 0.75);
    expect((await getAdvisorAnswer(both)).text).toBe('Your advisor advised you to invite more people to your court.');
    expect(await getAdvisorAnswer(realm(1, 5))).toEqual({
      title: 'No advice',
      text: "Your advisor doesn't have anything to advise you on..",
    });
  });

  it('shows the answer in a message popup and changes nothing', async () => {
    // With 2 provinces and 5 free members the province advice alone applies, so the expected text
    // does not depend on the random source set by the test before.
    const state = realm(2, 5);
    const before = JSON.stringify(state);
    const popups = new RecordingPopupPort({ getAppJson: () => state });
    expect(await showAdvisorAdvice(popups, null, state, {})).toEqual([]);
    expect(popups.shown.map((p) => [p.item.Title, p.text])).toEqual([
      ["Advisor's advice", 'Your advisor advised you to give away one of your provinces.'],
    ]);
    expect(popups.shown[0].captions).toEqual(['Okay']);
    expect(JSON.stringify(state)).toBe(before);
  });
});
