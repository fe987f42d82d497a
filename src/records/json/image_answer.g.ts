/*
 * Describes an answer and the records nested in it, which are found by name through the converter
 * table.
 */
import type { ImageAnswer, ImageData, ImageDataImgUrls } from '@/records/image_answer';

import { integer, keyed, listOf, record, required, text, type FieldTable } from './base/field_table';

/**
 * logId is stored under log_id in the JSON, both when read and when written.
 */
export const imageAnswerFields: FieldTable<ImageAnswer> = {
  data: required(record('ImageData')),
  logId: keyed('log_id', required(integer)),
};

export const imageDataFields: FieldTable<ImageData> = {
  style: text,
  taskId: required(integer),
  imgUrls: listOf('ImageDataImgUrls'),
  text: text,
  status: integer,
  createTime: text,
  img: text,
  waiting: text,
};

export const imageDataImgUrlsFields: FieldTable<ImageDataImgUrls> = {
  image: text,
};
