const ipv4Part = '(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])';
const ipv4Pattern = new RegExp(`^${ipv4Part}(\\.${ipv4Part}){3}$`);
const hexGroup = /^[0-9a-fA-F]{1,4}$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string) => (half === '' ? [] : half.split(':'));
  const groups = halves.flatMap(groupsOf);
  // An IPv4 tail ("::ffff:192.0.2.1") counts as two groups.
  const last = groups[groups.length - 1];
  const tail = last !== undefined && ipv4Pattern.test(last) ? 1 : 0;
  const hexGroups = tail ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => hexGroup.test(group))) return false;
  const count = hexGroups.length + tail * 2;
  return halves.length === 2 ? count <= 7 : count === 8;
}

/**
 * The text of the IP-echo service as an address, or null when it is not a plain IPv4 or IPv6
 * address (surrounding white space, such as a final line break, is dropped).
 */
export function parseIpAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const address = text.trim();
  if (address.length > 45) return null;
  return ipv4Pattern.test(address) || isIpv6(address) ? address : null;
}
