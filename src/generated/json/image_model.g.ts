/*
 * Converts three nested records from JSON maps and back: an ImageModel holds an ImageData, which
 * holds a list of ImageDataImgUrls. Reading reaches the inner records through jsonConvert by type
 * name, while writing calls toJson on each inner record.
 */
import { ImageData, ImageDataImgUrls, ImageModel } from '@/model/image_model';

import type { JsonMap } from './base/json_field';
import { jsonConvert } from './base/json_convert_content';

export function $ImageModelFromJson(json: JsonMap): ImageModel {
  const m = new ImageModel();
  // The type name is a plain string here, so renaming ImageData means changing it as well.
  const data = jsonConvert.convert('ImageData', json['data']);
  if (data !== null) m.data = data;
  // The JSON key is log_id while the field is logId; the writer below uses the same pair, so both
  // must change together.
  const logId = jsonConvert.convert('int', json['log_id']);
  if (logId !== null) m.logId = logId;
  return m;
}

/**
 * Needs data to be set, since toJson is called on it without a null test.
 */
export function $ImageModelToJson(entity: ImageModel): JsonMap {
  return {
    data: entity.data.toJson(),
    log_id: entity.logId,
  };
}

export function $ImageDataFromJson(json: JsonMap): ImageData {
  const m = new ImageData();
  const style = jsonConvert.convert('String', json['style']);
  if (style !== null) m.style = style;
  const taskId = jsonConvert.convert('int', json['taskId']);
  if (taskId !== null) m.taskId = taskId;
  // A null result leaves the constructor's value in place, while an empty list is assigned like
  // any other.
  const imgUrls = jsonConvert.convertListNotNull('ImageDataImgUrls', json['imgUrls']);
  if (imgUrls !== null) m.imgUrls = imgUrls;
  const text = jsonConvert.convert('String', json['text']);
  if (text !== null) m.text = text;
  const status = jsonConvert.convert('int', json['status']);
  if (status !== null) m.status = status;
  const createTime = jsonConvert.convert('String', json['createTime']);
  if (createTime !== null) m.createTime = createTime;
  const img = jsonConvert.convert('String', json['img']);
  if (img !== null) m.img = img;
  const waiting = jsonConvert.convert('String', json['waiting']);
  if (waiting !== null) m.waiting = waiting;
  return m;
}

/**
 * A null imgUrls is written as null and an empty list as [], so the two stay distinct in the
 * output.
 */
export function $ImageDataToJson(entity: ImageData): JsonMap {
  return {
    style: entity.style,
    taskId: entity.taskId,
    imgUrls: entity.imgUrls === null ? null : entity.imgUrls.map((v) => v.toJson()),
    text: entity.text,
    status: entity.status,
    createTime: entity.createTime,
    img: entity.img,
    waiting: entity.waiting,
  };
}

export function $ImageDataImgUrlsFromJson(json: JsonMap): ImageDataImgUrls {
  const m = new ImageDataImgUrls();
  const image = jsonConvert.convert('String', json['image']);
  if (image !== null) m.image = image;
  return m;
}

export function $ImageDataImgUrlsToJson(entity: ImageDataImgUrls): JsonMap {
  return { image: entity.image };
}
