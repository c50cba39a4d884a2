// Ionic's plain elements for the screens a first start shows (the creator's
// menu and the universal popup), each taken from its own file. The
// standalone entry of @ionic/angular holds every component any screen uses
// in one module, so a screen that imports from it loads all of them; these
// elements load only themselves. Each draws itself and takes what it shows
// from its attributes and its content, as Ionic's own wrappers do, so
// Angular leaves it alone once it is made. Form controls, which bind
// values, come from Ionic's standalone entry where they are used.
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** The element draws itself: its own view holds only the content it is given. */
abstract class IonicElement {
  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

const SHOWN = '<ng-content></ng-content>';

/* eslint-disable @angular-eslint/component-selector -- Ionic's own elements */

@Component({ selector: 'ion-header', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class HeaderElement extends IonicElement {}

@Component({ selector: 'ion-toolbar', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class ToolbarElement extends IonicElement {}

@Component({ selector: 'ion-buttons', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class ButtonsElement extends IonicElement {}

@Component({ selector: 'ion-button', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class ButtonElement extends IonicElement {}

@Component({ selector: 'ion-title', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class TitleElement extends IonicElement {}

@Component({ selector: 'ion-content', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class ContentElement extends IonicElement {}

@Component({ selector: 'ion-list', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class ListElement extends IonicElement {}

@Component({ selector: 'ion-item', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class ItemElement extends IonicElement {}

@Component({ selector: 'ion-label', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class LabelElement extends IonicElement {}

@Component({ selector: 'ion-spinner', template: SHOWN, changeDetection: ChangeDetectionStrategy.OnPush })
export class SpinnerElement extends IonicElement {}

/* eslint-enable @angular-eslint/component-selector */

defineHeader();
defineToolbar();
defineButtons();
defineButton();
defineTitle();
defineContent();
defineList();
defineItem();
defineLabel();
defineSpinner();

/** A page's frame and its list of rows: header, toolbar, buttons, title, content, list, item and label. */
export const PageElements = [
  HeaderElement,
  ToolbarElement,
  ButtonsElement,
  ButtonElement,
  TitleElement,
  ContentElement,
  ListElement,
  ItemElement,
  LabelElement,
] as const;
