/*
 * Holds nine switches that share the `intToBool` conversion, each under a snake_case key, such as
 * `pushNews` under `push_news`. The text form comes from a shared helper, so no list of fields is
 * repeated here.
 */
import { intToBool } from './helpers/conversions';
import { describeRecord } from './helpers/describe_record';
import { field, model } from './helpers/field_table';

/** The member's notification switches. */
export class UserNotifications extends model('UserNotifications', {
  message: field('message', intToBool),
  contact: field('contact', intToBool),
  comment: field('comment', intToBool),
  tag: field('tag', intToBool),
  userInterest: field('user_interest', intToBool),
  userDate: field('user_date', intToBool),
  userTravel: field('user_travel', intToBool),
  pushNews: field('push_news', intToBool),
  emailNews: field('email_news', intToBool),
}) {
  toString(): string {
    return describeRecord(this);
  }
}
