// What one client may add to the page access counts: a budget of counted accesses per address and minute.
// Past it an access is answered as any other and only tallied apart, so a client calling in a loop cannot
// inflate the counts (nor grow the database with them), while a phone behind a carrier's shared address
// never sees an error for its neighbours' visits. A 429 would be the usual answer, and the wrong one here.

const MINUTE_MS = 60_000;

/**
 * Clients tracked within one minute. The window is dropped when the minute turns; should more addresses
 * than this arrive within one (a spread flood), the newcomers share one budget, so memory stays bounded.
 */
const MAX_CLIENTS = 50_000;

// The share of the newcomers past MAX_CLIENTS: no address reads as empty.
const OTHERS = '';

export interface AccessBudget {
  /** Whether this access of the client is counted; each one counted spends the client's budget. */
  admit(address: string): boolean;
}

/** A budget of `perMinute` counted accesses per client in each minute of `clock` (ms, as Date.now). */
export function createAccessBudget(
  perMinute: number,
  clock: () => number = Date.now,
  maxClients = MAX_CLIENTS,
): AccessBudget {
  let minute = Number.NaN;
  const spent = new Map<string, number>();
  return {
    admit(address) {
      const now = Math.floor(clock() / MINUTE_MS);
      if (now !== minute) {
        minute = now;
        spent.clear();
      }
      let client = clientOf(address);
      if (!spent.has(client) && spent.size >= maxClients) client = OTHERS;
      const used = spent.get(client) ?? 0;
      if (used >= perMinute) return false;
      spent.set(client, used + 1);
      return true;
    },
  };
}

/**
 * The client an address stands for. An IPv6 subscriber is given a whole /64 and may change address within
 * it at will, so the /64 is the client; an IPv4 address written as IPv6 (::ffff:a.b.c.d) is that IPv4
 * address.
 */
export function clientOf(address: string): string {
  if (!address.includes(':')) return address;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1] as string;
  const [head = '', tail] = address.toLowerCase().split('%')[0]!.split('::');
  const left = head === '' ? [] : head.split(':');
  // "a:b::c" leaves out as many groups of zeros as the address lacks; the /64 is its first four groups.
  const right = tail ? tail.split(':') : [];
  const zeros = Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0');
  const groups = tail === undefined ? left : [...left, ...zeros, ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
