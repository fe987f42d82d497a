import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { imageAnswerFields, imageDataFields, imageDataImgUrlsFields } from '@/records/json/image_answer.g';

// No service operation returns these; the converter table knows them. `?`
// fields may be missing from the JSON.

/** The answer about an image task: the service's log id and the task itself. */
export class ImageAnswer { // design: ImageModel
  data?: ImageData;
  /** JSON key "log_id" */
  logId?: number;

  static fromJson(json: JsonMap): ImageAnswer {
    return readRecord(new ImageAnswer(), imageAnswerFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, imageAnswerFields);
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
