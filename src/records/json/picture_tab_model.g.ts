/*
 * Maps PictureTabModel members to converters; themeid is text, so a number 3 is kept as '3'.
 */
import type { PictureTabModel } from '@/records/picture_tab_model';

import { flag, integer, required, text, type FieldTable } from './base/field_table';

export const pictureTabModelFields: FieldTable<PictureTabModel> = {
  img: required(text),
  iscare: required(flag),
  isdefault: required(integer),
  themeid: required(text),
  title: required(text),
};
