/*
 * Pins how an extension becomes a media type: lookupMediaType gives null for an unknown or missing
 * one, and mediaTypeOf turns that null into JPEG.
 */
import { lookupMediaType, mediaTypeOf } from './media_type';

test.each<[string, string | null]>([
  ['http://127.0.0.1:8090/media/beach.JPG', 'image/jpeg'],
  ['https://cdn.kelvaran.test/clips/waves.mp4?token=abc#t=2', 'video/mp4'],
  ['file:///data/voice.m4a', 'audio/mp4'],
  ['voice-1.weba', 'audio/webm'],
  ['https://cdn.kelvaran.test/notes/song.mp3', 'audio/mpeg'],
  ['https://cdn.kelvaran.test/readme.txt', 'text/plain'],
  ['https://cdn.kelvaran.test/file.xyz', null],
  ['https://cdn.kelvaran.test/media/noextension', null],
  // A dot in a folder's name is no extension.
  ['https://cdn.kelvaran.test/v1.2/clip', null],
])('%s names %s', (address, type) => {
  // For waves.mp4?token=abc#t=2 the query and fragment go first, leaving waves.mp4 and so
  // video/mp4.
  expect(lookupMediaType(address)).toBe(type);
});

test('an upload whose name has no known extension travels as a JPEG', () => {
  expect(mediaTypeOf('photo')).toBe('image/jpeg');
  expect(mediaTypeOf('scan.xyz')).toBe('image/jpeg');
  // Upper case is lowered before the lookup, so the fallback isn't used here.
  expect(mediaTypeOf('clip.MOV')).toBe('video/quicktime');
});
