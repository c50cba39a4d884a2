// The court physician's medicine: once per target and turn, at a price that
// doubles with every dose of the turn, with an outcome from deadly to
// healing that depends on the physician's learning.
import type { AppJson } from '../../model/app-json';
import type { Character } from '../../model/character';
import type { HapticsControllerLike, PopupHandle, PopupPort, StorageLike } from '../../model/platform';
import { singleDescription, type PopupItem } from '../../model/popup';
import { addCheck, findCheck, getCheckAmount } from '../../rules/checks';
import { getAge, getCharacterById, getFullName, getPlayer, getPlayerRealm } from '../../rules/core';
import { showMessagePopup } from '../../dialogs/immediate-popups';
import { showChoicePopup } from '../../dialogs/popup-builders';
import { randomInt } from '../../chance/random';
import { killCharacter } from '../people/death';
import type { LifePorts } from '../game/life';

const DOSES = 'TakeMedicine';

/** The counter that marks a dose given to the target this turn. */
function doseOf(targetId: string): string {
  return DOSES + targetId;
}

/** The price of the next dose of the turn: 5 gold, then 10, 20, 40 and so on. */
export function getMedicinePrice(state: AppJson): number {
  const k = getCheckAmount(state, DOSES, 'TurnCheck');
  return 2.5 * 2 ** (k + 1);
}

/** The health margin the screens show: health minus age. */
function margin(character: Character, state: AppJson): number {
  return (character.Health ?? 0) - getAge(character, state);
}

/** x rounded to the nearest whole number, halves up. */
function round(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * The medicine dialog of the court physician for the target (the player
 * when none is given). The once-per-turn test and the price are settled
 * when it opens; the gold check, the counters, the payment and the outcome
 * when "Yes" is tapped. The last argument runs after another target died
 * of the medicine.
 */
export async function showMedicineDialog(
  state: AppJson,
  haptics: HapticsControllerLike | undefined,
  popupCtrl: PopupPort,
  storage: StorageLike | undefined,
  ports: LifePorts = {},
  target?: Character,
  onOtherDeath?: () => unknown,
): Promise<void> {
  await haptics?.HapticsImpactLight(state);
  const physician = getCharacterById(state, getPlayerRealm(state)?.CourtPhysician);
  if (!physician || physician.IsAlive !== true) {
    await showMessagePopup(popupCtrl, 'No Court Physician', "You don't have a court physician");
    return;
  }
  const player = getPlayer(state);
  const who = target ?? player;
  if (!who || !player) return;
  if (findCheck(state, doseOf(who.Id), 'TurnCheck')) {
    await showMessagePopup(popupCtrl, 'Calm Down', "Your court physician said extra medicine wouldn't help..");
    return;
  }
  const price = getMedicinePrice(state);
  const isPlayer = who.Id === player.Id;
  const cost = `\n\nThis will cost you ${price} gold.`;
  const title = isPlayer ? 'Take Medicine' : 'Give Medicine';
  const text = isPlayer
    ? 'Are you sure you want to take medicine? This could be risky..' + cost
    : `Are you sure you want to give medicine to ${getFullName(who)}? This could be risky..` + cost;

  const yes = async () => {
    if (player.Gold - price < 0) {
      await showMessagePopup(popupCtrl, 'No Gold', "You don't have enough gold.");
      return;
    }
    addCheck(state, doseOf(who.Id), 1, 'TurnCheck');
    addCheck(state, DOSES, 1, 'TurnCheck');
    player.Gold -= price;
    await applyMedicine(state, who, physician, popupCtrl, storage, ports, onOtherDeath);
  };
  const handle = (await showChoicePopup(
    popupCtrl,
    title,
    text,
    'Yes',
    'Actually, nevermind',
    yes,
    undefined,
    true,
    false,
    [],
    false,
  )) as PopupHandle;
  handle.item.Descriptions!.push({
    Type: 'PositiveBar',
    Title: 'Health',
    Value: margin(who, state),
    Class: 'margin-top-5',
  });
  await handle.present();
}

/** The outcome of one dose given by the physician to the target. */
export async function applyMedicine(
  state: AppJson,
  target: Character,
  physician: Character,
  popupCtrl: PopupPort,
  storage: StorageLike | undefined,
  ports: LifePorts = {},
  onOtherDeath?: () => unknown,
): Promise<void> {
  const learning =
    typeof physician.Learning === 'number' && Number.isFinite(physician.Learning) ? physician.Learning : 0;
  const isPlayer = target.Id === state.Character;
  if (randomInt(learning) === 0) {
    const text = isPlayer
      ? 'The medicine you drank made you feel sick'
      : `The medicine you gave to ${getFullName(target)} was deadly.`;
    const okay = async () => {
      if (isPlayer) {
        const death = await killCharacter(target, state, storage, { ...ports, popups: popupCtrl });
        await death?.present();
      } else {
        await killCharacter(target, state, storage);
        await onOtherDeath?.();
      }
    };
    await showMessagePopup(popupCtrl, 'Deadly Medicine', text, false, okay);
    return;
  }
  const before = margin(target, state);
  if (randomInt(learning) <= 10) {
    const loss = randomInt(round((100 - learning) / 10) - 1) + 1;
    target.Health = (target.Health ?? 0) - loss;
    await showHealthResultPopup(
      'Feeling Worse',
      'The medicine you drank made you feel a bit worse',
      loss,
      before,
      margin(target, state),
      popupCtrl,
    );
    return;
  }
  const gain = randomInt(round(learning / 10));
  target.Health = (target.Health ?? 0) + gain;
  await showHealthResultPopup(
    'Feeling Better',
    'The medicine you drank made you feel a bit better',
    gain,
    before,
    margin(target, state),
    popupCtrl,
  );
}

/** The outcome popup of a dose: the change as a bar of ten times its amount, and the margin before and after. */
export async function showHealthResultPopup(
  title: string,
  text: string,
  amount: number,
  before: number,
  after: number,
  popupCtrl: PopupPort,
): Promise<PopupHandle> {
  const bar = (barTitle: string, value: number) => ({
    Type: 'PositiveBar',
    Title: barTitle,
    Value: value,
    Class: 'margin-top-5',
  });
  const item: PopupItem = {
    Title: title,
    Descriptions: [
      singleDescription(text),
      bar('Result', 10 * amount),
      bar('Health Before', before),
      bar('Health After', after),
    ],
    Buttons: [],
    HasBackButton: true,
  };
  const handle = await popupCtrl.create(item, { cssClass: 'popover', backdropDismiss: false });
  await handle.present();
  return handle;
}
