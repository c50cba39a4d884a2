// The form controls of the creator's views beyond the menu. The views are
// deferred blocks, so this module is loaded when a view first opens (or once
// the menu is quiet); importing the controls through it keeps the rest of
// Ionic's standalone entry (and of Angular's common module) out of that load.
export { NgTemplateOutlet } from '@angular/common';
export {
  IonCheckbox,
  IonFooter,
  IonInput,
  IonListHeader,
  IonRange,
  IonSelect,
  IonSelectOption,
} from '@ionic/angular/standalone';
