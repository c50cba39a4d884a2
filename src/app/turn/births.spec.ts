/*
 * Runs the pregnancy and birth steps of a turn on a small family and checks the characters, the
 * story lines and the popups queued for the player. A test builds the family, scripts the random
 * draws, calls one step and then reads the state and turn.agePopups. Some tests go on to present a
 * queued popup and press a button, which changes the characters and may queue further popups. The
 * random source is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppJson } from '../model/app-json';
import { Relation } from '../model/character';
import { Face } from '../model/face';
import type { PopupHandle } from '../model/platform';
import { createChild } from '../generation/births';
import { seededRandom, setRandomSource } from '../chance/random';
import { makeCharacter, makeRealm, makeState } from '../testing/fixtures';
import { checkInvariants } from '../testing/invariants';
import { RecordingPopupPort, type FakePopup } from '../testing/popup-fake';
import { checkBirths, checkPregnancy, generateBirth, generateBirthAccidents, type BirthTurn } from './births';
import { PopupChain } from './popup-chain';

/**
 * Faces are made while the family is built, before a test sets its draws, so nothing drawn here
 * can use up the scripted fractions.
 */
const face = (gender: 'Male' | 'Female') => new Face().GetRandomFace(gender, 'Default');

/** The player "p" with wife "w", a courtier "man" and the player's brother "bro" with his wife "sil". */
function family(fields: { playerGender?: 'Male' | 'Female'; yearly?: boolean; wifeOpinion?: number } = {}) {
  // A female player swaps the sexes of "p" and "w" and the relations between them, while the ids
  // stay. "w" is thus the player's spouse in both cases, but the husband when the player is
  // female.
  const female = fields.playerGender === 'Female';
  const p = makeCharacter('p', {
    RealmId: 'r1',
    BirthYear: 1040,
    Gender: female ? 'Female' : 'Male',
    Fertility: 80,
    Face: face(female ? 'Female' : 'Male'),
    Spouses: ['w'],
    Relations: [new Relation('w', female ? 'Husband' : 'Wife'), new Relation('bro', 'Brother')],
  });
  const w = makeCharacter('w', {
    RealmId: 'r1',
    BirthYear: 1044,
    Gender: female ? 'Male' : 'Female',
    FirstName: female ? 'Harold' : 'Edith',
    Fertility: 80,
    Face: face(female ? 'Male' : 'Female'),
    Spouses: ['p'],
    Relations: [new Relation('p', female ? 'Wife' : 'Husband')],
  });
  // A negative value is what opens the way to another father in checkPregnancy; the default of 50
  // keeps her faithful.
  w.Opinion.Opinion = fields.wifeOpinion ?? 50;
  // The only member without a spouse, which makes him a father who can't be mistaken for anyone's
  // husband.
  const man = makeCharacter('man', { RealmId: 'r1', BirthYear: 1040, Fertility: 90, Face: face('Male') });
  const bro = makeCharacter('bro', {
    RealmId: 'r1',
    BirthYear: 1042,
    FirstName: 'Leofwine',
    Fertility: 80,
    Face: face('Male'),
    Spouses: ['sil'],
    Relations: [new Relation('sil', 'Wife'), new Relation('p', 'Brother')],
  });
  const sil = makeCharacter('sil', {
    RealmId: 'r1',
    BirthYear: 1045,
    Gender: 'Female',
    FirstName: 'Gytha',
    Fertility: 80,
    Face: face('Female'),
    Spouses: ['bro'],
    Relations: [new Relation('bro', 'Husband')],
  });
  const state = makeState({
    characters: [p, w, man, bro, sil],
    realms: [makeRealm('r1', { Leader: 'p', Court: ['w', 'man', 'bro', 'sil'] })],
    player: 'p',
    playerRealm: 'r1',
  });
  // In 1066 the player, born in 1040, is 26, which matches the age of the single HomeTexts record
  // below. The story line of a birth is read from the last such record.
  state.World.CurrentYear = 1066;
  state.Permanent.YearlyAging = fields.yearly ?? true;
  state.HomeTexts = [{ Age: 26, Texts: [] }];
  const popups = new RecordingPopupPort({ getAppJson: () => state });
  const chain = new PopupChain<PopupHandle>();
  // The turn takes its popup list from the chain, so the tests can read what a step queued without
  // showing anything.
  const turn: BirthTurn = {
    state,
    services: { popups },
    agePopups: chain.agePopups,
    chain,
    lifePorts: () => ({ popups }),
  };
  return { state, turn, popups, p, w, man, bro, sil };
}

