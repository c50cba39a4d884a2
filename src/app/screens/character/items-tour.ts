// The items screen's tour, as text keys, read by the page and its tests.
import type { TourStepKeys } from '../realm/realm-tours';

export const ItemsTourSteps: readonly TourStepKeys[] = Object.freeze([
  { title: 'Items', text: 'TutorialItemsText1' },
  { title: 'TutorialItemsTitle2', text: 'TutorialItemsText2' },
  { title: 'TutorialItemsTitle3', text: 'TutorialItemsText3' },
  { title: 'TutorialItemsTitle4', text: 'TutorialItemsText4', anchor: '#EquippedItems' },
  { title: 'Items', text: 'TutorialItemsText5', anchor: '#CarriedItems' },
]);
