/**
 * Every localisation key the code names must have a text in all seven tables. Keys are found as
 * literals handed to `translate(…)` (ternaries included) and, when a name is handed instead
 * (`translate(tab.label)`, `translate(titleKey)`), as the literals given to that name: object
 * properties of the same file (`{ label: 'feed' }`) and view attributes anywhere
 * (`<FormSectionTitle titleKey="city" />`).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const languages = ['en', 'es', 'nl', 'it', 'de', 'da', 'pt'];
const tables = Object.fromEntries(
  languages.map((code) => [
    code,
    JSON.parse(readFileSync(join(__dirname, 'i18n', `${code}.json`), 'utf8')) as Record<
      string,
      unknown
    >,
  ]),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The argument text of a call whose opening parenthesis is at `open`. */
function argumentsAt(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  return '';
}

const literal = /(['"`])([A-Za-z][\w.-]*)\1/g;
// A literal compared with another value (`Platform.OS === 'ios' ? …`) is not a key.
const compared = /(?:[!=]==\s*(['"`])[^'"`]*\1)|(?:(['"`])[^'"`]*\2\s*[!=]==)/g;
const escape = (name: string) => name.replace(/[$]/g, '\\$');

/** What one file hands to `translate`: literal keys, and the names that carry keys. */
function scan(source: string): { keys: string[]; names: string[] } {
  const keys: string[] = [];
  const names: string[] = [];
  for (const match of source.matchAll(/\btranslate\s*\(/g)) {
    const args = argumentsAt(source, match.index + match[0].length - 1).replace(compared, '');
    for (const [, , key] of args.matchAll(literal)) keys.push(key);
    for (const arg of args.split(',')) {
      const name = /^\s*(?:[\w$]+\??\.)*([\w$]+)\s*$/.exec(arg)?.[1];
      if (name && name !== 'context') names.push(name);
    }
  }
  for (const name of names) {
    const property = new RegExp(`\\b${escape(name)}\\s*:\\s*(['"\`])([A-Za-z][\\w.-]*)\\1`, 'g');
    for (const [, , key] of source.matchAll(property)) keys.push(key);
  }
  return { keys, names };
}

/** Keys given as a view's attribute: `name="key"` or `name={'key'}` (never React's own `key`). */
function attributeKeys(source: string, name: string): string[] {
  if (name === 'key') return [];
  const attribute = new RegExp(
    `<[A-Z][^<>]*?\\s${escape(name)}=\\{?\\s*(['"\`])([A-Za-z][\\w.-]*)\\1`,
    'g',
  );
  return [...source.matchAll(attribute)].map(([, , key]) => key);
}

function keysIn(sources: Record<string, string>): Map<string, string[]> {
  const used = new Map<string, string[]>();
  const add = (key: string, file: string) => used.set(key, [...(used.get(key) ?? []), file]);
  const carriers = new Set<string>();
  for (const [file, source] of Object.entries(sources)) {
    const { keys, names } = scan(source);
    keys.forEach((key) => add(key, file));
    names.forEach((name) => carriers.add(name));
  }
  for (const [file, source] of Object.entries(sources)) {
    for (const name of carriers) attributeKeys(source, name).forEach((key) => add(key, file));
  }
  return used;
}

const used = keysIn(
  Object.fromEntries(
    sourceFiles(root).map((file) => [relative(root, file), readFileSync(file, 'utf8')]),
  ),
);

test('the scan finds keys however the code hands them over', () => {
  const found = keysIn({
    'a.tsx': `context.translate('maintenanceTitle'); t.translate(
      Platform.OS === 'ios' ? "storeNameAppStore" : 'storeNameGooglePlay');
      const tabs = [{ label: 'feed', glyph: 1 }]; tabs.map((tab) => translate(tab.label));
      const other = { glyph: 'notAKey' };`,
    'page.tsx': 'function Page({ titleKey }) { return translate(context, titleKey); }',
    'user.tsx': '<Page titleKey="explore" /> <Page key="row" titleKey={\'profile\'} />',
  });
  expect([...found.keys()].sort()).toEqual([
    'explore',
    'feed',
    'maintenanceTitle',
    'profile',
    'storeNameAppStore',
    'storeNameGooglePlay',
  ]);
  expect(used.size).toBeGreaterThan(0);
});

test.each(languages)('every key used in code has a text in the "%s" table', (code) => {
  const missing = [...used]
    .filter(([key]) => typeof tables[code][key] !== 'string' || tables[code][key] === '')
    .map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
  expect(missing).toEqual([]);
});

test('the seven tables hold the same keys', () => {
  const english = Object.keys(tables.en).sort();
  for (const code of languages) expect(Object.keys(tables[code]).sort()).toEqual(english);
});
