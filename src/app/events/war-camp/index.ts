// The popup events of a player who commands an army in the field.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool, PopupEventResult } from '../event-model';

export const warCampPopupPool: EventPool<PopupEventResult> = {
  name: 'war camp',
  events: [],
};
