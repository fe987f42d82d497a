/*
 * Carries one picture record with its praise count and flag between JSON and typed members. No
 * member has a default: each private field stays undefined until its setter runs, and each getter
 * goes through requireField. The generated functions do the conversion in both directions.
 */
import { requireField, type JsonMap } from '@/generated/json/base/json_field';
import { $PictureConentModelFromJson, $PictureConentModelToJson } from '@/generated/json/picture_conent_model.g';

export class PictureConentModel {
  private _addtime?: number;
  private _img?: string;
  private _ispraise?: boolean;
  private _mid?: string;
  private _praisenum?: number;

  get addtime(): number {
    return requireField(this._addtime, 'addtime');
  }
  set addtime(value: number) {
    this._addtime = value;
  }
  get img(): string {
    return requireField(this._img, 'img');
  }
  set img(value: string) {
    this._img = value;
  }
  /**
   * A false value is a set value, distinct from undefined, so code filling this model must assign
   * false explicitly instead of skipping it.
   */
  get ispraise(): boolean {
    return requireField(this._ispraise, 'ispraise');
  }
  set ispraise(value: boolean) {
    this._ispraise = value;
  }
  get mid(): string {
    return requireField(this._mid, 'mid');
  }
  set mid(value: string) {
    this._mid = value;
  }
  get praisenum(): number {
    return requireField(this._praisenum, 'praisenum');
  }
  set praisenum(value: number) {
    this._praisenum = value;
  }

  static fromJson(json: JsonMap): PictureConentModel {
    return $PictureConentModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PictureConentModelToJson(this);
  }
}
