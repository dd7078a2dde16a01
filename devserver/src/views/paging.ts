/** The server's paged reply: {"current_page", "last_page", "per_page", "total", "data"}. */
export interface Paged<T> {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  data: T[];
}

/** One page of the items, each rendered; a page past the end is empty. */
export function paged<T, R>(
  items: readonly T[],
  page: number | undefined,
  perPage: number,
  render: (item: T) => R,
): Paged<R> {
  const current = Math.max(1, page ?? 1);
  const start = (current - 1) * perPage;
  return {
    current_page: current,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    per_page: perPage,
    total: items.length,
    data: items.slice(start, start + perPage).map(render),
  };
}
