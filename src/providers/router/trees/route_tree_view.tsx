import { Suspense, useEffect, useMemo } from 'react';

import { ScreenLoadingView } from '@/ui/screens/loading/screen_loading_view';
import { SheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { openChunkWarming } from '@/utils/chunk_loader';
import { preloadableLazy } from '@/utils/preloadable_lazy';
import { containerNavigatorContext } from '../navigation_ref';
import { navigatorAuthorizedGlobalKey } from '../navigator_keys';
import type { RouteTree } from '../route_tree';
import { useGlobalKey } from '../use_global_key';
import { InitialTree } from './initial_tree';
import { authorizedTabs } from './tree_routes';
import { UnAuthorizedTree } from './un_authorized_tree';

// The signed-in trees (their navigators, the tab bar and its wrappers) are not on the start
// road: their code loads when the first signed-in tree is built, or ahead of it on a start
// with a stored sign-in.
export const authorizedTreeCode = preloadableLazy(() =>
  import('./authorized_tree').then((m) => m.AuthorizedTree),
);
const AuthorizedTree = authorizedTreeCode.Component;

/**
 * A signed-in tree whose code is still loading. It is the tree in force already: its key reads
 * as mounted, so work that targets the signed-in navigator (the customer's language) is not
 * skipped for the moment the chunk takes (a push meanwhile does nothing, as before any tree).
 */
function SignedInTreeLoading({ full }: { full: boolean }) {
  const context = useMemo(
    () => containerNavigatorContext(authorizedTabs(full).map((tab) => tab.name)),
    [full],
  );
  useGlobalKey(navigatorAuthorizedGlobalKey, context);
  return <ScreenLoadingView />;
}

/**
 * How long a signed-in tree waits for its first screen to end the start (the portfolio tab
 * does once its first content is up) before chunks may load ahead anyway.
 */
export const signedInWarmingDelayMs = 8_000;

/** The navigators of one router evaluation, over the tree's own sheet host. */
export function RouteTreeView({ tree }: { tree: RouteTree }) {
  // The first tree after the initial one ends the start road: chunks may load ahead from then.
  // A signed-in start goes on until its first screen has its content: code fetched ahead would
  // compete with the tab's own code and data.
  const pastStart = tree.kind !== 'initial';
  const signedIn = tree.kind === 'authorized' || tree.kind === 'authorizedShort';
  useEffect(() => {
    if (!pastStart) return;
    if (!signedIn) {
      openChunkWarming();
      return;
    }
    const timer = setTimeout(openChunkWarming, signedInWarmingDelayMs);
    return () => clearTimeout(timer);
  }, [pastStart, signedIn]);
  switch (tree.kind) {
    case 'initial':
      return (
        <SheetHost treeKey="initial">
          <InitialTree />
        </SheetHost>
      );
    case 'unauthorized':
      return (
        <SheetHost treeKey="unauthorized">
          <UnAuthorizedTree startRoute={tree.startRoute} isFullAppVersion={tree.isFullAppVersion} />
        </SheetHost>
      );
    case 'authorized':
    case 'authorizedShort':
      return (
        <SheetHost treeKey="authorized">
          <Suspense fallback={<SignedInTreeLoading full={tree.kind === 'authorized'} />}>
            <AuthorizedTree full={tree.kind === 'authorized'} startRoute={tree.startRoute} />
          </Suspense>
        </SheetHost>
      );
  }
}
