import { chunk, gridHeight, packTagGrid } from './tag_grid_layout';

/** The grid drawn as text: each cell holds the index of the tile over it. */
function draw(count: number): string[] {
  const places = packTagGrid(count);
  const rows = Array.from({ length: gridHeight(places) }, () => Array<string>(6).fill('.'));
  places.forEach(({ column, row, span }, index) => {
    for (let r = row; r < row + span; r++) {
      for (let c = column; c < column + span; c++) rows[r][c] = index.toString(36);
    }
  });
  return rows.map((row) => row.join(''));
}

describe('packTagGrid', () => {
  it.each([
    // A tag with 2 posts: tile 0 small at the top left, tile 1 large to its right.
    [2, ['001111', '001111', '..1111', '..1111']],
    [
      13,
      [
        '001111',
        '001111',
        '221111',
        '221111',
        '334455',
        '334455',
        '666677',
        '666677',
        '666688',
        '666688',
        '99aabb',
        '99aabb',
        // Tile 12 starts the next block at the left, under tiles 9 to 11.
        'cc....',
        'cc....',
      ],
    ],
  ])('%i tiles', (count, expected) => {
    expect(draw(count)).toEqual(expected);
  });

  it('repeats the block of 12 under itself', () => {
    const places = packTagGrid(24);
    places.slice(12).forEach((place, i) => {
      expect(place).toEqual({ ...places[i], row: places[i].row + 12 });
    });
  });

  it('places nothing for no tiles', () => {
    expect(packTagGrid(0)).toEqual([]);
    expect(gridHeight([])).toBe(0);
  });
});

describe('chunk', () => {
  it.each([
    // Seven posts of the group grid make three rows, the last holding one tile.
    [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
    [
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [0, 3, []],
  ])('%i items by %i', (count, size, expected) => {
    expect(chunk([...Array(count).keys()], size)).toEqual(expected);
  });
});
