/*
 * Converts a loose JSON value to a type chosen by name, giving null for what does not fit. convert
 * and asT lead to one switch over the scalar names, and names it lacks are looked up in the record
 * table; a record's fromJson may come back here for its own members. Errors thrown on the way are
 * caught in asT or convertListNotNull, logged, and turned into null or an empty list. The table,
 * once built, is the only shared state.
 */
import { ChoiceList } from '@/records/choice_list';
import { Drawing } from '@/records/drawing';
import { ImageData, ImageDataImgUrls, ImageAnswer } from '@/records/image_answer';
import { PictureContent } from '@/records/picture_content';
import { PictureTab } from '@/records/picture_tab';
import { debugPrint } from '@/utils/debug_print';

import { isJsonMap, type JsonMap } from './json_field';

// Turns the service's loosely typed JSON values into the type each field
// declares. Type names follow the records' declarations.

interface RecordClass<T> {
  new (): T;
  fromJson(json: JsonMap): T;
}

export interface RecordTypes {
  ChoiceList: ChoiceList;
  Drawing: Drawing;
  ImageAnswer: ImageAnswer;
  ImageData: ImageData;
  ImageDataImgUrls: ImageDataImgUrls;
  PictureContent: PictureContent;
  PictureTab: PictureTab;
}

export interface ScalarTypes {
  String: string;
  int: number;
  double: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonMap;
}

export type KnownTypes = ScalarTypes & RecordTypes;
export type TypeName = keyof KnownTypes;

/**
 * A record added to RecordTypes must also be added to the table, or the mapped type fails to
 * compile.
 */
type RecordTable = { [K in keyof RecordTypes]: RecordClass<RecordTypes[K]> };

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*[+-]?(NaN|Infinity)\s*$/;
/**
 * Checked before new Date sees the text, because how that treats other formats depends on the
 * engine.
 */
const ISO_DATE = /^[+-]?\d{4,6}-\d{2}-\d{2}([T ]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?\s?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // JSON.stringify gives undefined for undefined, functions and symbols, hence the second
  // fallback.
  return JSON.stringify(value) ?? String(value);
}

function parseReal(text: string): number {
  if (!REAL_TEXT.test(text)) throw new Error(`Invalid double: ${text}`);
  return Number(text.trim());
}

function parseDate(text: string): Date {
  const date = ISO_DATE.test(text.trim()) ? new Date(text.trim()) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new Error(`Invalid date format: ${text}`);
  return date;
}

export class JsonConvert {
  private static _table: RecordTable | undefined;

  /** The record table, built on first use (the records import this module). */
  static get convertFuncMap(): Readonly<RecordTable> {
    return (JsonConvert._table ??= Object.freeze({
      ChoiceList,
      Drawing,
      ImageAnswer,
      ImageData,
      ImageDataImgUrls,
      PictureContent,
      PictureTab,
    }));
  }

  convert<K extends TypeName>(type: K, value: unknown): KnownTypes[K] | null;
  convert(type: string, value: unknown): unknown;
  convert(type: string, value: unknown): unknown {
    if (value === null || value === undefined) return null;
    return this.asT(type, value);
  }

  asT<K extends TypeName>(type: K, value: unknown): KnownTypes[K] | null;
  asT(type: string, value: unknown): unknown;
  asT(type: string, value: unknown): unknown {
    if (value === null || value === undefined) return null;
    try {
      return this._convertByName(type, value);
    } catch (e) {
      this._log(type, e);
      return null;
    }
  }

  convertListNotNull<K extends TypeName>(type: K, value: unknown): KnownTypes[K][] | null;
  convertListNotNull(type: string, value: unknown): unknown[] | null;
  /**
   * Null means no list came; an empty list can also mean that one was refused. With int, ['1', 2,
   * 3.9] gives [1, 2, 3], but ['1', 'x'] gives [].
   */
  convertListNotNull(type: string, value: unknown): unknown[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${textForm(value)} is not a list`);
      return value.map((element, i) => {
        const converted = this.asT(type, element);
        if (converted === null) throw new TypeError(`element ${i} of the list is not a ${type}`);
        return converted;
      });
    } catch (e) {
      this._log(type, e);
      return [];
    }
  }

  /**
   * A refusal here is either a returned null, which asT passes on quietly, or a throw, which asT
   * logs.
   */
  private _convertByName(type: string, value: unknown): unknown {
    switch (type) {
      case 'String':
        return textForm(value);
      case 'int': {
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        const text = textForm(value);
        if (INT_TEXT.test(text)) return Number(text.trim());
        // 'abc' and true end here as null, without a log line.
        if (!REAL_TEXT.test(text)) return null;
        const real = Number(text.trim());
        // '1e400' passes the pattern but overflows to Infinity, which has no integer form.
        if (!Number.isFinite(real)) throw new Error(`Unsupported operation: ${text}.toInt()`);
        // Cuts toward zero: '12.7' fails INT_TEXT, passes REAL_TEXT, and 12.7 becomes 12, while
        // -12.7 becomes -12.
        return Math.trunc(real);
      }
      case 'double':
        return typeof value === 'number' ? value : parseReal(textForm(value));
      case 'DateTime':
        return value instanceof Date ? value : parseDate(textForm(value));
      case 'bool': {
        if (typeof value === 'boolean') return value;
        const text = textForm(value);
        if (text === '1') return true;
        if (text === '0') return false;
        // Other text such as 'yes', and numbers other than 1, give false rather than null.
        return text === 'true';
      }
      case 'Map':
        if (isJsonMap(value)) return value;
        throw new TypeError(`${textForm(value)} is not a Map`);
    }
    // The own-property test keeps inherited names such as toString from passing as records.
    if (Object.prototype.hasOwnProperty.call(JsonConvert.convertFuncMap, type)) {
      const record = JsonConvert.convertFuncMap[type as keyof RecordTypes] as RecordClass<unknown>;
      // Must come before the map test, which an instance would also pass, only to be read again
      // into a new object.
      if (value instanceof record) return value;
      if (!isJsonMap(value)) throw new TypeError(`${textForm(value)} is not a Map`);
      return record.fromJson(value);
    }
    throw new Error(`${type} unimplemented`);
  }

  private _log(type: string, e: unknown): void {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    debugPrint(`asT<${type}> ${String(e)} ${stack}`);
  }
}

export const jsonConvert = new JsonConvert();
