import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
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

/**
 * What every screen imports: the common view directives, the header, the
 * character rows, the portrait and the two display filters.
 */
@NgModule({
  imports: [CommonModule, ...SharedComponents],
  exports: [CommonModule, ...SharedComponents],
})
export class SharedComponentsModule {}
