// The character sheet's tour: title key, text key and the element it points
// at (none: the middle of the screen). A step whose element is not on the
// sheet, such as the trait icons of a character without congenital traits,
// is left out.
export interface SheetTourStep {
  readonly title: string;
  readonly text: string;
  readonly anchor?: string;
}

export const CharacterTourSteps: readonly SheetTourStep[] = Object.freeze([
  { title: 'Character', text: 'CharacterTutorialText1' },
  { title: 'Character', text: 'CharacterTutorialText2', anchor: '#CharacterRow' },
  { title: 'Traits', text: 'CharacterTutorialText3', anchor: '#CharacterRow .traits img' },
  { title: 'Realm', text: 'CharacterTutorialText4', anchor: '#RealmRow' },
  { title: 'Actions', text: 'CharacterTutorialText5', anchor: '#SheetActions' },
]);
