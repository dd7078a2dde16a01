/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * Just enough of the TrueType format to tell which outline a character draws: the character map
 * (format 4) and, for a composite glyph, the glyph it is built from.
 */
class FaceFile {
  /**
   * Maps a table's four-letter tag to its byte offset from the start of the file.
   */
  private readonly tables = new Map<string, number>();

  constructor(private readonly bytes: Buffer) {
    // The table count is at byte 4. The directory starts at byte 12 with 16 bytes per entry: the
    // tag comes first and the offset is 8 bytes in, so entry 2 is read at byte 44.
    const count = bytes.readUInt16BE(4);
    for (let i = 0; i < count; i += 1) {
      const entry = 12 + 16 * i;
      this.tables.set(bytes.toString('latin1', entry, entry + 4), bytes.readUInt32BE(entry + 8));
    }
  }

  private table(tag: string): number {
    const offset = this.tables.get(tag);
    if (offset === undefined) throw new Error(`no ${tag} table`);
    return offset;
  }

  /**
   * Returns the glyph number, or 0, the font's missing glyph, when no segment covers the
   * character.
   */
  glyphOf(char: string): number {
    const code = char.charCodeAt(0);
    const cmap = this.table('cmap');
    const b = this.bytes;
    for (let i = 0; i < b.readUInt16BE(cmap + 2); i += 1) {
      const record = cmap + 4 + 8 * i;
      const sub = cmap + b.readUInt32BE(record + 4);
      // Only format 4 subtables for platform 3 (Windows) are read; the arithmetic below fits no
      // other layout.
      if (b.readUInt16BE(record) !== 3 || b.readUInt16BE(sub) !== 4) continue;
      // The file stores twice the segment count. Four parallel arrays follow, with two bytes of
      // padding after the first: for 10 segments, `ends` is at sub + 14 and `starts` at sub + 36.
      const segments = b.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = b.readUInt16BE(starts + 2 * s);
        if (code < start || code > b.readUInt16BE(ends + 2 * s)) continue;
        const delta = b.readInt16BE(deltas + 2 * s);
        const range = b.readUInt16BE(ranges + 2 * s);
        // With no range offset the glyph is code plus delta, wrapped to 16 bits: code 97 with
        // delta -29 gives 68.
        if (range === 0) return (code + delta) & 0xffff;
        // A range offset counts from its own position in the array, so that position is part of
        // the address.
        const glyph = b.readUInt16BE(ranges + 2 * s + range + 2 * (code - start));
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
    return 0;
  }

  /** The glyph's outline record. */
  outline(glyph: number): Buffer {
    // Long offsets are stored as they are, short ones halved, hence the doubling below. The next
    // glyph's offset ends this one; two equal offsets give an empty outline.
    const longOffsets = this.bytes.readInt16BE(this.table('head') + 50) === 1;
    const loca = this.table('loca');
    const [from, to] = longOffsets
      ? [this.bytes.readUInt32BE(loca + 4 * glyph), this.bytes.readUInt32BE(loca + 4 * glyph + 4)]
      : [
          this.bytes.readUInt16BE(loca + 2 * glyph) * 2,
          this.bytes.readUInt16BE(loca + 2 * glyph + 2) * 2,
        ];
    const glyf = this.table('glyf');
    return this.bytes.subarray(glyf + from, glyf + to);
  }

  /** A composite of one part, moved or scaled, draws that part's shape: follow it. */
  shapeOf(char: string): number {
    let glyph = this.glyphOf(char);
    for (;;) {
      const outline = this.outline(glyph);
      const MORE_COMPONENTS = 0x20;
      // A negative contour count marks a composite. The length is checked first because an empty
      // outline has no count to read.
      const composite = outline.length > 0 && outline.readInt16BE(0) < 0;
      if (!composite || (outline.readUInt16BE(10) & MORE_COMPONENTS) !== 0) return glyph;
      // The first component's glyph number follows its flags. The loop goes on from there, since
      // that part may be a composite too.
      glyph = outline.readUInt16BE(12);
    }
  }
}

const source = resolve(__dirname, 'text_face.ts');
/**
 * The path is taken from the import itself, so the test follows whichever face is registered.
 */
const facePath = /import \w+ from '([^']+\.ttf)'/.exec(readFileSync(source, 'utf8'))?.[1];

test('the registered text face draws lowercase letters of their own', () => {
  expect(facePath).toBeDefined();
  const face = new FaceFile(readFileSync(resolve(dirname(source), facePath!)));
  for (const lower of 'abcdefghijklmnopqrstuvwxyz') {
    const upper = lower.toUpperCase();
    // Pairing the result with the letter makes a failure name the letter.
    expect([lower, face.glyphOf(lower)]).not.toEqual([lower, 0]);
    const [small, capital] = [face.shapeOf(lower), face.shapeOf(upper)];
    expect([lower, small]).not.toEqual([lower, capital]);
    // Different glyph numbers can still hold identical outlines, so the bytes are compared as
    // well.
    expect(face.outline(small).equals(face.outline(capital))).toBe(false);
  }
});
