/** Form-encodes query parameters in the given order: UTF-8, percent-escapes, a space as "+". */
export function formEncode(params: readonly (readonly [string, string])[]): string {
  return params.map(([name, value]) => `${encodePart(name)}=${encodePart(value)}`).join('&');
}

// encodeURIComponent leaves !'()* alone; a form encoder escapes them.
const LEFT_ALONE = /%20|[!'()*]/g;

function encodePart(text: string): string {
  return encodeURIComponent(text).replace(LEFT_ALONE, (c) =>
    c === '%20' ? '+' : `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
