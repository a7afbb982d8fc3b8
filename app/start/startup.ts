// Start-up rules: whether the block date still lets the app open, and the version comparison.

/** Whole-number value of the leading decimal digits of a text; undefined when it starts with none. */
export function leadingInt(text: string | null | undefined): number | undefined {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : undefined;
}

/**
 * The app may open while the block date (dd/mm/yyyy, local midnight at the start of that day) is still in
 * the future; an empty date never blocks and a text that forms no real date blocks (the app fails closed).
 */
export function isAvailable(dtbloqueio: string, now: Date): boolean {
  if (dtbloqueio === '') return true;
  const parts = dtbloqueio.split('/');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return false;
  const [day, month, year] = parts.map(Number) as [number, number, number];
  if (String(parts[2]).length !== 4) return false;
  const blockAt = new Date(year, month - 1, day);
  const isRealDay =
    blockAt.getFullYear() === year && blockAt.getMonth() === month - 1 && blockAt.getDate() === day;
  return isRealDay && blockAt.getTime() > now.getTime();
}

/** True when the published version is newer than the installed one; unreadable numbers never are. */
export function isNewerVersion(published: string, installed: string | null): boolean {
  const p = leadingInt(published);
  const i = leadingInt(installed);
  return p !== undefined && i !== undefined && p > i;
}

/** The version to keep in storage: the built-in one unless a larger one is already stored. */
export function versionToStore(stored: string | null, builtIn: number): string | undefined {
  const current = leadingInt(stored);
  return stored === null || current === undefined || current < builtIn ? String(builtIn) : undefined;
}
