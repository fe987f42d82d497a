/*
 * Maps DrawModel members to converters; unlike in ChoiceListModel, waiting is an integer, so the
 * text '30' is read as 30.
 */
import type { DrawModel } from '@/records/draw_model';

import { integer, required, text, type FieldTable } from './base/field_table';

export const drawModelFields: FieldTable<DrawModel> = {
  artist: text,
  drawId: required(text),
  img: text,
  isFinish: required(integer),
  modifier: text,
  resolution: required(text),
  style: required(text),
  text: required(text),
  userId: required(text),
  waiting: integer,
};
