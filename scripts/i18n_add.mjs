// Adds or replaces localisation keys in all seven tables at once, keeping each table sorted:
//   node scripts/i18n_add.mjs entries.json
// where entries.json is {"key": {"en": "...", "es": "...", "nl": "...", "it": "...", "de": "...", "da": "...", "pt": "..."}}.
import { readFileSync, writeFileSync } from 'node:fs';

const languages = ['en', 'es', 'nl', 'it', 'de', 'da', 'pt'];
const entries = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [key, texts] of Object.entries(entries)) {
  const absent = languages.filter((lang) => typeof texts[lang] !== 'string' || texts[lang] === '');
  if (absent.length) throw new Error(`${key} has no text for ${absent.join(', ')}`);
}
for (const lang of languages) {
  const file = new URL(`../src/config/i18n/${lang}.json`, import.meta.url);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) table[key] = texts[lang];
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
console.log(`${Object.keys(entries).length} keys written to ${languages.length} tables`);
