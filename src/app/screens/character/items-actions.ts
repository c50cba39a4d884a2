// The items screen's actions as headless play takes them: equipping a
// carried item and taking off a worn one, through the screen's dialog.
import type { AppJson } from '../../model/app-json';
import { getPlayer } from '../../rules/core';
import { askEquipItem, getMaxItems } from '../../rules/people/item-equipment';
import type { ScreenActionList } from '../screen-actions';

const player = (state: AppJson) => getPlayer(state);

export const ItemsActions: ScreenActionList = [
  {
    id: 'items.equip',
    targets: (state) => player(state)?.Items ?? [],
    run: (state, ports, name: string) => askEquipItem(state, ports, name, 'Equip', getMaxItems(player(state)!)),
  },
  {
    id: 'items.unequip',
    weight: 0.5,
    targets: (state) => player(state)?.EquippedItems ?? [],
    run: (state, ports, name: string) => askEquipItem(state, ports, name, 'Unequip', getMaxItems(player(state)!)),
  },
];
