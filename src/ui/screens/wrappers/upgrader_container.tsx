import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';

import { AppInfo } from '@/features/version/app_info';
import { openUrlInWeb } from '@/utils/outside_pages';
import {
  upgraderController,
  type StoreRelease,
  type UpgraderAnswer,
  type UpgraderController,
} from './upgrader/upgrader_controller';

const installedVersion = async () => (await AppInfo.getAppInfo())?.version;

// The prompt and its texts in every language load when there is a release to offer: most runs
// never show it, and it stays off the first screen's road.
const UpgradeDialog = lazy(() =>
  import('./upgrader/upgrade_dialog').then((m) => ({ default: m.UpgradeDialog })),
);

/**
 * Wraps every page of the signed-out and signed-in trees with the app-store update prompt;
 * one controller serves every wrapper.
 */
export function UpgraderContainer({
  children,
  controller = upgraderController(installedVersion),
}: {
  children: ReactNode;
  controller?: UpgraderController;
}) {
  const [release, setRelease] = useState<StoreRelease | undefined>(undefined);
  useEffect(() => {
    let active = true;
    const owner = {};
    void controller.releaseToOffer().then((found) => {
      if (!active || found === undefined || !controller.hold(owner)) return;
      controller.markShown();
      setRelease(found);
    });
    return () => {
      active = false;
      controller.letGo(owner);
    };
  }, [controller]);

  const answer = (given: UpgraderAnswer) => {
    if (!release) return;
    controller.answer(release, given);
    setRelease(undefined);
    // The store address is the store's answer: it goes through the outside-link scheme check.
    if (given === 'update') {
      openUrlInWeb(release.storeUrl, { mode: 'externalApplication' }).catch((error: unknown) =>
        console.log(String(error)),
      );
    }
  };

  return (
    <>
      {children}
      {release === undefined ? null : (
        <Suspense fallback={null}>
          <UpgradeDialog controller={controller} release={release} answer={answer} />
        </Suspense>
      )}
    </>
  );
}
