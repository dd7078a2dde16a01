import type { ModelInstance } from './field_table';

/** A one-line log text of a record: its class, then each field's name and value in braces. */
export function describeRecord(record: ModelInstance): string {
  // The model's own name: class names do not survive minification.
  const type = record.constructor as unknown as { modelName: string; fields: object };
  const values = record as unknown as Record<string, unknown>;
  const parts = Object.keys(type.fields).map((name) => `${name}: ${String(values[name])}`);
  return `${type.modelName}{${parts.join(', ')}}`;
}
