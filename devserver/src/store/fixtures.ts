import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ChatRecord, MemberRecord } from './models';

/** One file per collection: devserver/fixtures/<name>.json holding a list. */
export interface Fixtures {
  members: MemberRecord[];
  chats: ChatRecord[];
}

const FIXTURE_NAMES: (keyof Fixtures)[] = ['members', 'chats'];

export const FIXTURES_DIR = join(__dirname, '..', '..', 'fixtures');

/** Fixture texts may say "{origin}" where an absolute address of this server belongs. */
export function loadFixtures(origin: string): Fixtures {
  const entries = FIXTURE_NAMES.map((name) => {
    const text = readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8');
    const value: unknown = JSON.parse(text.replaceAll('{origin}', origin));
    if (!Array.isArray(value)) throw new Error(`fixtures/${name}.json must hold a list`);
    return [name, value];
  });
  return Object.fromEntries(entries) as Fixtures;
}
