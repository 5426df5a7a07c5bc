import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent key of the last finished pull-down refresh: ms since the epoch, as decimal text. */
export const REFRESH_DATE_KEY = 'ultimateRefreshDate';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * Writes `time` (ms) in `pattern`, whose letters are read as yyyy (year), MM (month), dd (day),
 * HH or hh (hour, 0-23: the line has no am/pm mark), mm (minute) and ss (second), in local time.
 * Any other character is written as it stands.
 */
export function formatRefreshDate(time: number, pattern: string): string {
  const date = new Date(time);
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: pad(date.getMonth() + 1),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    hh: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss/g, (token) => parts[token] ?? token);
}

/** The stored time of the last refresh, or null when none is stored (or it is not a number). */
export async function readRefreshDate(): Promise<number | null> {
  const text = await AsyncStorage.getItem(REFRESH_DATE_KEY);
  if (text === null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

export function storeRefreshDate(time: number): Promise<void> {
  return AsyncStorage.setItem(REFRESH_DATE_KEY, String(Math.round(time)));
}
