/**
 * Every model reader, fed a wrong-typed value in any one field, fails with a format error instead
 * of returning a record. The models are found by scanning this folder, so a new one is covered.
 */
import fs from 'node:fs';
import path from 'node:path';

import { setLogSink } from '../utils/logger';
import { JsonFormatError, type FieldTable, type Json, type JsonKind } from './helpers/field_table';

interface ModelClass {
  readonly modelName: string;
  readonly fields: FieldTable;
  fromJson(json: unknown): unknown;
}

function isModelClass(value: unknown): value is ModelClass {
  return typeof value === 'function' && 'fields' in value && 'fromJson' in value;
}

function modelFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return modelFiles(file);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [file] : [];
  });
}

const models = new Map<string, ModelClass>();
for (const file of modelFiles(__dirname)) {
  for (const value of Object.values(require(file) as Record<string, unknown>)) {
    if (isModelClass(value)) models.set(value.modelName, value);
  }
}

// The least a record needs to be read at all.
const minimal: Record<string, Record<string, Json>> = { Chat: { other_user: [{}] } };

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Shape = 'integer' | 'real' | 'text' | 'bool' | 'list' | 'object';

const accepted: Record<JsonKind, Shape[]> = {
  int: ['integer'],
  number: ['integer', 'real'],
  string: ['text'],
  bool: ['bool'],
  object: ['object'],
  list: ['list'],
  textOrObject: ['text', 'object'],
  any: ['integer', 'real', 'text', 'bool', 'list', 'object'],
};
const shapes: Shape[] = ['integer', 'real', 'text', 'bool', 'list', 'object'];

function valueOf(shape: Shape, next: () => number, depth = 0): Json {
  const scalar = (): Json => valueOf(shapes[Math.floor(next() * 4)], next, depth + 1);
  switch (shape) {
    case 'integer':
      return Math.floor((next() - 0.5) * 2e6);
    case 'real':
      return Math.floor((next() - 0.5) * 2e6) + 0.5;
    case 'text':
      return Array.from({ length: Math.floor(next() * 8) }, () =>
        String.fromCharCode(32 + Math.floor(next() * 95)),
      ).join('');
    case 'bool':
      return next() < 0.5;
    case 'list':
      return depth > 1 ? [] : Array.from({ length: Math.floor(next() * 3) }, scalar);
    case 'object':
      return depth > 1 ? {} : { id: scalar(), [`k${Math.floor(next() * 9)}`]: scalar() };
  }
}

const cases = [...models.values()].flatMap((type) =>
  Object.values(type.fields)
    .filter((field) => field.read && field.converter.kind !== 'any')
    .map((field) => [type.modelName, field.key, field.converter.kind as JsonKind] as const),
);

let restoreLog: ReturnType<typeof setLogSink>;
beforeAll(() => {
  restoreLog = setLogSink(() => {});
});
afterAll(() => setLogSink(restoreLog));

test('finds every model', () => {
  expect([...models.keys()].sort()).toEqual(
    [
      'Activity',
      'Chat',
      'Comment',
      'Date',
      'Encounter',
      'FeedInterest',
      'Group',
      'Interest',
      'Invitation',
      'LikeInfo',
      'Message',
      'MessageIncoming',
      'MessageOutgoing',
      'Plan',
      'Post',
      'PostMedia',
      'Story',
      'Travel',
      'User',
      'UserContent',
      'UserInfo',
      'UserInterest',
      'UserNotifications',
      'UserPrivacy',
    ].sort(),
  );
  for (const [name, type] of models) {
    expect(() => type.fromJson(minimal[name] ?? {})).not.toThrow();
  }
});

test.each(cases)('%s reader fails on a wrong-typed "%s" (%s)', (name, key, kind) => {
  const type = models.get(name)!;
  const next = random(name.length * 7919 + key.length);
  const wrong = shapes.filter((shape) => !accepted[kind].includes(shape));
  for (let run = 0; run < 40; run++) {
    const value = valueOf(wrong[run % wrong.length], next);
    const json = { ...minimal[name], [key]: value };
    let record: unknown;
    try {
      record = type.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      continue;
    }
    throw new Error(`${name} read ${JSON.stringify(value)} as "${key}": ${String(record)}`);
  }
});
