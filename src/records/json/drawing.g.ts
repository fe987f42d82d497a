/*
 * Maps Drawing members to converters; isFinish and waiting are integers, so a text such as '30'
 * arrives as a number.
 */
import type { Drawing } from '@/records/drawing';

import { integer, required, text, type FieldTable } from './base/field_table';

export const drawingFields: FieldTable<Drawing> = {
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
