// The popup events of a player younger than 16.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool, PopupEventResult } from '../event-model';

export const childPopupPool: EventPool<PopupEventResult> = {
  name: 'child popup',
  events: [],
};
