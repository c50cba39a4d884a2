import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { CharacterHeaderComponent } from './character-header.component';
import { DisableDeadPipe, LimitAgePipe } from './display-filter.pipes';
import { GoToUserListComponent } from './go-to-user-list.component';
import { GoToUserComponent } from './go-to-user.component';
import { PortraitComponent } from './portrait.component';
import { UserItemListComponent } from './user-item-list.component';
import { UserItemComponent } from './user-item.component';

/** The header, the four character rows, the portrait and the two filters, for any screen. */
export const SharedComponents = [
  CharacterHeaderComponent,
  GoToUserComponent,
  GoToUserListComponent,
  UserItemListComponent,
  UserItemComponent,
  PortraitComponent,
  DisableDeadPipe,
  LimitAgePipe,
] as const;

/** The toolkit's controls that screens are built of. */
export const ToolkitControls = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonFooter,
  IonList,
  IonItem,
  IonLabel,
  IonIcon,
  IonGrid,
  IonRow,
  IonCol,
  IonCard,
  IonCardContent,
] as const;

/**
 * What every screen imports: the toolkit's common controls, the common view
 * directives, the header, the character rows, the portrait and the two
 * display filters.
 */
@NgModule({
  imports: [CommonModule, ...ToolkitControls, ...SharedComponents],
  exports: [CommonModule, ...ToolkitControls, ...SharedComponents],
})
export class SharedComponentsModule {}
