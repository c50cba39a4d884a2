// The one-line story events of a player aged 16 or more.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool } from '../event-model';

export const adultTextPool: EventPool = {
  name: 'adult text',
  events: [],
};
