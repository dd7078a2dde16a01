/*
 * Checks the enumerations' positions, text forms and wire numbers. Positions are written by hand
 * in each class, so comparing them with the order of values catches a member that was added or
 * moved without renumbering.
 */
import { fromWireNumber, wireNumber, type AnyEnumValue } from './enumeration';
import { MediaButtonType } from './media_button_type';
import { MediaFormat } from './media_format';
import { SearchType } from './search_type';
import { StoryType, storyTypeLabelKey } from './story_type';

describe('shared enumerations', () => {
  test.each([
    [MediaFormat, 'MediaFormat', ['IMAGE', 'AUDIO', 'VIDEO']],
    [StoryType, 'StoryType', ['ONCE', 'ALLOW', 'KEEP']],
    [SearchType, 'SearchType', ['USER', 'GROUP', 'DATE', 'TRAVEL']],
  ])('%#: members in position order with their text forms', (type, name, names) => {
    expect(type.values.map((member) => member.name)).toEqual(names);
    type.values.forEach((member, index) => {
      expect(member.index).toBe(index);
      expect(String(member)).toBe(`${name}.${names[index]}`);
    });
  });

  // The numbers are spelled out because the server depends on them: reordering members would
  // change what is sent, even if both conversions still agreed with each other.
  test.each([
    [MediaFormat.values, 1, MediaFormat.IMAGE],
    [MediaFormat.values, 2, MediaFormat.AUDIO],
    [MediaFormat.values, 3, MediaFormat.VIDEO],
    [StoryType.values, 1, StoryType.ONCE],
    [StoryType.values, 2, StoryType.ALLOW],
    [StoryType.values, 3, StoryType.KEEP],
  ])('%#: wire number %i is %s and back', (values: readonly AnyEnumValue[], number, member) => {
    expect(wireNumber(member)).toBe(number);
    expect(fromWireNumber(values, number)).toBe(member);
  });

  // With three members, 4 reads index 3, while 0 and -1 read indexes -1 and -2; all are undefined
  // and become null.
  test.each([0, 4, -1])('wire number %i names no member', (number) => {
    expect(fromWireNumber(MediaFormat.values, number)).toBeNull();
  });

  test('the media button offers ALL at position 2, and story types have chooser labels', () => {
    expect(MediaButtonType.ALL.index).toBe(2);
    expect(String(MediaButtonType.ALL)).toBe('MediaButtonType.ALL');
    expect(StoryType.values.map((member) => storyTypeLabelKey[member.name])).toEqual([
      'viewOnce',
      'allowReplay',
      'keepInChat',
    ]);
  });
});
