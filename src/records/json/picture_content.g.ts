/*
 * Maps PictureContent members to converters, so addtime '17' becomes 17 and ispraise 0 becomes
 * false.
 */
import type { PictureContent } from '@/records/picture_content';

import { flag, integer, required, text, type FieldTable } from './base/field_table';

export const pictureContentFields: FieldTable<PictureContent> = {
  addtime: required(integer),
  img: required(text),
  ispraise: required(flag),
  mid: required(text),
  praisenum: required(integer),
};
