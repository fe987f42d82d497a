/*
 * Models a JSON answer as three nested levels: an outer record with a log id, the task data inside
 * it, and that task's list of image entries. Each level converts through its own pair of generated
 * functions. Required members are read through requireField and have no value until set; the
 * others start at null.
 */
import { requireField, type JsonMap } from '@/generated/json/base/json_field';
import {
  $ImageDataFromJson,
  $ImageDataImgUrlsFromJson,
  $ImageDataImgUrlsToJson,
  $ImageDataToJson,
  $ImageModelFromJson,
  $ImageModelToJson,
} from '@/generated/json/image_model.g';

export class ImageModel {
  private _data?: ImageData;
  /** JSON key "log_id" */
  private _logId?: number;

  get data(): ImageData {
    return requireField(this._data, 'data');
  }
  set data(value: ImageData) {
    this._data = value;
  }
  get logId(): number {
    return requireField(this._logId, 'logId');
  }
  set logId(value: number) {
    this._logId = value;
  }

  static fromJson(json: JsonMap): ImageModel {
    return $ImageModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ImageModelToJson(this);
  }
}

export class ImageData {
  style: string | null = null;
  /**
   * The one member here without a null default: a new ImageData has no task id until the setter
   * runs, so set it before reading.
   */
  private _taskId?: number;
  imgUrls: ImageDataImgUrls[] | null = null;
  text: string | null = null;
  status: number | null = null;
  createTime: string | null = null;
  img: string | null = null;
  waiting: string | null = null;

  get taskId(): number {
    return requireField(this._taskId, 'taskId');
  }
  set taskId(value: number) {
    this._taskId = value;
  }

  static fromJson(json: JsonMap): ImageData {
    return $ImageDataFromJson(json);
  }

  toJson(): JsonMap {
    return $ImageDataToJson(this);
  }
}

export class ImageDataImgUrls {
  image: string | null = null;

  static fromJson(json: JsonMap): ImageDataImgUrls {
    return $ImageDataImgUrlsFromJson(json);
  }

  toJson(): JsonMap {
    return $ImageDataImgUrlsToJson(this);
  }
}
