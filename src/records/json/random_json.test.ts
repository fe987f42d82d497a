/*
 * Feeds generated JSON to the converters and records to find a value that makes one throw or give
 * the wrong type. The schema table restates what each record should hold, apart from the field
 * tables, so a slip in either shows up as a mismatch. checkRecord takes a value through fromJson
 * and toJson and compares the outcome with its schema. One property uses wholly random values, the
 * other objects with matching keys, since random keys would seldom hit a real member.
 */
import * as fc from 'fast-check';

import { ChoiceList } from '@/records/choice_list';
import { Drawing } from '@/records/drawing';
import { ImageData, ImageDataImgUrls, ImageAnswer } from '@/records/image_answer';
import { PictureContent } from '@/records/picture_content';
import { PictureTab } from '@/records/picture_tab';

import { jsonConvert, type TypeName } from './base/json_convert_content';
import { isJsonMap, type JsonMap } from './base/json_field';

// Whatever JSON the service sends, conversion gives values of the declared
// types or nothing: no converter, no fromJson and no toJson throws. A field
// that never came is null when optional and has no member when required.

jest.mock('@/utils/debug_print');

// Every refused value logs an error's stack, which Jest maps through source
// maps one by one; the stack adds nothing here.
const stackTraceLimit = Error.stackTraceLimit;
beforeAll(() => (Error.stackTraceLimit = 0));
afterAll(() => (Error.stackTraceLimit = stackTraceLimit));

type Kind = 'String' | 'int' | 'bool' | 'ImageData' | 'ImageDataImgUrls[]';

interface Schema {
  fromJson(json: JsonMap): { toJson(): JsonMap };
  fields: Record<string, Kind>;
  /** the fields that start unset rather than null */
  required: readonly string[];
}

/**
 * Keys are JSON member names, so ImageAnswer lists log_id and not logId, and their order must be
 * that of toJson.
 */
const RECORDS: Record<string, Schema> = {
  ChoiceList: {
    fromJson: (j) => ChoiceList.fromJson(j), required: ['drawId', 'img', 'resolution', 'text'],
    fields: {
      artist: 'String', drawId: 'String', img: 'String', isFinish: 'int', modifier: 'String', resolution: 'String',
      style: 'String', text: 'String', userId: 'String', userImg: 'String', userName: 'String', waiting: 'String',
    },
  },
  Drawing: {
    fromJson: (j) => Drawing.fromJson(j), required: ['drawId', 'isFinish', 'resolution', 'style', 'text', 'userId'],
    fields: {
      artist: 'String', drawId: 'String', img: 'String', isFinish: 'int', modifier: 'String', resolution: 'String',
      style: 'String', text: 'String', userId: 'String', waiting: 'int',
    },
  },
  ImageAnswer: { fromJson: (j) => ImageAnswer.fromJson(j), required: ['data', 'log_id'], fields: { data: 'ImageData', log_id: 'int' } },
  ImageData: {
    fromJson: (j) => ImageData.fromJson(j), required: ['taskId'],
    fields: {
      style: 'String', taskId: 'int', imgUrls: 'ImageDataImgUrls[]', text: 'String', status: 'int',
      createTime: 'String', img: 'String', waiting: 'String',
    },
  },
  ImageDataImgUrls: { fromJson: (j) => ImageDataImgUrls.fromJson(j), required: [], fields: { image: 'String' } },
  PictureTab: {
    fromJson: (j) => PictureTab.fromJson(j), required: ['img', 'iscare', 'isdefault', 'themeid', 'title'],
    fields: { img: 'String', iscare: 'bool', isdefault: 'int', themeid: 'String', title: 'String' },
  },
  PictureContent: {
    fromJson: (j) => PictureContent.fromJson(j), required: ['addtime', 'img', 'ispraise', 'mid', 'praisenum'],
    fields: { addtime: 'int', img: 'String', ispraise: 'bool', mid: 'String', praisenum: 'int' },
  },
};

/**
 * Uint8List has no converter, which brings the unimplemented branch under test.
 */
const TYPE_NAMES: readonly string[] = ['String', 'int', 'double', 'bool', 'DateTime', 'Map', ...Object.keys(RECORDS), 'Uint8List'];

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      // isInteger also turns down NaN and Infinity, which a typeof test would let through.
      return Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'ImageData':
      // A nested taskId that never came has no member, which is allowed; once present it must be
      // an integer.
      return isJsonMap(value) && (!('taskId' in value) || Number.isInteger(value.taskId));
    case 'ImageDataImgUrls[]':
      // An empty list passes, being what a refused list turns into.
      return Array.isArray(value) && value.every((v) => isJsonMap(v) && (v.image === null || typeof v.image === 'string'));
  }
}

/** toJson of a converted record: members in declaration order, each null or of its type, only required ones missing */
function checkRecord(schema: Schema, json: JsonMap): void {
  const out = schema.fromJson(json).toJson();
  const keys = Object.keys(schema.fields);
  // Filtering the schema's keys keeps their order, so the comparison fails on a wrong order and on
  // a member the schema lacks.
  expect(Object.keys(out)).toEqual(keys.filter((key) => key in out));
  for (const [key, kind] of Object.entries(schema.fields)) {
    // The key sits on both sides only so that a failure message names it.
    if (!(key in out)) expect([key, schema.required.includes(key)]).toEqual([key, true]);
    const value = out[key];
    if (value !== null && value !== undefined) expect([key, hasKind(value, kind)]).toEqual([key, true]);
  }
}

// Objects that carry a record's own keys, with random values, besides wholly random JSON.
const json = fc.jsonValue();
/**
 * The name is drawn first because the possible keys depend on it. The added texts aim at the
 * edges: '1e400' overflows to Infinity, and ' 7 ' has spaces that number parsing allows.
 */
const recordShaped = fc
  .constantFrom(...Object.keys(RECORDS))
  .chain((name) =>
    fc.tuple(
      fc.constant(name),
      fc.dictionary(
        fc.constantFrom(...Object.keys(RECORDS[name].fields)),
        fc.oneof(json, fc.constantFrom('1', '0', '12.7', '1e400', 'true', ' 7 ')),
      ),
    ),
  );

test('1,000 random JSON values through every converter and every record', () => {
  fc.assert(
    fc.property(json, (value) => {
      for (const type of TYPE_NAMES) {
        jsonConvert.convert(type, value);
        jsonConvert.asT(type, value);
        jsonConvert.convertListNotNull(type, value);
      }
      // Here an object is read as each record in turn, whatever keys it has.
      if (isJsonMap(value)) for (const schema of Object.values(RECORDS)) checkRecord(schema, value);
    }),
    { numRuns: 1000 },
  );
});

test('1,000 random objects with each record’s own keys convert to the declared types', () => {
  fc.assert(
    fc.property(recordShaped, ([name, value]) => {
      const schema = RECORDS[name];
      checkRecord(schema, value);
      for (const [key, kind] of Object.entries(schema.fields)) {
        // The converter takes the element's name, so the brackets are dropped here and decide
        // below that the list method is called.
        const type = (kind === 'ImageDataImgUrls[]' ? 'ImageDataImgUrls' : kind) as TypeName;
        const converted = kind.endsWith('[]') ? jsonConvert.convertListNotNull(type, value[key]) : jsonConvert.convert(type, value[key]);
        // Lists and ImageData come back as record instances, whereas hasKind describes their
        // toJson form, which checkRecord has already tested.
        if (converted !== null && !kind.endsWith('[]') && kind !== 'ImageData') expect(hasKind(converted, kind)).toBe(true);
      }
    }),
    { numRuns: 1000 },
  );
});
