/*
 * Checks the converter by scalar and record name, then on lists, then on the record table itself.
 * The rules pair each value with its result and with whether a line was logged, because a refusal
 * that returns null stays silent while one that throws is logged. The last test pins the names in
 * the table and their order.
 */
import { ChoiceList } from '@/records/choice_list';
import { debugPrint } from '@/utils/debug_print';

import { JsonConvert, jsonConvert } from './json_convert_content';

jest.mock('@/utils/debug_print');

// [target type, value, result, whether a log line is written]
const rules: [string, unknown, unknown, boolean][] = [
  ['String', 'abc', 'abc', false],
  ['String', 123, '123', false],
  ['String', true, 'true', false],
  ['int', 5, 5, false],
  ['int', '1', 1, false],
  ['int', 1.0, 1, false],
  ['int', '12.7', 12, false],
  ['int', 12.7, 12, false],
  ['int', -12.7, -12, false],
  ['int', 'abc', null, false],
  ['int', true, null, false],
  ['double', 2.5, 2.5, false],
  ['double', '2.5', 2.5, false],
  ['double', 'abc', null, true],
  ['bool', true, true, false],
  ['bool', '1', true, false],
  ['bool', 1, true, false],
  ['bool', 'true', true, false],
  ['bool', '0', false, false],
  ['bool', 0, false, false],
  ['bool', 'false', false, false],
  ['bool', 'yes', false, false],
  ['bool', 2, false, false],
  ['DateTime', '2026-01-02T03:04:05Z', new Date('2026-01-02T03:04:05Z'), false],
  ['DateTime', 'tomorrow', null, true],
  ['Map', { a: 1 }, { a: 1 }, false],
  ['Map', [1], null, true],
  ['Map', 'text', null, true],
  ['ChoiceList', 'text', null, true],
  ['Set', 'x', null, true],
  ['String', null, null, false],
  ['int', undefined, null, false],
];

test.each(rules)('convert(%s, %j)', (type, value, expected, logs) => {
  // The mock is shared by all the rows, so calls left from an earlier row would spoil the logging
  // check.
  (debugPrint as jest.Mock).mockClear();
  expect(jsonConvert.convert(type, value)).toEqual(expected);
  expect((debugPrint as jest.Mock).mock.calls.length > 0).toBe(logs);
});

test('the log line names the type, the error and its stack', () => {
  (debugPrint as jest.Mock).mockClear();
  jsonConvert.convert('Set', 'x');
  // The s flag lets .* run over line breaks, since the stack fills several lines.
  expect((debugPrint as jest.Mock).mock.calls[0][0]).toMatch(/^asT<Set> Error: Set unimplemented .*json_convert_content/s);
});

// One refused element, null included, empties the whole list, whereas a null list stays null.
test.each<[unknown, unknown]>([
  [null, null],
  [['1', 2, 3.9], [1, 2, 3]],
  [['1', 'x'], []],
  [[1, null], []],
  [{ 0: 1 }, []],
  [[], []],
])('convertListNotNull(int, %j)', (value, expected) => {
  expect(jsonConvert.convertListNotNull('int', value)).toEqual(expected);
});

// drawId is sent as 1 and read back as '1', which shows that fields are converted on the way in.
test('a record type converts an object through its fromJson and the table has seven records', () => {
  const model = jsonConvert.convert('ChoiceList', { drawId: 1 });
  expect(model).toBeInstanceOf(ChoiceList);
  expect(model?.drawId).toBe('1');
  expect(Object.keys(JsonConvert.convertFuncMap)).toEqual([
    'ChoiceList',
    'Drawing',
    'ImageAnswer',
    'ImageData',
    'ImageDataImgUrls',
    'PictureContent',
    'PictureTab',
  ]);
});
