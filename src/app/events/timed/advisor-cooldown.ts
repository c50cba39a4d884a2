// The advisor's rest between two pieces of advice: the record matters only
// while it waits, so its handler does nothing.
import type { FutureGameEventHandler } from '.';

export const advisorAdviceCooldownGameEvent: FutureGameEventHandler = async () => undefined;
