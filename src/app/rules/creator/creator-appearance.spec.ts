/*
 * Exercises the appearance editor through the character it changes: tests build a person with a
 * repeatable random face, wrap it in an editor, press an arrow or pick from a list, then read the
 * character's Face beside the editor's counters. Those counters are 1-based, with 0 for a value
 * missing from its list. Age matters because it decides which hair colours are on offer. The last
 * group puts in a fake picture platform that holds picture loads back, so that two drawings can be
 * finished in the opposite order to their start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Character } from '../../model/character';
import { Face, HairColors } from '../../model/face';
import type { DrawingSurface, Picture, PicturePlatform } from '../../model/platform';
import { drawFace } from '../../pictures/portraits/drawing';
import { makeCharacter, makeState } from '../../testing/fixtures';
import {
  AppearanceEditor,
  getChangeableBodyParts,
  getHairColorsForAge,
  LatestDrawing,
  previewCharacter,
  wrapStep,
} from './creator-appearance';
import { seededRandom, setRandomSource } from '../../chance/random';
import { setPicturePlatform } from '../../pictures/pictures';

const YEAR = 1066;

/**
 * Restarts the random source on each call, so two people of one gender get the same random face
 * and differ only in what the caller passes. The overrides are assigned last and win over the
 * random values. The birth year gives the wanted age as long as the state's year is 1066.
 */
function person(gender: 'Male' | 'Female', age = 30, face: Partial<Face> = {}): Character {
  setRandomSource(seededRandom(5));
  return makeCharacter('p', {
    Gender: gender,
    BirthYear: YEAR - age,
    Face: Object.assign(new Face().GetRandomFace(gender, 'Default'), face),
  });
}

function editorFor(c: Character, editing = false, appearanceOnly = false): AppearanceEditor {
  return new AppearanceEditor(c, makeState({ characters: [c] }), editing, appearanceOnly);
}

describe('the part kinds', () => {
  it.each([
    ['Male', false, 12],
    ['Female', false, 10],
    ['Male', true, 7],
    ['Female', true, 5],
  ] as const)('a %s character is offered, with appearance only %s, %i kinds', (gender, only, count) => {
    // The expected counts follow from the twelve kinds: a woman loses Beard and Moustache (10),
    // and appearance only drops the five face kinds (12 - 5 = 7 for a man, 10 - 5 = 5 for a
    // woman).
    const kinds = getChangeableBodyParts(gender, only);
    expect(kinds).toHaveLength(count);
    expect(kinds[0]).toBe('Hair');
    const editor = editorFor(person(gender), true, only);
    expect([editor.changeableBodyPartIndex, editor.changeableBodyPartMax]).toEqual([1, count]);
    if (only) expect(kinds).not.toContain('Head');
  });

  it('wraps from the last kind to the first and back, and brings the new kind’s lists', () => {
    const editor = editorFor(person('Male'));
    // Hair stands at position 0, so a step back gives -1 and wraps to position 11, Moustache; the
    // step forward from there gives 12 and wraps to 0.
    editor.stepKind(-1);
    expect(editor.selectedChangeableBodyPart).toBe('Moustache');
    editor.stepKind(1);
    expect(editor.selectedChangeableBodyPart).toBe('Hair');
    editor.stepKind(1);
    expect(editor.selectedChangeableBodyPart).toBe('HairBack');
    expect(editor.bodyParts.map((p) => p.name)).toContain('SuperShort');
    expect(editor.colors).toEqual([...HairColors, 'grey', 'white']);
    editor.selectKind('Nose');
    expect(editor.disableColor).toBe(true);
  });
});

describe('stepping through pictures', () => {
  it('wraps at both ends and writes the face', () => {
    const c = person('Female', 30, { Hair: 'Short4' });
    const editor = editorFor(c);
    // Short4 closes the list of women's front hair, so the editor starts at the end and the first
    // step forward has to wrap.
    expect(editor.bodyPartIndex).toBe(editor.bodyPartMax);
    editor.stepPart(1);
    expect([c.Face.Hair, editor.bodyPartIndex]).toEqual(['Braided1', 1]);
    editor.stepPart(-1);
    expect(c.Face.Hair).toBe('Short4');
    editor.choosePart('Long2');
    expect([c.Face.Hair, editor.bodyPartIndex]).toEqual(['Long2', 6]);
  });

  it('counts a value outside the list as 0: forward takes the second picture, back the last', () => {
    for (const [step, expected] of [
      [1, 'Curls1'],
      [-1, 'Short4'],
    ] as const) {
      const c = person('Female', 30, { Hair: 'Nothing' });
      const editor = editorFor(c);
      expect(editor.bodyPartIndex).toBe(0);
      // An unknown name is stepped from as if it stood at position 0: forward gives 1, the second
      // picture, while back gives -1 and wraps to the last.
      editor.stepPart(step);
      expect(c.Face.Hair).toBe(expected);
    }
  });

  it('offers "no hat" only when an existing character is edited, and writes makeup into the skin', () => {
    const names = (editing: boolean) => {
      const editor = editorFor(person('Male'), editing);
      editor.selectKind('Hat');
      return editor.bodyParts.map((p) => p.name);
    };
    expect(names(false).slice(0, 2)).toEqual(['Default', 'PeasantHat']);
    expect(names(true).slice(0, 2)).toEqual(['Default', 'empty']);
    const c = person('Female');
    const editor = editorFor(c);
    editor.selectKind('Makeup');
    editor.stepPart(1);
    expect(c.Face.Skin.Makeup).toBe('WarPaint1');
  });
});

