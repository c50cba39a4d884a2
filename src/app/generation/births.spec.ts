/*
 * Checks how children are conceived and born and how marriages are made, in a world built around
 * one married couple. The couple function gives each test its own state: the player "p" and his
 * wife "w", an unmarried man and woman, and as many courtiers as asked for. The tests call the
 * rules directly, change the state in place and then read characters, courts and marriages from
 * it. Where chance matters the random source is set first, to all zeros for conception or to a
 * seed for a birth.
 */
import { describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { Relation, type Character } from '../model/character';
import { LegitimacyStatus, MarriageType } from '../model/enums';
import { Face } from '../model/face';
import { Marriage } from '../model/records';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { checkInvariants } from '../testing/invariants';
import { createChild, getFertility, rollConception } from './births';
import { arrangeMarriage, marryPlayer } from '../rules/people/marriages';
import { seededRandom, setRandomSource } from '../chance/random';

/**
 * Gives the couple and the other possible parents a face of their own.
 */
const face = () => new Face().GetRandomFace('Male', 'Default');

/**
 * In 1066 the player is 26 and the wife, the man and the woman are 20, so all can have children.
 * Court adds filler members to the player's realm, and extra adds characters to the world without
 * entering them in a court.
 */
function couple(fields: { court?: number; extra?: Character[] } = {}): AppJson {
  const courtiers = Array.from({ length: fields.court ?? 0 }, (_, i) => `c${i}`);
  const state = makeState({
    characters: [
      makeCharacter('p', { RealmId: 'r1', BirthYear: 1040, Fertility: 80, Face: face(), Spouses: ['w'] }),
      makeCharacter('w', {
        RealmId: 'r1',
        BirthYear: 1046,
        Gender: 'Female',
        Fertility: 80,
        Face: face(),
        Spouses: ['p'],
      }),
      makeCharacter('man', { RealmId: 'r1', BirthYear: 1046, Fertility: 100, Face: face() }),
      makeCharacter('woman', { RealmId: 'r1', BirthYear: 1046, Gender: 'Female', Fertility: 100, Face: face() }),
      ...courtiers.map((id) => makeCharacter(id, { RealmId: 'r1' })),
      ...(fields.extra ?? []),
    ],
    realms: [
      makeRealm('r1', { Leader: 'p', Court: ['w', 'man', 'woman', ...courtiers] }),
      makeRealm('r2', { Leader: 'man' }),
    ],
    player: 'p',
    playerRealm: 'r1',
  });
  // Ages come from this year, so the birth years in the tests are chosen against 1066.
  state.World.CurrentYear = 1066;
  state.World.Map = 'Default';
  // The spouse lists above are not the whole marriage: its record holds the type, which one test
  // changes to decide the child's name.
  state.World.Marriages.push(new Marriage('p', 'w'));
  return state;
}

const byId = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id)!;

describe('fertility', () => {
  // The rows give the factor at each age: at 41 a woman keeps 0.33 of 60, which is 19.8, and a man
  // 0.8, which is 48. At 75 a man keeps half. A woman of 46, a man of 102 and a boy of 15 have
  // none.
  it.each([
    ['Female', 41, 60, 19.8],
    ['Male', 41, 60, 48],
    ['Female', 46, 60, 0],
    ['Female', 20, 60, 60],
    ['Male', 75, 60, 30],
    ['Male', 102, 60, 0],
    ['Male', 15, 60, 0],
    ['Male', 0, 60, 0],
  ])('of a %s of %i with Fertility %i is %f', (gender, age, fertility, expected) => {
    const state = couple();
    // The character is never added to the state, which serves here only for its year. The cast
    // merely satisfies the type, since the rows hold plain strings.
    const c = makeCharacter('x', { Gender: gender as 'Male', BirthYear: 1066 - age, Fertility: fertility });
    // Compared with a tolerance because a product such as 19.8 is not exact in binary.
    expect(getFertility(c, state)).toBeCloseTo(expected, 10);
  });
});

