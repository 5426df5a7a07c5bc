import { formatDate, formatISODate, getDurationFromDate, getWeek, transferDate } from './dateText';
import { isMiUi12 } from './deviceFlavour';
import { formatDuration, formatIOSDuration, formatTime } from './durationText';
import { imagesFromHTML, removeHTMLTag } from './htmlText';
import { versionStringCompare } from './versionCompare';

/** Text, date and device helpers shared by the screens. */
export const CommonUtils = {
  formatDate,
  formatISODate,
  getDurationFromDate,
  formatTime,
  formatDuration,
  formatIOSDuration,
  getWeek,
  transferDate,
  removeHTMLTag,
  imagesFromHTML,
  versionStringCompare,
  isMiUi12,
} as const;
