// The few things the game core uses of its host, present both in browsers
// and in Node: timers, to pace what it shows.
declare function setTimeout(handler: () => void, ms?: number): unknown;
declare function clearTimeout(handle: unknown): void;
