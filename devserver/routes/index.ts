// Each area of the app adds its server paths as a module here (one import, one entry).
import type { Router } from 'express';

import { accountRoutes } from './accounts';
import { assistantRoutes } from './assistant';
import { chatRoutes } from './chat';
import { commentRoutes } from './comments';
import { commerceRoutes } from './commerce';
import type { RouteContext, RouteModule } from './context';
import { feedRoutes } from './feed';
import { followRoutes } from './follow';
import { mapRoutes } from './maps';
import { notificationRoutes } from './notifications';
import { payoutRoutes } from './payouts';
import { momentFileRoutes } from './momentFiles';
import { momentRoutes } from './moments';
import { postButtonRoutes } from './postButtons';
import { postDetailRoutes } from './postDetail';
import { postModificationRoutes } from './postModification';
import { postWidgetRoutes } from './postWidgets';
import { profileRoutes } from './profile';
import { publicationRoutes } from './publication';
import { reportRoutes } from './reports';
import { reservationRoutes } from './reservations';
import { pushRoutes } from './push';
import { searchRoutes } from './search';
import { settingsRoutes } from './settings';
import { toolRoutes } from './tools';
import { verificationRoutes } from './verification';
import { urgencyRoutes } from './urgencies';

// The own account's routes come before the sign-up's: they take the shared paths' signed-in calls.
const modules: RouteModule[] = [settingsRoutes, accountRoutes, feedRoutes, followRoutes, pushRoutes, postButtonRoutes, momentFileRoutes, mapRoutes, publicationRoutes, postDetailRoutes, searchRoutes, notificationRoutes, postWidgetRoutes, commentRoutes, postModificationRoutes, verificationRoutes, reservationRoutes, chatRoutes, commerceRoutes, assistantRoutes, reportRoutes, payoutRoutes, momentRoutes, urgencyRoutes, profileRoutes, toolRoutes];

/**
 * Expects a context that is ready to use, since modules may register socket handlers through it at
 * once. Call it once per server: modules such as commerce and moments create their tokens and
 * counters inside this call, so a second call would build separate state.
 */
export function registerRouteModules(api: Router, ctx: RouteContext): void {
  // Array order is matching order, because Express tries handlers in the order they were
  // registered and stops at the first that answers. A new module whose path overlaps an existing
  // one, say a `/:id` pattern beside a fixed name, must therefore be placed with care in the list.
  for (const register of modules) register(api, ctx);
}
