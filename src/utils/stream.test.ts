/*
 * Pins down the delivery order of the streams, their replay to late listeners, and removal in the
 * middle of a delivery. Listeners run synchronously inside add, so the arrays can be checked right
 * after it.
 */
import { LatestStream, Stream } from './stream';

test('a value added during a delivery reaches every listener after the current one', () => {
  const stream = new Stream<string>();
  const seen: string[] = [];
  stream.listen((value) => {
    seen.push(`a:${value}`);
    if (value === 'next') stream.add('play');
  });
  stream.listen((value) => seen.push(`b:${value}`));
  stream.add('next');
  expect(seen).toEqual(['a:next', 'b:next', 'a:play', 'b:play']);
});

test('a late listener of a latest-value stream first gets the latest value, then what follows', () => {
  const stream = new LatestStream<number>();
  const early: number[] = [];
  stream.listen((value) => early.push(value));
  const silent: number[] = [];
  // The returned function is called at once, so this listener is gone before the first value.
  stream.listen((value) => silent.push(value))();
  stream.add(1);
  stream.add(2);
  const late: number[] = [];
  stream.listen((value) => late.push(value));
  stream.add(3);
  expect(early).toEqual([1, 2, 3]);
  expect(late).toEqual([2, 3]);
  expect(silent).toEqual([]);
  stream.close();
  stream.add(4);
  expect(late).toEqual([2, 3]);
});

test('a listener removed during a delivery gets nothing more of it', () => {
  const stream = new Stream<number>();
  const seen: number[] = [];
  // A placeholder, since the first listener must be registered before the second one's stop
  // function exists.
  let stopSecond = () => undefined as void;
  stream.listen(() => stopSecond());
  stopSecond = stream.listen((value) => seen.push(value));
  stream.add(1);
  expect(seen).toEqual([]);
});
