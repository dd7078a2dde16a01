/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/**
 * `add` is the line put before the file's text; an empty one leaves the code as it is.
 */
type Case = { file: string; add: string };
type Found = { file: string; rules: string[] };

/** Lints real files of the tree with a line added, in one ESLint run; the folder rules found. */
function lintWithAdded(cases: Case[]): Found[] {
  // The changed text exists only in memory, so the files of the tree are never written to.
  const inputs = cases.map(({ file, add }) => ({
    file,
    text: `${add}\n${readFileSync(join(root, file), 'utf8')}`,
  }));
  // Runs in a Node process of its own: the inputs come in as JSON on stdin (descriptor 0) and the
  // results leave as JSON on stdout. The files are linted one after another, so results keep the
  // order of the inputs.
  const script = `
    const { ESLint } = require('eslint');
    const inputs = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      // The fixtures are left out of the lint run of the tree.
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)}, ignore: false });
      const found = [];
      for (const { file, text } of inputs) {
        const [result] = await eslint.lintText(text, { filePath: file });
        found.push({ file, rules: result.messages.map((m) => m.ruleId) });
      }
      process.stdout.write(JSON.stringify(found));
    })();`;
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: root,
    input: JSON.stringify(inputs),
    encoding: 'utf8',
  });
  // A non-zero status means ESLint itself failed; breaches found are ordinary results and leave it
  // at 0.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Found[];
}

/**
 * Only these count in the check of unchanged files; findings of other rules are left aside.
 */
const folderRules = ['import/no-restricted-paths', 'import/no-cycle', 'no-restricted-imports'];

test('a deliberate breach of each folder rule fails the lint; the same files as they are pass', () => {
  const breaches: [string, Case, string][] = [
    [
      'the kit imports a screen',
      { file: 'src/ui/theme/theme_button.tsx', add: "import '../screens/sign_in/welcome_screen';" },
      'import/no-restricted-paths',
    ],
    [
      "a screen imports another feature's screen",
      {
        file: 'src/ui/screens/error/maintenance_screen.tsx',
        add: "import '../sign_in/welcome_screen';",
      },
      'import/no-restricted-paths',
    ],
    [
      'a model imports the session store',
      { file: 'src/model/story.ts', add: "import '../provider/user_notifier';" },
      'import/no-restricted-paths',
    ],
    [
      'a screen imports a native service',
      { file: 'src/ui/screens/feed/nav_feed_screen.tsx', add: "import 'expo-secure-store';" },
      'no-restricted-imports',
    ],
    [
      // The cycle rule reads the files from disk, so its breach is a pair of fixture files.
      'a runtime import closes a cycle',
      { file: 'lint/fixtures/cycle_a.ts', add: '' },
      'import/no-cycle',
    ],
  ];
  // The fixture is left out because it breaks the cycle rule as it stands. Of the five cases, four
  // files under src/ remain.
  const asIs = breaches
    .map(([, { file }]) => ({ file, add: '' }))
    .filter(({ file }) => file.startsWith('src/'));
  // Nine inputs in one run: results 0 to 4 are the breaches, 5 to 8 the same files unchanged. The
  // slices below rely on that order.
  const found = lintWithAdded([...breaches.map(([, breach]) => breach), ...asIs]);

  const broken = found.slice(0, breaches.length);
  // Pairs each result with the name of its breach, so a failure says which rule didn't report.
  // Further findings in the same file do no harm.
  expect(broken.map(({ rules }, i) => [breaches[i][0], rules.includes(breaches[i][2])])).toEqual(
    breaches.map(([name]) => [name, true]),
  );
  const clean = found.slice(breaches.length);
  // Shows that the breaches come from the added lines and not from the files themselves.
  expect(
    clean.map(({ file, rules }) => [file, rules.filter((r) => folderRules.includes(r))]),
  ).toEqual(asIs.map(({ file }) => [file, []]));
});
