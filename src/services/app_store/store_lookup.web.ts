import { appConfig } from '@/config/app_config';
import { standInStoreLookup } from './stand_in_store_lookup';
import { noStoreLookup, type StoreVersionSource } from './store_release';

/**
 * The web has no app store: only a browser-test build asks the stand-in exchange, which plays
 * one for the update prompt's tests.
 */
export const storeLookup: StoreVersionSource = appConfig.testBuild
  ? standInStoreLookup(appConfig.webOrigin, 'web')
  : noStoreLookup;
