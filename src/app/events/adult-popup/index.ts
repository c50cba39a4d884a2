// The popup events of an adult player who leads no army.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool, PopupEventResult } from '../event-model';

export const adultPopupPool: EventPool<PopupEventResult> = {
  name: 'adult popup',
  events: [],
};
