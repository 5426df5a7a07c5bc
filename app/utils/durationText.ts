/** Whole seconds, not below 0; anything that is not a finite number counts as 0. */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function split(seconds: number): { hours: number; minutes: number; seconds: number } {
  const total = wholeSeconds(seconds);
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

/**
 * "mm:ss" of `seconds` held between 0 and `max`. Minutes are not wrapped into hours, so 100
 * minutes read 100:00.
 */
export function formatTime(seconds: number = 0, max: number): string {
  const held = Math.max(0, Math.min(Number.isNaN(seconds) ? 0 : seconds, max));
  if (!Number.isFinite(held)) return '00:00';
  return `${twoDigits(Math.floor(held / 60))}:${twoDigits(Math.floor(held % 60))}`;
}

/**
 * "hh:mm:ss" of a remaining time; the hours may have more than two digits. Negative seconds
 * (a deadline already past) read as 00:00:00.
 */
export function formatDuration(seconds: number): string {
  const parts = split(seconds);
  return `${twoDigits(parts.hours)}:${twoDigits(parts.minutes)}:${twoDigits(parts.seconds)}`;
}

/** The same split in Chinese words: zero hours and zero minutes are left out, seconds always shown. */
export function formatIOSDuration(seconds: number): string {
  const parts = split(seconds);
  const hours = parts.hours > 0 ? `${parts.hours}小时` : '';
  const minutes = parts.minutes > 0 ? `${parts.minutes}分钟` : '';
  return `${hours}${minutes}${parts.seconds}秒`;
}
