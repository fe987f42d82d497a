import type { KnownTypes, RecordTypes, TypeName } from './json_convert_content';

// A record's converter is a table: one entry per field, in declaration order,
// naming the type its JSON member converts to. The tables are plain data
// (record_reader.ts interprets them), so they load before the converter does.

/**
 * One field. A required field the service left out stays undefined (the
 * record declares it with `?`); an optional one stays null.
 */
export interface Field<N extends TypeName = TypeName, List extends boolean = boolean, Required extends boolean = boolean> {
  readonly type: N;
  /** a list of N, converted with convertListNotNull */
  readonly list: List;
  readonly required: Required;
  /** the JSON member when it is not the field's own name */
  readonly key?: string;
}

type DataKey<R> = { [K in keyof R]-?: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R];

/** the type names whose converted value is exactly V */
type NameFor<V> = { [N in TypeName]: [KnownTypes[N]] extends [V] ? ([V] extends [KnownTypes[N]] ? N : never) : never }[TypeName];

type FieldFor<V, Required extends boolean> = [V] extends [readonly (infer E)[]]
  ? Field<NameFor<E>, true, Required>
  : Field<NameFor<V>, false, Required>;

/** One entry for every data field of R, typed and of the kind that R declares. */
export type FieldTable<R> = {
  readonly [K in DataKey<R>]: FieldFor<NonNullable<R[K]>, undefined extends R[K] ? true : false>;
};

const scalar = <N extends TypeName>(type: N): Field<N, false, false> => ({ type, list: false, required: false });

export const text = scalar('String');
export const integer = scalar('int');
export const flag = scalar('bool');

export function record<N extends keyof RecordTypes>(type: N): Field<N, false, false> {
  return scalar(type);
}

/** one element that does not convert empties the whole list */
export function listOf<N extends keyof RecordTypes>(type: N): Field<N, true, false> {
  return { type, list: true, required: false };
}

export function required<N extends TypeName, List extends boolean>(field: Field<N, List, false>): Field<N, List, true> {
  return { ...field, required: true };
}

export function keyed<F extends Field>(key: string, field: F): F {
  return { ...field, key };
}
