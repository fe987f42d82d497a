/*
 * Follows whole records from JSON to typed fields and back. The cases cover loosely typed members,
 * a required field that never came, the order of written members and a nested list. Those for
 * ChoiceList and Drawing spread one shared drawing and change what they need.
 */
import { ChoiceList } from './choice_list';
import { Drawing } from './drawing';
import { ImageAnswer } from './image_answer';
import { PictureContent } from './picture_content';
import { PictureTab } from './picture_tab';

jest.mock('@/utils/debug_print');

/**
 * drawId is a number although the field is text, so a record read from this also has to turn it
 * into '123'.
 */
const drawing = { drawId: 123, img: 'https://a/1.png', resolution: '1024*1536', text: '城堡' };

test.each<[string, unknown, unknown]>([
  ['the text 1', '1', 1],
  ['the real number 1.0', 1.0, 1],
  ['a text that is no number', 'done', null],
  ['absent', undefined, null],
])('ChoiceList.isFinish from %s', (_name, isFinish, expected) => {
  // 'done' and undefined both convert to null, so isFinish keeps the null it starts with.
  expect(ChoiceList.fromJson({ ...drawing, isFinish }).isFinish).toBe(expected);
});

test('loose members take each record’s declared type', () => {
  const choice = ChoiceList.fromJson({ ...drawing, waiting: 30 });
  expect([choice.drawId, choice.waiting]).toEqual(['123', '30']);
  // waiting goes the other way here: 30 became '30' in ChoiceList, and '30' becomes 30 in Drawing.
  const draw = Drawing.fromJson({ ...drawing, isFinish: 0, style: '油画', userId: 5, waiting: '30' });
  expect([draw.waiting, draw.userId]).toEqual([30, '5']);
  const tab = PictureTab.fromJson({ img: 'i', iscare: '1', isdefault: '0', themeid: 3, title: 't' });
  expect([tab.iscare, tab.isdefault, tab.themeid]).toEqual([true, 0, '3']);
  const content = PictureContent.fromJson({ addtime: '17', img: 'i', ispraise: 0, mid: 'm', praisenum: 2.0 });
  expect([content.addtime, content.ispraise, content.praisenum]).toEqual([17, false, 2]);
});

test('a required field the answer lacked reads as undefined and has no member in toJson', () => {
  const { img: _img, ...withoutImg } = drawing;
  const model = ChoiceList.fromJson(withoutImg);
  expect(model.img).toBeUndefined();
  const json = model.toJson();
  // The in test tells a missing member from one that is present with null or undefined.
  expect('img' in json).toBe(false);
  expect(json).toMatchObject({ drawId: '123', resolution: '1024*1536', text: '城堡', artist: null });
  // Reading the output again changes nothing, the missing img included.
  expect(ChoiceList.fromJson(json).toJson()).toEqual(json);
});

test('toJson writes every field in declaration order, null optionals included', () => {
  // Comparing entries rather than objects makes the order count, and shows that the unknown member
  // extra is dropped.
  expect(Object.entries(ChoiceList.fromJson({ ...drawing, extra: 1 }).toJson())).toEqual([
    ['artist', null],
    ['drawId', '123'],
    ['img', 'https://a/1.png'],
    ['isFinish', null],
    ['modifier', null],
    ['resolution', '1024*1536'],
    ['style', null],
    ['text', '城堡'],
    ['userId', null],
    ['userImg', null],
    ['userName', null],
    ['waiting', null],
  ]);
});

test.each<[string, unknown, unknown]>([
  ['one bad element empties the list', [{ image: 'a' }, 3], []],
  ['null leaves the field null', null, null],
  ['good elements convert', [{ image: 'a' }], [{ image: 'a' }]],
])('ImageData.imgUrls: %s', (_name, imgUrls, expected) => {
  const model = ImageAnswer.fromJson({ log_id: '7', data: { taskId: 3, imgUrls } });
  expect(model.logId).toBe(7);
  expect(model.data?.taskId).toBe(3);
  // Optional chaining turns a null list into undefined, so ?? null brings it back to the expected
  // null.
  expect(model.data?.imgUrls?.map((u) => u.toJson()) ?? null).toEqual(expected);
  expect(model.toJson()).toMatchObject({ log_id: 7, data: { taskId: 3, imgUrls: expected } });
});
