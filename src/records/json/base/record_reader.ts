/*
 * Reads and writes records by walking a field table, so the table alone decides which members
 * count, under which JSON key, and in what order they are written. Reading sends members through
 * jsonConvert; writing calls toJson on nested records.
 */
import type { Field, FieldTable } from './field_table';
import { JsonConvert, jsonConvert } from './json_convert_content';
import type { JsonMap } from './json_field';

function entries<R>(table: FieldTable<R>): [string, Field][] {
  return Object.entries(table) as [string, Field][];
}

function convertMember(field: Field, value: unknown): unknown {
  return field.list ? jsonConvert.convertListNotNull(field.type, value) : jsonConvert.convert(field.type, value);
}

/**
 * Only types in the record table have a toJson to call; scalars go out as they are.
 */
function writeValue(field: Field, value: unknown): unknown {
  if (!Object.prototype.hasOwnProperty.call(JsonConvert.convertFuncMap, field.type)) return value;
  const toJson = (element: unknown) => (element as { toJson(): JsonMap }).toJson();
  return field.list ? (value as unknown[]).map(toJson) : toJson(value);
}

/** Sets each field whose member converts; the others keep their start value. Never throws. */
export function readRecord<R extends object>(target: R, table: FieldTable<R>, json: JsonMap): R {
  const fields = target as Record<string, unknown>;
  for (const [name, field] of entries(table)) {
    const value = convertMember(field, json[field.key ?? name]);
    // Null covers both an absent member and a refused one, so the start value survives either.
    if (value !== null) fields[name] = value;
  }
  return target;
}

/** Every field in declaration order, null optionals included; an absent required field has no member. */
export function writeRecord<R extends object>(source: R, table: FieldTable<R>): JsonMap {
  const fields = source as Record<string, unknown>;
  const json: JsonMap = {};
  for (const [name, field] of entries(table)) {
    const value = fields[name];
    // Undefined marks a field that was never set, unlike null, which is written.
    if (value === undefined) continue;
    json[field.key ?? name] = value === null ? null : writeValue(field, value);
  }
  return json;
}
