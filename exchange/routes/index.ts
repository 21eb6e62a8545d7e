import type { RouteModule } from '../context';
import * as accountSettings from './account_settings';
import * as appStore from './app_store';
import * as auth from './auth';
import * as captchaVendor from './captcha_vendor';
import * as collaterals from './collaterals';
import * as investing from './investing';
import * as mobileVersion from './mobile_version';
import * as myStats from './my_stats';
import * as networkPing from './network_ping';
import * as outsidePages from './outside_pages';
import * as purchase from './purchase';
import * as referral from './referral';
import * as registration from './registration';
import * as stomp from './stomp';
import * as strategies from './strategies';
import * as userLocale from './user_locale';
import * as wallet from './wallet';
import * as walletTransfers from './wallet_transfers';

/** Every area's routes; each area adds its own line. */
export const routeModules: RouteModule[] = [
  mobileVersion,
  collaterals,
  userLocale,
  auth,
  captchaVendor,
  registration,
  stomp,
  strategies,
  accountSettings,
  wallet,
  investing,
  walletTransfers,
  myStats,
  referral,
  networkPing,
  outsidePages,
  appStore,
  purchase,
];
