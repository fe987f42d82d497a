import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { choiceListFields } from '@/records/json/choice_list.g';

// Fields marked `?` are required by the service's contract but can still be
// missing from an answer; they are undefined then, never a thrown read.

/** One drawing as the gallery, the works list and the drawing's detail give it. */
export class ChoiceList { // design: ChoiceListModel
  artist: string | null = null;
  drawId?: string;
  /** may be empty while the drawing is not finished */
  img?: string;
  isFinish: number | null = null;
  modifier: string | null = null;
  /** "width*height" in pixels */
  resolution?: string;
  style: string | null = null;
  text?: string;
  userId: string | null = null;
  userImg: string | null = null;
  userName: string | null = null;
  /** estimated remaining seconds, as text */
  waiting: string | null = null;

  static fromJson(json: JsonMap): ChoiceList {
    return readRecord(new ChoiceList(), choiceListFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, choiceListFields);
  }
}
