import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { drawingFields } from '@/records/json/drawing.g';

/** The service's answer to a generate request; `?` fields may be missing from it. */
export class Drawing { // design: DrawModel
  artist: string | null = null;
  drawId?: string;
  img: string | null = null;
  isFinish?: number;
  modifier: string | null = null;
  resolution?: string;
  style?: string;
  text?: string;
  userId?: string;
  /** estimated seconds until the picture is ready */
  waiting: number | null = null;

  static fromJson(json: JsonMap): Drawing {
    return readRecord(new Drawing(), drawingFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, drawingFields);
  }
}