const byId = (state: AppJson, id: string) => state.World.Characters.find((c) => c.Id === id)!;
/**
 * Titles in queue order, so a comparison also checks which popup comes first.
 */
const titles = (turn: BirthTurn) => turn.agePopups.map((p) => p.item.Title);
const text = (popup: PopupHandle) => (popup as FakePopup).text;

/** Draws the given fractions first, then a seeded sequence. */
function draws(...us: number[]) {
  // The seed starts afresh with each call, so whatever is drawn after the listed fractions is the
  // same in every run.
  const rest = seededRandom(7);
  setRandomSource(() => (us.length > 0 ? us.shift()! : rest()));
}

afterEach(() => setRandomSource(null));

describe('checkPregnancy', () => {
  // With draws of 0 the opinion roll passes for any negative opinion and conception always succeeds;
  // when she dislikes the player a second draw picks the father among the members (w, man, bro, sil).
  it.each([
    { opinion: 50, father: 'p' },
    { opinion: -50, father: 'man' },
  ])(
    'a wife of opinion $opinion conceives by $father, and the player is told "your baby"',
    async ({ opinion, father }) => {
      const { state, turn, w } = family({ wifeOpinion: opinion });
      // Of four members, 0.3 falls in the second quarter and picks "man". The leading 0 passes the
      // opinion roll, and draws after the list are 0, so conception succeeds.
      const us = opinion < 0 ? [0, 0.3] : [];
      setRandomSource(() => us.shift() ?? 0);
      await checkPregnancy(turn);
      expect(w.IsPregnant?.biologicalFather.Id).toBe(father);
      // The known father stays the husband even when "man" is the real one, and the popup still
      // says "your baby": the player gets no hint.
      expect(w.IsPregnant?.knownFather.Id).toBe('p');
      expect(w.IsPregnant?.seasonsPregnant).toBe(0);
      const popup = turn.agePopups[0];
      expect(popup.item.Title).toBe('Pregnant');
      expect(text(popup)).toBe('Your Wife, Edith Godwinson, is pregnant with your baby.');
      expect(popup.item.CharacterIds).toEqual(['w']);
      expect(popup.options.backdropDismiss).toBe(false);
      // The brother's wife conceives too, without a popup.
      expect(byId(state, 'sil').IsPregnant?.biologicalFather.Id).toBe('bro');
      expect(turn.agePopups).toHaveLength(1);
    },
  );

  it("names the lover's husband as the known father of the player's child", async () => {
    const { state, turn, p, sil } = family();
    // The affair is entered on both sides, as a relation from each lover to the other.
    p.Relations.push(new Relation('sil', 'Lover'));
    sil.Relations.push(new Relation('p', 'Lover'));
    setRandomSource(() => 0);
    await checkPregnancy(turn);
    expect(sil.IsPregnant?.biologicalFather.Id).toBe('p');
    expect(sil.IsPregnant?.knownFather.Id).toBe('bro');

    // At the birth the child is the player's by blood: a relation and a naming popup.
    sil.IsPregnant!.seasonsPregnant = 3;
    // With draws of 0 the player's wife conceived in the same call. Her pregnancy and the popups
    // so far are cleared, so that what follows comes from the brother's wife alone.
    byId(state, 'w').IsPregnant = null;
    turn.agePopups.length = 0;
    // A first draw of 0.5 keeps the birth free of trouble, which needs a draw below 10 in 100.
    draws(0.5);
    await generateBirth(turn, sil);
    const child = state.World.Characters.at(-1)!;
    expect(p.Relations.some((r) => r.Other === child.Id)).toBe(true);
    expect(titles(turn)).toEqual([child.Gender === 'Female' ? 'Baby Girl' : 'Baby Boy']);
  });

  it('tells a female player she is pregnant by her husband', async () => {
    const { turn, p } = family({ playerGender: 'Female' });
    setRandomSource(() => 0);
    await checkPregnancy(turn);
    // Here "w" is the husband, and the pregnancy sits on the player's own character.
    expect(p.IsPregnant?.knownFather.Id).toBe('w');
    expect(text(turn.agePopups[0])).toBe("You are pregnant with your Husband's Harold Godwinson baby.");
  });
});

