// The first world as a worker makes it. This module is small and imports
// nothing up front: the page learns its address as soon as it has fetched
// it and hands that to the worker, which then fetches the world's own code
// itself, alongside the page, instead of after the page has loaded it.

/** This module's own address, for a worker to load it. */
export const FirstWorldModule = import.meta.url;

/** The parts of a new game's text (`newGameParts`), once the world's code has been loaded. */
export async function firstWorldParts(seed?: number): Promise<Generator<string, void, undefined>> {
  const { newGameParts } = await import('./new-game');
  return newGameParts(seed);
}
