import dayjs, { type ConfigType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { formatIOSDuration } from './durationText';

dayjs.extend(customParseFormat);

const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const DAY_PATTERN = 'YYYY/MM/DD';
const DAY_MS = 24 * 3600 * 1000;

/** Week-day words, Sunday first (index = Date.getDay()). */
export const WEEK_DAY_WORDS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
// The pattern's pieces as the date library reads them: escaped text, separators, tokens.
const PATTERN_PIECES = /\[[^\]]*\]|[-_:/.,()\s]+|[A-Za-z]+|./g;
/** Tokens of the time of day; a date text may leave them out at its end. */
const TIME_TOKENS = new Set([
  'H',
  'HH',
  'h',
  'hh',
  'k',
  'kk',
  'm',
  'mm',
  's',
  'ss',
  'S',
  'SS',
  'SSS',
  'A',
  'a',
]);
const SEPARATOR = /^[-_:/.,()\s]+$/;

/**
 * The pattern, then the pattern less one more of its trailing time-of-day tokens at a time
 * ("YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH", "YYYY-MM-DD").
 */
function shorterPatterns(pattern: string): string[] {
  const pieces = pattern.match(PATTERN_PIECES) ?? [];
  const patterns = [pattern];
  let end = pieces.length;
  for (;;) {
    let cut = end;
    while (cut > 0 && SEPARATOR.test(pieces[cut - 1] ?? '')) cut -= 1;
    if (cut === 0 || !TIME_TOKENS.has(pieces[cut - 1] ?? '')) break;
    end = cut - 1;
    while (end > 0 && SEPARATOR.test(pieces[end - 1] ?? '')) end -= 1;
    if (end === 0) break;
    patterns.push(pieces.slice(0, end).join(''));
  }
  return patterns;
}

/**
 * Reads a date text in `pattern`, leniently: a text that stops before the pattern's time of day
 * ends ("2024-03-05" or "2024-03-05 08:00" under "YYYY-MM-DD HH:mm:ss") reads with the missing
 * time fields as 0. A text that reads in none of these ways gives an invalid date.
 */
function readDate(text: string, pattern: string): dayjs.Dayjs {
  let date = dayjs(text, pattern);
  for (const shorter of shorterPatterns(pattern).slice(1)) {
    if (date.isValid()) break;
    date = dayjs(text, shorter);
  }
  return date;
}

const ENGLISH_WEEK_DAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/**
 * Reads `text` in `inputPattern` (leniently, see `readDate`) and writes it in `outputPattern`, full
 * week-day names ("dddd") coming out as 周一…周日. An absent or empty text comes back as it is; so
 * does a text that does not read as a date in the pattern, rather than showing "Invalid Date".
 */
export function formatDate(text: string, inputPattern?: string, outputPattern?: string): string;
export function formatDate(
  text: string | null | undefined,
  inputPattern?: string,
  outputPattern?: string,
): string | null | undefined;
export function formatDate(
  text: string | null | undefined,
  inputPattern: string = DATE_TIME_PATTERN,
  outputPattern: string = DAY_PATTERN,
): string | null | undefined {
  if (!text) return text;
  const date = readDate(text, inputPattern);
  if (!date.isValid()) return text;
  // Written in English whatever the app-wide locale is, so the week-day names are known words
  // that can be swapped for ours.
  let written = date.locale('en').format(outputPattern);
  ENGLISH_WEEK_DAYS.forEach((name, day) => {
    written = written.replace(name, WEEK_DAY_WORDS[day] ?? name);
  });
  return written;
}

export function formatISODate(text: string, outputPattern?: string): string;
export function formatISODate(
  text: string | null | undefined,
  outputPattern?: string,
): string | null | undefined;
export function formatISODate(
  text: string | null | undefined,
  outputPattern: string = DAY_PATTERN,
): string | null | undefined {
  return formatDate(text, DATE_TIME_PATTERN, outputPattern);
}

/** The time from `start` to `end` in Chinese words, e.g. "1小时1分钟1秒". */
export function getDurationFromDate(start: string, end: string, pattern: string = DATE_TIME_PATTERN): string {
  const ms = readDate(end, pattern).valueOf() - readDate(start, pattern).valueOf();
  return formatIOSDuration(ms / 1000);
}

/** "2024-03-05 (周二)", in the phone's local time. */
export function transferDate(date: ConfigType): string {
  const day = dayjs(date);
  return `${day.format('YYYY-MM-DD')} (${WEEK_DAY_WORDS[day.day()] ?? ''})`;
}

/** Today through the coming Sunday (a Sunday runs through the next one), as transferDate texts. */
export function getWeek(): string[] {
  const now = Date.now();
  const today = new Date(now).getDay();
  const days: string[] = [];
  for (let i = 0; i <= 7 - today; i += 1) {
    days.push(transferDate(now + i * DAY_MS));
  }
  return days;
}
