import { readRecord, writeRecord } from '@/records/json/base/record_reader';
import type { JsonMap } from '@/records/json/base/json_field';
import { drawModelFields } from '@/records/json/draw_model.g';

/** The service's answer to a generate request; `?` fields may be missing from it. */
export class DrawModel {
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

  static fromJson(json: JsonMap): DrawModel {
    return readRecord(new DrawModel(), drawModelFields, json);
  }

  toJson(): JsonMap {
    return writeRecord(this, drawModelFields);
  }
}
