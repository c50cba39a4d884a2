// The one-line story events of a player younger than 16.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool } from '../event-model';

export const childTextPool: EventPool = {
  name: 'child text',
  events: [],
};
