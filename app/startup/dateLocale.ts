import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';

/** Relative-time words of the app's "zh-cn" locale. */
export const RELATIVE_TIME_WORDS = {
  future: 'in %s',
  past: '%s 前',
  s: '分钟',
  m: '1分钟',
  mm: '%d分钟',
  h: '一小时',
  hh: '%d小时',
  d: '1天',
  dd: '%d天',
  M: '1个月',
  MM: '%d个月',
  y: '1年',
  yy: '%d年',
} as const;

/** Defines "zh-cn" with the app's relative-time words and makes it the global locale. */
export function installDateLocale(): void {
  dayjs.extend(relativeTime);
  dayjs.extend(duration);
  dayjs.locale({ ...zhCn, name: 'zh-cn', relativeTime: { ...RELATIVE_TIME_WORDS } });
}
