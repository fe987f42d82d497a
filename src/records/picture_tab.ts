import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { pictureTabFields } from '@/records/json/picture_tab.g';

/** Known to the converter table only; every field may be missing from the JSON. */
export class PictureTab { // design: PictureTabModel
  img?: string;
  iscare?: boolean;
  isdefault?: number;
  themeid?: string;
  title?: string;

  static fromJson(json: JsonMap): PictureTab {
    return readRecord(new PictureTab(), pictureTabFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, pictureTabFields);
  }
}
