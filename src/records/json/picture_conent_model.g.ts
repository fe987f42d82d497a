/*
 * Maps PictureConentModel members to converters; ispraise is a flag, so 1, '1' and 'true' all read
 * as true.
 */
import type { PictureConentModel } from '@/records/picture_conent_model';

import { flag, integer, required, text, type FieldTable } from './base/field_table';

export const pictureConentModelFields: FieldTable<PictureConentModel> = {
  addtime: required(integer),
  img: required(text),
  ispraise: required(flag),
  mid: required(text),
  praisenum: required(integer),
};
