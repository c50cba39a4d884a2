/*
 * Checks how a tie for the lowest skill is settled, and what an invitation does to gold, court and
 * dialogs. Each invitation test builds a fresh state whose player leads a realm, runs the real
 * functions against in-memory ports, and then reads both the changed state and the dialog shown
 * last. Draws are steered in the skill tests alone, so the invitation tests work with whatever
 * noble is generated and assert no exact skill.
 */
import { describe, expect, it } from 'vitest';
import { steerDraws, type Draw } from '../../testing/draws';
import { makeCharacter, makeRealm, makeState } from '../../testing/fixtures';
import { MemorySession, MemoryStorage, RecordingNavigation } from '../../testing/memory-platform';
import { RecordingPopupPort } from '../../testing/popup-fake';
import { NobleSkillOrder, confirmInviteNoble, openInviteNoblePopup, weakestSkill } from './noble';

function world(gold: number) {
  const state = makeState({
    characters: [makeCharacter('p', { RealmId: 'r', Gold: gold, BirthYear: 1040 })],
    realms: [makeRealm('r', { Leader: 'p', Court: [] })],
    player: 'p',
    playerRealm: 'r',
  });
  state.World.CurrentYear = 1066;
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const navigation = new RecordingNavigation();
  const ports = { popups, storage: new MemoryStorage(), session: new MemorySession(), navigation };
  return { state, popups, ports, navigation, player: state.World.Characters[0], realm: state.World.Realms[0] };
}

/**
 * Skills named in `low` get 5 and the rest 40, so the listed ones tie with each other and no other
 * skill can join the tie.
 */
const skills = (low: readonly string[]) =>
  Object.fromEntries(NobleSkillOrder.map((s) => [s, low.includes(s) ? 5 : 40])) as Record<
    (typeof NobleSkillOrder)[number],
    number
  >;

describe("the noble's weakest skill", () => {
  it.each([
    { low: ['Espionage'], draws: [], raised: 'Espionage' },
    { low: ['Diplomacy', 'Duel'], draws: [[1, 2]], raised: 'Duel' },
    { low: ['Diplomacy', 'Duel'], draws: [[0, 2]], raised: 'Diplomacy' },
    // Three equal: a coin at War and one at Duel; the last wins half the time, each other a quarter.
    {
      low: ['Diplomacy', 'War', 'Duel'],
      draws: [
        [0, 2],
        [1, 2],
      ],
      raised: 'Duel',
    },
    {
      low: ['Diplomacy', 'War', 'Duel'],
      draws: [
        [1, 2],
        [1, 2],
      ],
      raised: 'Duel',
    },
    {
      low: ['Diplomacy', 'War', 'Duel'],
      draws: [
        [1, 2],
        [0, 2],
      ],
      raised: 'War',
    },
    {
      low: ['Diplomacy', 'War', 'Duel'],
      draws: [
        [0, 2],
        [0, 2],
      ],
      raised: 'Diplomacy',
    },
  ] as { low: string[]; draws: Draw[]; raised: string }[])(
    'is $raised when $low are lowest and the coins fall $draws',
    ({ low, draws, raised }) => {
      // Each pair is the value to give and the bound it is asked with. With Diplomacy, War and
      // Duel at 5, Espionage at 40 asks for no draw; [0, 2] at War keeps Diplomacy, then [1, 2] at
      // Duel replaces it.
      steerDraws(...draws);
      expect(weakestSkill(skills(low))).toBe(raised);
    },
  );
});

describe('inviting a noble', () => {
  it('brings a noble to court for exactly 20 gold, its weakest skill raised to 50..60', async () => {
    const { state, ports, popups, player, realm } = world(20);
    expect(await confirmInviteNoble(state, ports)).toBe('Invited');
    expect(player.Gold).toBe(0);
    const noble = state.World.Characters.find((c) => c.Id === realm.Court[0])!;
    expect(noble.RealmId).toBe('r');
    // A generated skill may already lie in 50..60, so several can match; the raised one guarantees
    // at least one.
    const raised = NobleSkillOrder.filter((s) => (noble[s] ?? 0) >= 50 && (noble[s] ?? 0) <= 60);
    expect(raised.length).toBeGreaterThan(0);
    const shown = popups.top!;
    expect(shown.item.Title).toBe('Noble Invited');
    expect(shown.text).toContain('You invited');
    expect(shown.item.Character).toBe(noble.Id);
  });

  it("leads from the introduction to the noble's sheet by Id, closing it", async () => {
    const { state, ports, popups, navigation, realm } = world(50);
    await confirmInviteNoble(state, ports);
    const shown = popups.top!;
    // The caption carries the noble's pronoun, which depends on the generated noble, so only its
    // start is matched.
    const visit = shown.captions.find((c) => c.startsWith('Pay'))!;
    await shown.press(visit);
    expect(navigation.last).toEqual({ path: '/character', queryParams: { Character: realm.Court[0] } });
    expect(shown.isDismissed).toBe(true);
  });

  it('turns away a player short of 20 gold, closing the invitation and changing nothing', async () => {
    // 19.9 shows that the price is compared without rounding: a rounded purse would pass as 20.
    const { state, ports, popups, player, realm } = world(19.9);
    const before = state.World.Characters.length;
    await openInviteNoblePopup(state, ports);
    const invite = popups.top!;
    expect(invite.text).toContain('This will cost you 20 gold.');
    await invite.press('Welcome to my court!');
    expect(invite.isDismissed).toBe(true);
    expect(popups.top!.item.Title).toBe('No money');
    expect(player.Gold).toBe(19.9);
    expect(realm.Court).toEqual([]);
    expect(state.World.Characters.length).toBe(before);
  });
});
