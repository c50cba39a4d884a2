// The folders of the game core under src/app, bottom layer first: what must run
// headless in Node and import nothing from the platform or the screens.
export const CoreFolders = [
  'chance',
  'model',
  'text',
  'rules',
  'dialogs',
  'pictures',
  'store',
  'generation',
  'state',
  'turn',
  'events',
] as const;
