// Every action the screens offer, for headless play (`npm run simulate --
// --actions`, the soak and the unit tests). Each feature adds its list here.
import { MenuActions } from '../screens/menu/menu-actions';
import type { ScreenActionList } from '../screens/screen-actions';

export const HeadlessActions: ScreenActionList = [...MenuActions];
