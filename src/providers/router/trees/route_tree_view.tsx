import { SheetHost } from '../../../ui/widgets/modal_bottom/sheet_host';
import type { RouteTree } from '../route_tree';
import { AuthorizedTree } from './authorized_tree';
import { InitialTree } from './initial_tree';
import { UnAuthorizedTree } from './un_authorized_tree';

/** The navigators of one router evaluation, over the tree's own sheet host. */
export function RouteTreeView({ tree }: { tree: RouteTree }) {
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
          <AuthorizedTree full={tree.kind === 'authorized'} startRoute={tree.startRoute} />
        </SheetHost>
      );
  }
}
