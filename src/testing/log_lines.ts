import { setLogSink } from '../utils/logger';

/**
 * The app logger's lines in each test of the calling file or describe, kept for the test to
 * expect instead of printed: the failures those tests provoke on purpose stay out of jest's
 * output. Emptied before each test.
 */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  let restore: ((line: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (restore) setLogSink(restore);
    restore = undefined;
  });
  return lines;
}
