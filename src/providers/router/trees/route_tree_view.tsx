import type { RouteTree } from '../route_tree';
import { AuthorizedTree } from './authorized_tree';
import { InitialTree } from './initial_tree';
import { UnAuthorizedTree } from './un_authorized_tree';

/** The navigators of one router evaluation. */
export function RouteTreeView({ tree }: { tree: RouteTree }) {
  switch (tree.kind) {
    case 'initial':
      return <InitialTree />;
    case 'unauthorized':
      return (
        <UnAuthorizedTree startRoute={tree.startRoute} isFullAppVersion={tree.isFullAppVersion} />
      );
    case 'authorized':
      return <AuthorizedTree full startRoute={tree.startRoute} />;
    case 'authorizedShort':
      return <AuthorizedTree full={false} startRoute={tree.startRoute} />;
  }
}
