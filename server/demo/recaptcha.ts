/**
 * Checks the form of the console's sign-in proof token: the Base64 of a JSON object cut in two halves,
 * with the UUID-form constant and the two halves of the 8-digit constant laid between and after them.
 */
export function checkProofToken(token: unknown, uuid: string, hex: string): boolean {
  if (typeof token !== 'string') return false;
  const base64Length = token.length - 3 * uuid.length - hex.length;
  if (base64Length <= 0 || base64Length % 4 !== 0) return false;
  const half = Math.floor(base64Length / 2);
  let at = 0;
  const take = (n: number) => token.slice(at, (at += n));
  const first = take(half);
  if (take(uuid.length) !== uuid || take(4) !== hex.slice(0, 4) || take(uuid.length) !== uuid) return false;
  const rest = take(base64Length - half);
  if (take(uuid.length) !== uuid || take(4) !== hex.slice(4) || at !== token.length) return false;
  try {
    const value: unknown = JSON.parse(Buffer.from(first + rest, 'base64').toString('utf8'));
    if (typeof value !== 'object' || value === null) return false;
    const fields = value as Record<string, unknown>;
    return fields.ua === 'app' && typeof fields.time === 'number' && typeof fields.width === 'number';
  } catch {
    return false;
  }
}