describe('conception', () => {
  // Every draw 0: the couple's chance beats the roll of 0 to 100 whenever they can conceive at all.
  const always = () => setRandomSource(() => 0);

  it('comes for fertile partners of both genders and never for two of one gender or a pregnant mother', () => {
    always();
    const state = couple();
    // Both have a fertility of 100 and are 20 years old, so this pair is the positive case for the
    // refusals that follow.
    expect(rollConception(state, byId(state, 'woman'), byId(state, 'man'))).toBe(true);
    expect(rollConception(state, byId(state, 'man'), byId(state, 'p'))).toBe(false);
    const pregnant = byId(state, 'woman');
    pregnant.IsPregnant = { biologicalFather: byId(state, 'man'), knownFather: byId(state, 'man'), seasonsPregnant: 1 };
    expect(rollConception(state, pregnant, byId(state, 'man'))).toBe(false);
    expect(rollConception(state, byId(state, 'woman'), makeCharacter('boy', { BirthYear: 1060, Fertility: 100 }))).toBe(
      false,
    );
  });

  it('is braked in a court of more than 75 unless a partner is the player or the heir with at most five children', () => {
    always();
    // Six children are one above the limit of five. They belong to r2, so they do not add to the
    // court being tested.
    const sons = (father: string) =>
      Array.from({ length: 6 }, (_, i) => makeCharacter(`${father}son${i}`, { Father: father, RealmId: 'r2' }));
    const state = couple({
      court: 73,
      extra: [makeCharacter('heir', { Father: 'p', Mother: 'w', RealmId: 'r1', BirthYear: 1044, Fertility: 100 })],
    });
    // 73 courtiers with the wife, the man and the woman make 76, just over the limit. This guards
    // the setup: with 75 or fewer the brake would not be tested at all.
    expect(state.World.Realms[0].Court).toHaveLength(76);
    const [p, w, man, woman, heir] = ['p', 'w', 'man', 'woman', 'heir'].map((id) => byId(state, id));
    // Neither is the player or the heir, so the full court stops them even at the best possible
    // roll.
    expect(rollConception(state, woman, man)).toBe(false);
    expect(rollConception(state, w, p)).toBe(true);
    expect(rollConception(state, woman, heir)).toBe(true);
    // With six legitimate sons each, both the player and the heir are braked too.
    state.World.Characters.push(...sons('heir'), ...sons('p'));
    // Calling sons again builds new objects, but with the same ids, so the relations point to the
    // six already in the world. The player's own children are linked through relations too, not by
    // the Father field alone.
    p.Relations = sons('p').map((s) => new Relation(s.Id, 'Son'));
    expect(rollConception(state, woman, heir)).toBe(false);
    expect(rollConception(state, w, p)).toBe(false);
    // Outside the player's realm the court does not matter.
    man.RealmId = 'r2';
    // Only the realm ids change, and the court of 76 stays as it is. The same pair that was
    // refused above now conceives.
    woman.RealmId = 'r2';
    expect(rollConception(state, woman, man)).toBe(true);
  });
});

