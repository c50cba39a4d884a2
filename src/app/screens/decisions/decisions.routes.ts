import type { Routes } from '@angular/router';
import { notBuilt } from '../../shell/not-built/not-built.route';

export const decisionsRoutes: Routes = [notBuilt('decisions', 'DecisionsPage', 'Decisions')];
