/** The age and date texts of posts, comments, stories and chat messages. */
import { AppLocalizations } from '../../config/app_localizations';
import { ageOf, formatMoment, type DatePattern } from './server_time';

export type LocalizedContext = Parameters<typeof AppLocalizations.of>[0];

function format(context: LocalizedContext, moment: number, pattern: DatePattern): string {
  return formatMoment(moment, AppLocalizations.of(context).locale.toString(), pattern);
}

export function translate(context: LocalizedContext, key: string): string {
  return AppLocalizations.of(context).translate(key) ?? '';
}

/** The age text of a post or comment: a date after a day, else hours, minutes or "just now". */
export function postAge(context: LocalizedContext, createdAt: string | null): string {
  const age = ageOf(createdAt);
  if (!age) return '';
  if (age.days >= 1) return format(context, age.moment, 'yMd');
  if (age.hours >= 1) {
    return `${translate(context, 'been')} ${age.hours} ${translate(context, 'hours')}`;
  }
  if (age.minutes <= 0) return translate(context, 'lessThanMinute');
  return `${translate(context, 'been')} ${age.minutes} ${translate(context, 'minutes')}`;
}

/** The short age of a story: "24h" after a day, else "5h", "12m", at least "1m". */
export function storyAge(createdAt: string | null): string {
  const age = ageOf(createdAt);
  if (!age) return '';
  if (age.days >= 1) return '24h';
  if (age.hours >= 1) return `${age.hours}h`;
  if (age.minutes <= 0) return '1m';
  return `${age.minutes}m`;
}

/** The date of a chat message: time alone today, month, day and time this year, else the date. */
export function messageDate(context: LocalizedContext, createdAt: string | null): string {
  const age = ageOf(createdAt);
  if (!age) return '';
  if (age.days > 364) return format(context, age.moment, 'yMd');
  if (age.days >= 1) {
    return `${format(context, age.moment, 'Md')} ${format(context, age.moment, 'Hm')}`;
  }
  return format(context, age.moment, 'Hm');
}

/**
 * The age of an activity or invitation: days up to 6 ("3d"), then whole weeks with no larger
 * unit ("8w"), else hours, minutes, or "lessThanMinute" (a moment ahead of the clock too).
 */
export function activityAge(context: LocalizedContext, createdAt: string | null): string {
  const age = ageOf(createdAt);
  if (!age) return '';
  if (age.days >= 7) return `${Math.trunc(age.days / 7)}${translate(context, 'weeksShort')}`;
  if (age.days >= 1) return `${age.days}${translate(context, 'daysShort')}`;
  if (age.hours >= 1) return `${age.hours}${translate(context, 'hoursShort')}`;
  if (age.minutes >= 1) return `${age.minutes}${translate(context, 'minutesShort')}`;
  return translate(context, 'lessThanMinute');
}
