import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { pictureContentFields } from '@/records/json/picture_content.g';

/** Known to the converter table only; every field may be missing from the JSON. */
export class PictureContent { // design: PictureConentModel
  addtime?: number;
  img?: string;
  ispraise?: boolean;
  mid?: string;
  praisenum?: number;

  static fromJson(json: JsonMap): PictureContent {
    return readRecord(new PictureContent(), pictureContentFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, pictureContentFields);
  }
}
