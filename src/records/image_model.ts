/*
 * Three nested records carry an image task's answer: ImageModel holds one ImageData, which holds a
 * list of ImageDataImgUrls. Reading passes a fresh instance and its field table to readRecord.
 * Writing passes the same table to writeRecord, so one mapping serves both directions.
 */
import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { imageDataFields, imageDataImgUrlsFields, imageModelFields } from '@/records/json/image_model.g';

// No service operation returns these; the converter table knows them. `?`
// fields may be missing from the JSON.

export class ImageModel {
  /**
   * FieldTable asks for a required entry where a field has `?` and an optional one where it is `|
   * null`, so changing the mark here changes the entry that type expects.
   */
  data?: ImageData;
  /** JSON key "log_id" */
  logId?: number;

  static fromJson(json: JsonMap): ImageModel {
    return readRecord(new ImageModel(), imageModelFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, imageModelFields);
  }
}

export class ImageData {
  style: string | null = null;
  taskId?: number;
  imgUrls: ImageDataImgUrls[] | null = null;
  text: string | null = null;
  status: number | null = null;
  createTime: string | null = null;
  img: string | null = null;
  waiting: string | null = null;

  static fromJson(json: JsonMap): ImageData {
    return readRecord(new ImageData(), imageDataFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, imageDataFields);
  }
}

export class ImageDataImgUrls {
  image: string | null = null;

  static fromJson(json: JsonMap): ImageDataImgUrls {
    return readRecord(new ImageDataImgUrls(), imageDataImgUrlsFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, imageDataImgUrlsFields);
  }
}
