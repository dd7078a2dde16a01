/*
 * Runs readPushFrame over well-formed and malformed frames. A missing body reads as null while the
 * title is kept, but text that is not JSON, or a data or notification value that is not a map,
 * makes the whole result null.
 */
import { readPushFrame } from './push_frame';
import { PushMessage } from './push_types';

test.each<[string, string, PushMessage | null]>([
  [
    'data and notification',
    '{"data":{"id":"x"},"notification":{"title":"T","body":"B"}}',
    new PushMessage({ id: 'x' }, { title: 'T', body: 'B' }),
  ],
  ['data only', '{"data":{"id":"x"}}', new PushMessage({ id: 'x' })],
  [
    'a title without a body',
    '{"data":{},"notification":{"title":"T"}}',
    new PushMessage({}, { title: 'T', body: null }),
  ],
  ['not JSON', 'data: x', null],
  ['data that is not a map', '{"data":"x"}', null],
  ['a notification that is not a map', '{"data":{},"notification":"T"}', null],
])('a stream frame with %s', (_case, frame, expected) => {
  expect(readPushFrame(frame)).toEqual(expected);
});