describe('hair colours by the real age', () => {
  it.each([
    [54, [...HairColors, 'grey', 'white']],
    [55, ['grey']],
    [64, ['grey']],
    [65, ['white']],
  ])('at %i the offer is %j', (age, colours) => {
    expect(getHairColorsForAge(age)).toEqual(colours);
  });

  it('steps from a colour outside the offer to its only colour both ways', () => {
    for (const step of [1, -1] as const) {
      const c = person('Male', 60, { HairColor: 'black' });
      const editor = editorFor(c);
      expect(editor.colorIndex).toBe(0);
      // At 60 the offer is grey alone and black is at -1 in it. Colours, unlike pictures, are not
      // raised to 0 first: forward gives -1 + 1 = 0, and back gives -2, which wraps to the last
      // entry, again 0.
      editor.stepColor(step);
      expect(c.Face.HairColor).toBe('grey');
    }
  });

  it('wraps through the colours and makes a colour of youth the one children inherit', () => {
    const c = person('Male', 30, { HairColor: 'white', OriginalHairColor: 'black' });
    const editor = editorFor(c);
    // White closes the list, so forward wraps to black, which is written to OriginalHairColor as
    // well. Going back to white leaves that field alone, because white counts as an aged colour.
    editor.stepColor(1);
    expect([c.Face.HairColor, c.Face.OriginalHairColor]).toEqual(['black', 'black']);
    editor.stepColor(-1);
    expect([c.Face.HairColor, c.Face.OriginalHairColor]).toEqual(['white', 'black']);
    editor.selectKind('Head');
    editor.chooseColor('dark2');
    expect(c.Face.SkinColor).toBe('dark2');
  });
});

it('steps positions with wrapping at both ends', () => {
  expect([wrapStep(0, -1, 5), wrapStep(4, 1, 5), wrapStep(2, 1, 5), wrapStep(-1, 0, 5)]).toEqual([4, 0, 3, 4]);
});

it('previews a copy at another age and leaves the character alone', () => {
  const c = person('Male', 30);
  const copy = previewCharacter(c, makeState({ characters: [c] }), 70);
  expect(copy.BirthYear).toBe(YEAR - 70);
  expect(c.BirthYear).toBe(YEAR - 30);
  // Writing to the copy's face shows that the copy is deep: a shared Face would turn the real
  // character's hair white too.
  copy.Face.HairColor = 'white';
  expect(c.Face.HairColor).not.toBe('white');
});

describe('portrait drawings', () => {
  afterEach(() => setPicturePlatform(null));

  it('let only the latest drawing reach the canvas, whichever finishes loading first', async () => {
    const drawn: string[] = [];
    const waiting: { address: string; resolve: (p: Picture) => void }[] = [];
    const context = {
      clearRect: () => drawn.push('clear'),
      drawImage: (p: Picture) => drawn.push((p as Picture & { address: string }).address),
    };
    const platform: Partial<PicturePlatform> = {
      surfacesByClass: () => [{ width: 300, height: 150, getContext: () => context } as DrawingSurface],
      // Each load stays pending until the test resolves it, which lets the test choose the order
      // of arrival.
      loadPicture: (address) => new Promise((resolve) => waiting.push({ address, resolve })),
    };
    setPicturePlatform(platform as PicturePlatform);
    const state = makeState({});
    const latest = new LatestDrawing();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const first = latest.run((current) =>
      drawFace('Character', person('Male', 30, { Hair: 'Curls1' }), state, current),
    );
    // A timer turn lets the waiting promise steps run, so the drawing has asked for its pictures
    // before they are counted. The count then marks where the second drawing's requests begin in
    // the shared list.
    await settle();
    const firstLoads = waiting.length;
    const second = latest.run((current) =>
      drawFace('Character', person('Male', 30, { Hair: 'Long1' }), state, current),
    );
    await settle();
    expect(waiting.length).toBeGreaterThan(firstLoads);
    // The later drawing's pictures arrive first, the earlier one's after.
    for (const w of waiting.slice(firstLoads)) w.resolve({ width: 1, height: 1, address: `2:${w.address}` } as Picture);
    await second;
    for (const w of waiting.slice(0, firstLoads))
      w.resolve({ width: 1, height: 1, address: `1:${w.address}` } as Picture);
    await first;
    const layers = drawn.filter((d) => d !== 'clear');
    // Without this check the next one could pass with nothing drawn, since every() is true for an
    // empty list.
    expect(layers.length).toBeGreaterThan(0);
    expect(layers.every((d) => d.startsWith('2:'))).toBe(true);
    expect(layers.some((d) => d.includes('long1'))).toBe(true);
  });
});
