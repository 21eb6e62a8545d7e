import { type AppConfig, appConfig } from '@/config/app_config';
import { PingName, pingNameMembers } from '@/models/enums';

/** One address the network detector pings. */
export interface PingTarget {
  readonly name: PingName;
  readonly address: string;
  /** The targets whose name carries "6" stand for an IPv6 address. */
  readonly ipv6: boolean;
}

/** The ten targets in the order of `PingName`, each with its configured address. */
export function pingTargets(config: Pick<AppConfig, 'pingTargets'> = appConfig): PingTarget[] {
  return pingNameMembers.map((name, index) => ({
    name,
    address: config.pingTargets[index],
    ipv6: name.includes('6'),
  }));
}

export { PingName };
