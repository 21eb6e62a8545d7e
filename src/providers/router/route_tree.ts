import { AppRoutes } from './app_routes';

export type UnAuthorizedStartRoute =
  typeof AppRoutes.biometrySignIn | typeof AppRoutes.welcome | typeof AppRoutes.onboarding;

export type AuthorizedStartRoute = typeof AppRoutes.biometrySetPinCode | 'Portfolio';

/**
 * One evaluation of the router: which tree the app shows and where it opens. `id` grows with
 * every evaluation; the root view keys its navigator by it, so each evaluation builds a new tree.
 */
export type RouteTree =
  | { readonly kind: 'initial'; readonly id: number; readonly startRoute: typeof AppRoutes.loading }
  | {
      readonly kind: 'unauthorized';
      readonly id: number;
      readonly startRoute: UnAuthorizedStartRoute;
      readonly isFullAppVersion: boolean;
    }
  | { readonly kind: 'authorized'; readonly id: number; readonly startRoute: AuthorizedStartRoute }
  | {
      readonly kind: 'authorizedShort';
      readonly id: number;
      readonly startRoute: AuthorizedStartRoute;
    };

export function initialRouter(id: number): RouteTree {
  return { kind: 'initial', id, startRoute: AppRoutes.loading };
}

export function unAuthorizedRouter(
  id: number,
  startRoute: UnAuthorizedStartRoute,
  isFullAppVersion: boolean,
): RouteTree {
  return { kind: 'unauthorized', id, startRoute, isFullAppVersion };
}

export function authorizedRouter(id: number, startRoute: AuthorizedStartRoute): RouteTree {
  return { kind: 'authorized', id, startRoute };
}

export function authorizedShortRouter(id: number, startRoute: AuthorizedStartRoute): RouteTree {
  return { kind: 'authorizedShort', id, startRoute };
}
