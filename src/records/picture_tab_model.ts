import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { pictureTabModelFields } from '@/records/json/picture_tab_model.g';

/** Known to the converter table only; every field may be missing from the JSON. */
export class PictureTabModel {
  img?: string;
  iscare?: boolean;
  isdefault?: number;
  themeid?: string;
  title?: string;

  static fromJson(json: JsonMap): PictureTabModel {
    return readRecord(new PictureTabModel(), pictureTabModelFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, pictureTabModelFields);
  }
}
