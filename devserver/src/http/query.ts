/** Query parameters as sent: the last value of each name, and the names in their order. */
export interface ParsedQuery {
  values: Record<string, string>;
  order: string[];
}

export function parseQuery(url: URL): ParsedQuery {
  const values: Record<string, string> = {};
  const order: string[] = [];
  for (const [name, value] of url.searchParams) {
    values[name] = value;
    order.push(name);
  }
  return { values, order };
}
