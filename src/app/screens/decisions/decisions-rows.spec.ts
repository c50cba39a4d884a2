/*
 * Checks the decisions rows from three sides: which stand on the screen, how age and the
 * coronation's offer affect opening them, and what the tour and headless play make of the same
 * list. Each world has one player leading one realm, with age, vow, gold and custom name set by
 * options. Rows go through runDecisionRow, and the popups it leaves in the recording port are then
 * read.
 */
import { describe, expect, it } from 'vitest';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { recordingPorts } from '../../testing/realm-world';
import { limitAge } from '../../shell/components/display-filters';
import {
  DecisionActions,
  DecisionRows,
  decisionsTourSteps,
  runDecisionRow,
  visibleDecisionRows,
} from './decisions-rows';

function world(age: number, options: { custom?: boolean; celibate?: boolean; gold?: number } = {}) {
  const state = makeState({
    characters: [
      makeCharacter('p', {
        RealmId: 'r',
        BirthYear: 1066 - age,
        Gold: options.gold ?? 100,
        ActiveTraits: options.celibate ? ['Celibate'] : [],
      }),
    ],
    realms: [makeRealm('r', { Leader: 'p', HasCustomName: options.custom === true, LongName: 'Old Name' })],
    player: 'p',
    playerRealm: 'r',
  });
  // Must be the year the birth year was counted back from: age 11 gives a birth in 1055, and only
  // 1066 turns that into 11 again.
  state.World.CurrentYear = 1066;
  const ports = recordingPorts(state);
  const { popups } = ports;
  // The player is taken from the state itself, so a test that clears IsAlive on it changes what
  // the actions see.
  return { state, popups, ports, player: state.World.Characters[0] };
}

const row = (id: string) => DecisionRows.find((r) => r.id === id)!;

describe('the decisions rows', () => {
  // DecisionRows holds ten rows, but two pairs exclude each other: title or name by the realm's
  // custom name, vow or its end by the Celibate trait. One of each pair drops out, which leaves
  // eight.
  it.each([
    [{}, ['ChoosePrimaryTitle', 'BecomeCelibate']],
    [{ custom: true }, ['ChangeRealmName', 'BecomeCelibate']],
    [{ celibate: true }, ['ChoosePrimaryTitle', 'EndCelibacy']],
  ])('shows eight rows, the title or the name and the vow or its end as they stand (%o)', (options, ends) => {
    const { state } = world(30, options);
    const ids = visibleDecisionRows(state).map((r) => r.id);
    expect(ids).toEqual([
      ends[0],
      'GoOnPilgrimage',
      'OrganizeFeast',
      'OrganizeHunt',
      'WriteEpic',
      'SummonSmith',
      'InviteANoble',
      ends[1],
    ]);
  });

  // The noble takes four cases because its two limits differ: at 5 it is grey and refused, at 6
  // and 7 coloured but still refused, at 8 open. The last column is the age named in the refusal,
  // so it follows refuseBelow and not greyBelow.
  it.each([
    ['OrganizeFeast', 11, true, true, 12],
    ['OrganizeFeast', 12, false, false, 12],
    ['InviteANoble', 5, true, true, 8],
    ['InviteANoble', 6, false, true, 8],
    ['InviteANoble', 7, false, true, 8],
    ['InviteANoble', 8, false, false, 8],
    ['GoOnPilgrimage', 15, true, true, 16],
    ['SummonSmith', 8, false, false, 8],
    ['BecomeCelibate', 15, true, true, 16],
  ])('%s at %i: grey %s, refused %s (naming %i years)', async (id, age, grey, refused, limit) => {
    const { state, popups, ports, player } = world(age);
    const decision = row(id);
    expect(limitAge(player, state, decision.greyBelow) !== '').toBe(grey);
    const result = await runDecisionRow(state, ports, decision, { cheaperFeast: false });
    expect(result).toBe(refused ? 'TooYoung' : 'Opened');
    // A refusal and an opened row both leave a popup on top, so its text or title has to tell them
    // apart.
    if (refused) expect(popups.top!.text).toContain(`You need to be ${limit} years old`);
    else expect(popups.top!.item.Title).not.toBe('Too Young');
  });

  it('refuses nothing by age for the title, the name and the end of the vow', async () => {
    // These rows carry no refuseBelow, so runDecisionRow skips the age gate even at 3. It does not
    // ask whether a row is shown either; the options simply give each row the state in which the
    // screen would show it.
    for (const [id, options] of [
      ['ChoosePrimaryTitle', {}],
      ['ChangeRealmName', { custom: true }],
      ['EndCelibacy', { celibate: true }],
    ] as const) {
      const { state, ports } = world(3, options);
      await expect(runDecisionRow(state, ports, row(id), { cheaperFeast: false })).resolves.toBe('Opened');
    }
  });

  it('prices the feast of the coronation lower while the screen holds its route', async () => {
    const { state, popups, ports } = world(30);
    // With 100 gold in the purse the lower price is the full 40; a purse below 40 would be asked
    // for what it holds.
    await runDecisionRow(state, ports, row('OrganizeFeast'), { cheaperFeast: true });
    expect(popups.top!.text).toContain('This will cost you 40 gold.');
    await runDecisionRow(state, ports, row('OrganizeFeast'), { cheaperFeast: false });
    expect(popups.top!.text).toContain('This will cost you 55 gold.');
  });

  // A realm with its own name does not show the title row, so that step keeps its text but has
  // nothing to point at. The tour therefore stays at nine steps in both cases.
  it.each([
    [false, false, '.choose-title', 'BecomeCelibate', '.celibate'],
    [true, true, undefined, 'EndCelibacy', '.end-celibacy'],
  ])('tours nine steps (custom name %s, celibate %s)', (custom, celibate, titleAnchor, last, lastAnchor) => {
    const { state } = world(30, { custom, celibate });
    const steps = decisionsTourSteps(state);
    expect(steps).toHaveLength(9);
    expect(steps[0].anchor).toBeUndefined();
    expect(steps[1]).toMatchObject({ title: 'TutorialDecisionsPrimaryTitleTitle', anchor: titleAnchor });
    expect(steps[8]).toEqual({
      title: `TutorialDecisions${last}Title`,
      text: `TutorialDecisions${last}Text`,
      anchor: lastAnchor,
    });
  });

  it('offers headless play the rows shown to a living player only', () => {
    const { state, player } = world(30, { celibate: true });
    const offered = DecisionActions.filter((a) => a.targets(state).length > 0).map((a) => a.id);
    expect(offered).toContain('decisions.EndCelibacy');
    expect(offered).not.toContain('decisions.BecomeCelibate');
    // There is one action per row, ten in all; the two hidden rows give no targets.
    expect(offered).toHaveLength(8);
    // Death empties the targets of all the rows, even those that are shown in any state.
    player.IsAlive = false;
    expect(DecisionActions.filter((a) => a.targets(state).length > 0)).toEqual([]);
  });
});
