import dayjs, { type ConfigType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { formatIOSDuration } from './durationText';

dayjs.extend(customParseFormat);

const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const DAY_PATTERN = 'YYYY/MM/DD';
const DAY_MS = 24 * 3600 * 1000;

/** Week-day words, Sunday first (index = Date.getDay()). */
export const WEEK_DAY_WORDS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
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
 * Reads `text` in `inputPattern` and writes it in `outputPattern`, full week-day names ("dddd")
 * coming out as 周一…周日. An absent or empty text comes back as it is; so does a text that
 * does not read as a date in the pattern, rather than showing "Invalid Date".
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
  const date = dayjs(text, inputPattern);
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
  const ms = dayjs(end, pattern).valueOf() - dayjs(start, pattern).valueOf();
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
