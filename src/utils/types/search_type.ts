import { EnumValue } from './enumeration';

/** What an explorer search looks for; it never travels to the server. */
export class SearchType extends EnumValue<'SearchType', 'USER' | 'GROUP' | 'DATE' | 'TRAVEL'> {
  static readonly USER = new SearchType('SearchType', 'USER', 0);
  static readonly GROUP = new SearchType('SearchType', 'GROUP', 1);
  static readonly DATE = new SearchType('SearchType', 'DATE', 2);
  static readonly TRAVEL = new SearchType('SearchType', 'TRAVEL', 3);
  static readonly values = [
    SearchType.USER,
    SearchType.GROUP,
    SearchType.DATE,
    SearchType.TRAVEL,
  ] as const;
}
