/*
 * Lists the ChoiceListModel members in the order writeRecord emits them; the converter table has
 * no entry under this record's name.
 */
import type { ChoiceListModel } from '@/records/choice_list_model';

import { integer, required, text, type FieldTable } from './base/field_table';

export const choiceListModelFields: FieldTable<ChoiceListModel> = {
  artist: text,
  drawId: required(text),
  img: required(text),
  isFinish: integer,
  modifier: text,
  resolution: required(text),
  style: text,
  text: required(text),
  userId: text,
  userImg: text,
  userName: text,
  waiting: text,
};
