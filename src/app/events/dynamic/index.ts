// The events every turn checks against the state of the realm; every due one runs.
// Each event is a module of this folder, listed here in the pool's order.
import type { EventPool, DynamicEventResult } from '../event-model';

export const dynamicPool: EventPool<DynamicEventResult> = {
  name: 'dynamic',
  events: [],
};
