import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { pictureConentModelFields } from '@/records/json/picture_conent_model.g';

/** Known to the converter table only; every field may be missing from the JSON. */
export class PictureConentModel {
  addtime?: number;
  img?: string;
  ispraise?: boolean;
  mid?: string;
  praisenum?: number;

  static fromJson(json: JsonMap): PictureConentModel {
    return readRecord(new PictureConentModel(), pictureConentModelFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, pictureConentModelFields);
  }
}
