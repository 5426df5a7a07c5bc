import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** How activity dates are written: a 24-hour clock, in the phone's local time. */
export const ACTIVITY_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss';

export const ENDED_TEXT = '秒杀活动已结束';

/** The time of an activity date in ms since the epoch, or undefined when it does not read as one. */
export function activityTime(text: string | undefined | null): number | undefined {
  if (!text) return undefined;
  const date = dayjs(text, ACTIVITY_DATE_PATTERN, true);
  return date.isValid() ? date.valueOf() : undefined;
}

/** "1天2小时3分钟4秒": whole days, then the hours, minutes and seconds beyond them, cut down. */
export function remainingParts(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${days}天${hours}小时${minutes}分钟${seconds}秒`;
}

/**
 * The countdown's text at `now`: before the start the time to the start, then "后开始"; from the
 * start up to and including the end the time to the end, then "后结束"; after the end "秒杀活动已结束".
 * A missing or unreadable date gives "".
 */
export function countdownText(
  startDate: string | undefined,
  endDate: string | undefined,
  now: number,
): string {
  const start = activityTime(startDate);
  const end = activityTime(endDate);
  if (start === undefined || end === undefined) return '';
  if (now < start) return `${remainingParts(start - now)}后开始`;
  if (now > end) return ENDED_TEXT;
  return `${remainingParts(end - now)}后结束`;
}