describe('a newborn', () => {
  it('of a married couple: at the father court, skills moved to their maxima, no gold or items, health above 3', () => {
    // A seed makes the birth repeatable while the draws still vary within it, which all-zero draws
    // would not do.
    setRandomSource(seededRandom(7));
    const state = couple();
    // One man is given for both fathers, the biological and the known one, so the two fields below
    // must agree.
    const child = createChild(state, byId(state, 'w'), byId(state, 'p'), byId(state, 'p'))!;
    expect(child).toMatchObject({
      RealmId: 'r1',
      LastName: 'Godwinson',
      Gold: 0,
      BirthYear: 1066,
      Items: [],
      EquippedItems: [],
      Mother: 'w',
      Father: 'p',
      BiologicalFather: 'p',
      LegitimacyStatus: LegitimacyStatus.Legitimate,
      IncestScore: 0,
    });
    // A newborn has learned nothing yet: the rolled skills are kept as maxima and the current
    // values start at 0.
    for (const skill of ['Diplomacy', 'Espionage', 'War', 'Learning', 'Administration', 'Duel'] as const) {
      expect(child[skill]).toBe(0);
      expect(child[`Max${skill}`]).toEqual(expect.any(Number));
    }
    expect(child.Health).toBeGreaterThan(3);
    expect(child.Pronoun1).toBe(child.Gender === 'Male' ? 'he' : 'she');
    expect(child.ActiveTraits).not.toContain('Bastard');
    // The child must be in two places, the list of characters and the court of the father's realm.
    // One without the other would leave the world inconsistent.
    expect(state.World.Realms[0].Court).toContain(child.Id);
    expect(state.World.Characters).toContain(child);
    expect(child.Opinion.Opinion).toBe(child.Opinion.HiddenOpinion);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('takes the mother’s name in a matrilineal marriage, and is a bastard of an unmarried couple', () => {
    const state = couple();
    state.World.Marriages[0].MarriageType = MarriageType.Matrilineal;
    // The wife needs a name of her own, or the child's name would not tell whose it is.
    byId(state, 'w').LastName = 'Aldith';
    expect(createChild(state, byId(state, 'w'), byId(state, 'p'), byId(state, 'p'))?.LastName).toBe('Aldith');
    const bastard = createChild(state, byId(state, 'woman'), byId(state, 'man'), byId(state, 'man'))!;
    // Without a marriage record there is no matrilineal rule to apply, and the child gets the name
    // the fixtures give by default.
    expect(bastard.LastName).toBe('Godwinson');
    expect(bastard.ActiveTraits).toContain('Bastard');
    expect(bastard.LegitimacyStatus).toBe(LegitimacyStatus.Bastard);
  });

  // Equal bounds pin the first score to exactly 50. The second row allows 62 to 68, a span around
  // 65, which is 50 plus the mean of the parents' 10 and 20.
  it.each([
    ['siblings of unrelated parents', 0, 0, 50, 50],
    ['siblings whose parents have scores 10 and 20', 10, 20, 62, 68],
  ])('of %s starts at its kinship score', (_name, a, b, low, high) => {
    // The two are siblings by their parent ids alone; "old" and "oldw" are not characters of this
    // world.
    const state = couple({
      extra: [
        makeCharacter('bro', { RealmId: 'r1', Father: 'old', Mother: 'oldw', IncestScore: a, Face: face() }),
        makeCharacter('sis', {
          RealmId: 'r1',
          Father: 'old',
          Mother: 'oldw',
          Gender: 'Female',
          IncestScore: b,
          Face: face(),
        }),
      ],
    });
    // Trait inheritance sees the score; the child keeps it as computed.
    const child = createChild(state, byId(state, 'sis'), byId(state, 'bro'), byId(state, 'bro'))!;
    expect(child.IncestScore).toBeGreaterThanOrEqual(low);
    expect(child.IncestScore).toBeLessThanOrEqual(high);
  });

  it('of a father without a realm lives at the player court when he is family, and is not born otherwise', () => {
    const state = couple({ extra: [makeCharacter('brother', { Father: 'dad', RealmId: 'gone', Face: face() })] });
    // Sharing the father "dad" makes the landless man the player's brother, and so family.
    byId(state, 'p').Father = 'dad';
    state.World.Characters.push(makeCharacter('dad', { RealmId: 'r1' }));
    const child = createChild(state, byId(state, 'woman'), byId(state, 'brother'), byId(state, 'brother'));
    expect(child?.RealmId).toBe('r1');
    expect(state.World.Realms[0].Court).toContain(child?.Id);
    const count = state.World.Characters.length;
    // Differs from the brother in having no tie to the player. His realm id names no realm either,
    // so there is no court for the child.
    const stranger = makeCharacter('stranger', { RealmId: 'gone', Face: face() });
    expect(createChild(state, byId(state, 'woman'), stranger, stranger)).toBeUndefined();
    // The refusal must come before anything is added, or a character without a home would remain
    // in the world.
    expect(state.World.Characters).toHaveLength(count);
  });

  it('of a peasant father is a peasant', () => {
    const state = couple();
    byId(state, 'man').IsPeasant = true;
    expect(createChild(state, byId(state, 'woman'), byId(state, 'man'), byId(state, 'man'))?.IsPeasant).toBe(true);
  });
});

describe('marriages', () => {
  it('arranged with a suitor: the suitor joins the first one’s court as an ordinary member, lovers no more', async () => {
    const state = couple();
    const suitor = makeCharacter('suitor', { Gender: 'Female', RealmId: 'r1', UserType: 'MarriageCharacter' });
    // The suitor is in the world but not in the court, so the single entry found below was added
    // by the marriage.
    state.World.Characters.push(suitor);
    const man = byId(state, 'man');
    man.Relations.push(new Relation('suitor', 'Lover'));
    suitor.Relations.push(new Relation('man', 'Lover'));
    await arrangeMarriage(state, man, suitor, MarriageType.Patrilineal);
    // Comparing the whole list shows that the lover relation is replaced, not kept beside the new
    // one.
    expect(man.Relations).toEqual([new Relation('suitor', 'Wife')]);
    expect(suitor.Relations).toEqual([new Relation('man', 'Husband')]);
    expect([man.Spouses, suitor.Spouses]).toEqual([['suitor'], ['man']]);
    expect(state.World.Marriages.at(-1)).toMatchObject({ HusbandId: 'man', WifeId: 'suitor', MarriedType: 0 });
    expect(state.World.Realms[0].Court.filter((id) => id === 'suitor')).toHaveLength(1);
    expect(suitor.UserType).toBeNull();
  });

  it('arranged with a woman first names her the wife', async () => {
    const state = couple();
    // The woman is passed first on purpose: husband and wife must follow from gender and not from
    // the order of the arguments.
    await arrangeMarriage(state, byId(state, 'woman'), byId(state, 'man'), MarriageType.Matrilineal);
    expect(state.World.Marriages.at(-1)).toMatchObject({ HusbandId: 'man', WifeId: 'woman', MarriageType: 1 });
    expect(byId(state, 'woman').Relations).toEqual([new Relation('man', 'Husband')]);
  });

  it('of the player to a lover and suitor: lovers no more, at court once, no longer a suitor', async () => {
    const state = couple();
    const p = byId(state, 'p');
    const lover = makeCharacter('lover', { Gender: 'Female', RealmId: 'r2', UserType: 'MarriageCharacter' });
    state.World.Characters.push(lover);
    p.Relations.push(new Relation('lover', 'Lover'));
    lover.Relations.push(new Relation('p', 'Lover'));
    // Already at court before the wedding, so the count of one below proves that joining adds no
    // second entry.
    state.World.Realms[0].Court.push('lover');
    await marryPlayer(state, lover, MarriageType.Patrilineal);
    expect(p.Relations).toEqual([new Relation('lover', 'Wife')]);
    expect(lover.Relations).toEqual([new Relation('p', 'Husband')]);
    // The new wife is added after the first, whose marriage remains.
    expect(p.Spouses).toEqual(['w', 'lover']);
    expect(state.World.Marriages.at(-1)).toMatchObject({ HusbandId: 'p', WifeId: 'lover' });
    expect(state.World.Realms[0].Court.filter((id) => id === 'lover')).toHaveLength(1);
    expect(lover.UserType).toBeNull();
  });

  it.each([
    ['the player', true],
    ['a courtier', false],
  ])('of %s to a guest: the guest joins the court and leaves every guest list', async (_who, ofPlayer) => {
    const state = couple();
    const guest = makeCharacter('guest', { Gender: 'Female', RealmId: 'r1', BirthYear: 1046 });
    state.World.Characters.push(guest);
    state.World.Realms[0].Guests = ['guest'];
    // Listed in a second realm as well, since clearing only the host's list would leave a married
    // guest there.
    state.World.Realms[1].Guests = ['guest'];
    // Both ways to marry are run with the same checks, so the guest rules have to hold in each of
    // them.
    if (ofPlayer) await marryPlayer(state, guest, MarriageType.Patrilineal);
    else await arrangeMarriage(state, byId(state, 'man'), guest, MarriageType.Patrilineal);
    expect(state.World.Realms.map((r) => r.Guests)).toEqual([[], []]);
    expect(state.World.Realms[0].Court.filter((id) => id === 'guest')).toHaveLength(1);
    expect(checkInvariants(state)).toEqual([]);
  });
});