describe('checkBirths', () => {
  it.each([
    { yearly: true, turnsToBirth: 1 },
    { yearly: false, turnsToBirth: 3 },
  ])('a conception of turn T is born in turn T + $turnsToBirth (yearly $yearly)', async ({ yearly, turnsToBirth }) => {
    const { state, turn, w, p } = family({ playerGender: 'Female', yearly });
    // Starts at 0, as a fresh conception does; tests that want the birth at once set 3 instead.
    p.IsPregnant = { biologicalFather: w, seasonsPregnant: 0, knownFather: w };
    draws(0.5);
    // The first checkBirths call belongs to the conception turn and is not counted; each pass of
    // the loop is one later turn.
    let turns = 0;
    // The conception turn counts the pregnancy on in the same step.
    await checkBirths(turn);
    // The limit of 10 ends the loop with a failed count if the birth never comes.
    while (p.IsPregnant && turns < 10) {
      turns++;
      // Set anew each turn, so that the birth starts with 0.5 and goes well whichever turn it
      // falls in.
      draws(0.5);
      await checkBirths(turn);
    }
    expect(turns).toBe(turnsToBirth);
    const child = state.World.Characters.at(-1)!;
    expect(child.Mother).toBe('p');
    expect(p.Relations.at(-1)).toEqual(new Relation(child.Id, child.Gender === 'Female' ? 'Daughter' : 'Son'));
    // The mother began at 80, so a birth costs her between 5 and 15 points of fertility.
    expect(p.Fertility).toBeGreaterThanOrEqual(65);
    expect(p.Fertility).toBeLessThanOrEqual(75);
    expect(checkInvariants(state)).toEqual([]);
  });

  it('writes the story line of a birth in the family and shows no popup', async () => {
    const { state, turn, sil, bro } = family();
    // Neither parent is the player, so the birth is only told in the story text, mother first.
    sil.IsPregnant = { biologicalFather: bro, seasonsPregnant: 3, knownFather: bro };
    draws(0.5);
    await checkBirths(turn);
    expect(sil.IsPregnant).toBeNull();
    expect(state.HomeTexts.at(-1)!.Texts).toEqual(['Gytha Godwinson and Leofwine Godwinson got a child.']);
    expect(turn.agePopups).toEqual([]);
  });

  it('keeps the pregnancy when the child cannot be made', async () => {
    const { state, turn } = family();
    // Both parents name a realm the state does not have, which is why no child can be made for
    // them.
    const stranger = makeCharacter('x', { RealmId: 'gone', Face: face('Male') });
    const mother = makeCharacter('y', { RealmId: 'gone', Gender: 'Female', Face: face('Female'), BirthYear: 1046 });
    state.World.Characters.push(stranger, mother);
    mother.IsPregnant = { biologicalFather: stranger, seasonsPregnant: 3, knownFather: stranger };
    const count = state.World.Characters.length;
    draws(0.5);
    await checkBirths(turn);
    // The count stays at 3 and no half-made character is left in the world.
    expect(mother.IsPregnant?.seasonsPregnant).toBe(3);
    expect(state.World.Characters).toHaveLength(count);
  });
});

describe('the naming popup', () => {
  // An empty name is accepted, and spaces, markup and letters beyond ASCII are stored exactly as
  // typed, neither trimmed nor escaped.
  it.each([
    { typed: '', name: '' },
    { typed: ' <b>Æthelflæd</b> ', name: ' <b>Æthelflæd</b> ' },
  ])('keeps the name "$typed" as typed', async ({ typed, name }) => {
    const { state, turn, p, w } = family({ playerGender: 'Female' });
    p.IsPregnant = { biologicalFather: w, seasonsPregnant: 3, knownFather: w };
    draws(0.5);
    await checkBirths(turn);
    const child = state.World.Characters.at(-1)!;
    const popup = turn.agePopups[0] as FakePopup;
    // The field is filled beforehand with the name the child was given at birth.
    expect(popup.item.Input?.InputText).toBe(child.FirstName);
    expect(popup.item.CharacterIds).toEqual([child.Id]);
    // The popup has to be presented before text can be typed into its dialog.
    await popup.present();
    popup.dialog!.setInputText(typed);
    await popup.press('Confirm');
    expect(child.FirstName).toBe(name);
    expect(popup.isDismissed).toBe(true);
  });
});

