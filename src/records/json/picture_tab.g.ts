/*
 * Maps PictureTab members to converters, so iscare '1' becomes true while isdefault '0' becomes 0.
 */
import type { PictureTab } from '@/records/picture_tab';

import { flag, integer, required, text, type FieldTable } from './base/field_table';

export const pictureTabFields: FieldTable<PictureTab> = {
  img: required(text),
  iscare: required(flag),
  isdefault: required(integer),
  themeid: required(text),
  title: required(text),
};
