/*
 * Lists the ChoiceList members for reading and writing; waiting is text here, so a number 30 is
 * read as '30'.
 */
import type { ChoiceList } from '@/records/choice_list';

import { integer, required, text, type FieldTable } from './base/field_table';

export const choiceListFields: FieldTable<ChoiceList> = {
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
