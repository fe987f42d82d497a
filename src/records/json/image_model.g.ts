/*
 * Describes ImageModel and the two record shapes beside it; logId has a JSON key of its own, while
 * the other members use their property names.
 */
import type { ImageData, ImageDataImgUrls, ImageModel } from '@/records/image_model';

import { integer, keyed, listOf, record, required, text, type FieldTable } from './base/field_table';

export const imageModelFields: FieldTable<ImageModel> = {
  data: required(record('ImageData')),
  logId: keyed('log_id', required(integer)),
};

/**
 * One unreadable element makes imgUrls an empty list.
 */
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
