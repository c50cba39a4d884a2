/*
 * Tests the recording popup port together with the turn's popup chain, without a screen. One test
 * plays a chain whose first dialog inserts another while it is being answered; the other checks
 * that endless dialogs hit the press limit.
 */
import { describe, expect, it } from 'vitest';
import { createMessagePopup } from '../dialogs/popup-builders';
import { seededRandom, setRandomSource } from '../chance/random';
import { PopupChain } from '../turn/popup-chain';
import { makeCharacter, makeState } from './fixtures';
import { RecordingPopupPort, type FakePopup } from './popup-fake';

describe('the recording popup in a turn chain', () => {
  it('plays a chain headless: a choice inserts its result after itself, the final mark ends the chain', async () => {
    const state = makeState({ characters: [makeCharacter('p', { Gold: 100 })], player: 'p' });
    const port = new RecordingPopupPort({ getAppJson: () => state });
    const chain = new PopupChain<FakePopup>();
    const event = await port.create({
      Title: 'A merchant',
      Buttons: ['Buy', 'Refuse'].map((Name) => ({
        Name,
        Event: async (self) => {
          if (Name === 'Buy') state.World.Characters[0].Gold -= 30;
          const result = await createMessagePopup(port, 'Result', Name);
          // The result goes in and the sequence is set again before the dismissal, since
          // dismissing is what brings up the next dialog. Reading `event` here is fine because the
          // button runs only after `create` has resolved.
          chain.agePopups.splice(chain.agePopups.indexOf(event) + 1, 0, result as FakePopup);
          chain.setAgePopupSequence();
          await self.dismiss();
        },
      })),
    });
    chain.agePopups.push(
      event,
      await port.create({ Title: 'Harvest' }),
      await port.create({ Title: 'Last' }, { finalPopup: true }),
      await port.create({ Title: 'Never' }),
    );
    await chain.start();
    // The seed makes the button picks repeatable, yet the checks hold for either choice: Buy
    // leaves 100 - 30 = 70 gold, Refuse leaves 100.
    setRandomSource(seededRandom(3));
    expect(await port.playAll()).toEqual(['A merchant', 'Result', 'Harvest', 'Last']);
    const choice = port.find('Result')!.text;
    expect(state.World.Characters[0].Gold).toBe(choice === 'Buy' ? 70 : 100);
    // `find` searches presented dialogs only, so this one was created but never shown.
    expect(port.find('Never')).toBeUndefined();
  });

  it('stops a chain that never ends, naming the last dialogs', async () => {
    const port = new RecordingPopupPort();
    // Each press presents another dialog, so one is still open at every check and `playAll(5)`
    // throws after its fifth press.
    const again = async () => void (await port.present({ Title: 'Again', Buttons: [{ Name: 'More', Event: again }] }));
    await again();
    await expect(port.playAll(5)).rejects.toThrow(/did not end after 5 presses/);
  });
});
