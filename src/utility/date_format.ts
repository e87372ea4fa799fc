/**
 * Local date texts by pattern letters: yyyy/yy/y the year, MM/M the month, dd/d the day, HH/H the hour
 * (0–23), hh/h the hour (1–12), mm/m the minutes, ss/s the seconds, S… the fraction of a second (one
 * letter per digit); a text between single quotes stands as it is ('' is one quote). Any other latin
 * letter, and an invalid date, throw a RangeError.
 */
const TOKEN = /('(?:[^']|'')*'?)|(y+|M+|d+|H+|h+|m+|s+|S+)|([A-Za-z])/g;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function field(token: string, date: Date): string {
  const width = token.length;
  switch (token[0]) {
    case 'y': {
      const year = date.getFullYear();
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case 'M':
      return pad(date.getMonth() + 1, width);
    case 'd':
      return pad(date.getDate(), width);
    case 'H':
      return pad(date.getHours(), width);
    case 'h':
      return pad(date.getHours() % 12 || 12, width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    default:
      return pad(date.getMilliseconds(), 3).padEnd(width, '0').slice(0, width);
  }
}

export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKEN, (match, quoted: string | undefined, token: string | undefined) => {
    if (quoted !== undefined)
      return quoted === "''"
        ? "'"
        : quoted.slice(1, quoted.endsWith("'") ? -1 : undefined).replace(/''/g, "'");
    if (token !== undefined) return field(token, date);
    throw new RangeError(`Format string contains an unescaped latin alphabet character \`${match}\``);
  });
}