describe('troubled births', () => {
  // Makes the child directly through createChild, without generateBirth, so that
  // generateBirthAccidents can be called alone with a living mother and child. The husband is both
  // the real and the known father, and the parents swap roles with the player's sex.
  async function newborn(female = false) {
    const world = family({ playerGender: female ? 'Female' : 'Male' });
    const mother = female ? world.p : world.w;
    const father = female ? world.w : world.p;
    mother.IsPregnant = { biologicalFather: father, seasonsPregnant: 3, knownFather: father };
    // No listed fractions: the child comes from the seeded sequence alone and is the same in every
    // run.
    draws();
    const child = createChild(world.state, mother, father, father)!;
    return { ...world, mother, child };
  }

  // The second draw decides who dies: 0.1 the child, 0.6 the mother, 0.9 both.
  it.each([
    { kind: 0.1, dead: ['child'], text: 'TroublingBirthChildDies' },
    { kind: 0.6, dead: ['mother'], text: 'MotherDie' },
    { kind: 0.9, dead: ['child', 'mother'], text: 'BothDie' },
  ])('kills through the death rules ($dead) and still names the child', async ({ kind, dead }) => {
    const { state, turn, mother, child } = await newborn(true);
    draws(0.5, kind);
    await generateBirthAccidents(turn, mother, child);
    // Without a choice to make, the accident step leaves the pregnancy on the mother; ending it is
    // not its task.
    expect(mother.IsPregnant).not.toBeNull();
    for (const who of ['child', 'mother']) {
      const c = who === 'child' ? child : mother;
      if (dead.includes(who)) expect(c).toMatchObject({ IsAlive: false, DeathYear: 1066 });
      else expect(c.IsAlive).toBe(true);
    }
    expect(titles(turn)).toEqual(['Troubling Birth']);
    expect(checkInvariants(state)).toEqual([]);
    // A female player is never offered the choice, whatever the first draw.
    expect(turn.agePopups[0].item.Buttons).toEqual([]);
  });

  it('a birth with a draw below 10 goes wrong for the player’s family', async () => {
    const { turn, mother, p } = await newborn(true);
    // 0.05 counts as 5, below the limit of 10.
    draws(0.05);
    await generateBirth(turn, mother);
    // The bad news is queued before the naming popup, so the player learns of the trouble first.
    expect(titles(turn)[0]).toBe('Troubling Birth');
    expect(titles(turn)[1]).toMatch(/^Baby (Boy|Girl)$/);
    expect(p.Relations.at(-1)!.Relation).toMatch(/^(Son|Daughter)$/);
  });

  // The draw made after the button decides the outcome: with 0.5 the chosen one lives and the
  // other dies, with 0.1 both die. The naming popup comes ahead of the result except when the
  // child is saved.
  it.each([
    { button: 'Save your wife', draw: 0.5, order: ['naming', 'result'], wifeAlive: true, childAlive: false },
    { button: 'Save your wife', draw: 0.1, order: ['naming', 'result'], wifeAlive: false, childAlive: false },
    { button: 'Save your child', draw: 0.5, order: ['result', 'naming'], wifeAlive: false, childAlive: true },
    { button: 'Save your child', draw: 0.1, order: ['naming', 'result'], wifeAlive: false, childAlive: false },
  ])('"$button" with a draw of $draw', async ({ button, draw, order, wifeAlive, childAlive }) => {
    const { state, turn, mother, child, p } = await newborn();
    // For a male player a first draw of 0.9 leads to the choice between wife and child.
    draws(0.9);
    await generateBirthAccidents(turn, mother, child);
    const choice = turn.agePopups[0] as FakePopup;
    expect(choice.item.Title).toBe('Troubling Birth');
    expect(choice.options.backdropDismiss).toBe(false);
    // The pregnancy has ended before the player answers, so a choice still waiting in the queue
    // can't leave her due to give birth again.
    expect(mother.IsPregnant).toBeNull();
    await choice.present();
    expect(choice.captions).toEqual(['Save your wife', 'Save your child']);
    // Set only after the choice is shown, so that the first fraction goes to the outcome of the
    // button.
    draws(draw);
    await choice.press(button);
    // Skips the choice popup itself; of those that follow, only the naming popup has an input
    // field.
    const after = turn.agePopups.slice(1).map((x) => (x.item.Input ? 'naming' : 'result'));
    expect(after).toEqual(order);
    expect(mother.IsAlive).toBe(wifeAlive);
    expect(child.IsAlive).toBe(childAlive);
    // Every dead newborn has its year of death, like every dead character.
    if (!childAlive) expect(child.DeathYear).toBe(1066);
    expect(mother.IsPregnant).toBeNull();
    // The child is entered among the player's relations even when it did not survive.
    expect(p.Relations.some((r) => r.Other === child.Id)).toBe(true);
    expect(choice.isDismissed).toBe(true);
    expect(checkInvariants(state)).toEqual([]);
  });
});
