/**
 * Where the tiles of a hashtag's grid go. The grid has 6 columns; a small tile spans 2 columns and
 * 2 rows, a large one 4 and 4, and tiles 1 and 6 of every 12 are large. Each tile in turn takes
 * the lowest free place wide enough for it, the leftmost of equal ones, so every 12 tiles make
 * the same 12 rows: a large tile on the right of rows 1-4, one on the left of rows 7-10.
 */
export const TAG_GRID_COLUMNS = 6;
/** Tiles per repeated block of the pattern. */
export const TAG_GRID_BLOCK = 12;

export interface TilePlace {
  column: number;
  row: number;
  /** Columns and rows the square tile spans. */
  span: number;
}

export function tileSpan(index: number): number {
  const inBlock = index % TAG_GRID_BLOCK;
  return inBlock === 1 || inBlock === 6 ? 4 : 2;
}

/** The places of `count` tiles, in tile order. */
export function packTagGrid(count: number): TilePlace[] {
  const taken: boolean[][] = [];
  const free = (column: number, row: number, span: number) => {
    for (let r = row; r < row + span; r++) {
      for (let c = column; c < column + span; c++) if (taken[r]?.[c]) return false;
    }
    return true;
  };
  const places: TilePlace[] = [];
  for (let index = 0; index < count; index++) {
    const span = tileSpan(index);
    let place: TilePlace | null = null;
    for (let row = 0; place === null; row++) {
      for (let column = 0; column + span <= TAG_GRID_COLUMNS; column++) {
        if (free(column, row, span)) {
          place = { column, row, span };
          break;
        }
      }
    }
    for (let r = place.row; r < place.row + span; r++) {
      taken[r] ??= [];
      for (let c = place.column; c < place.column + span; c++) taken[r][c] = true;
    }
    places.push(place);
  }
  return places;
}

/** The rows the places fill. */
export function gridHeight(places: readonly TilePlace[]): number {
  return places.reduce((rows, place) => Math.max(rows, place.row + place.span), 0);
}

/** The list cut into runs of `size` (the last may be shorter), each drawn as one row of a list. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    runs.push(items.slice(start, start + size));
  }
  return runs;
}
