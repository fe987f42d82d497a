/*
 * Holds one drawing record between its JSON form and the code that reads it. fromJson and toJson
 * leave the key mapping to the generated functions, while the class keeps the state. Members that
 * may be absent are plain fields starting at null; the required ones sit in private fields that
 * stay undefined until their setter runs, and are read through requireField.
 */
import { $DrawModelFromJson, $DrawModelToJson } from '@/generated/json/draw_model.g';
import { requireField, type JsonMap } from '@/generated/json/base/json_field';

/** The service's answer to a generate request. */
export class DrawModel {
  artist: string | null = null;
  private _drawId?: string;
  img: string | null = null;
  private _isFinish?: number;
  modifier: string | null = null;
  private _resolution?: string;
  private _style?: string;
  private _text?: string;
  private _userId?: string;
  /** estimated seconds until the picture is ready */
  waiting: number | null = null;

  /**
   * The getter's type leaves out undefined, so the unset case is left to requireField, which also
   * receives the member's name. Assign before reading.
   */
  get drawId(): string {
    return requireField(this._drawId, 'drawId');
  }
  set drawId(value: string) {
    this._drawId = value;
  }
  get isFinish(): number {
    return requireField(this._isFinish, 'isFinish');
  }
  set isFinish(value: number) {
    this._isFinish = value;
  }
  get resolution(): string {
    return requireField(this._resolution, 'resolution');
  }
  set resolution(value: string) {
    this._resolution = value;
  }
  get style(): string {
    return requireField(this._style, 'style');
  }
  set style(value: string) {
    this._style = value;
  }
  get text(): string {
    return requireField(this._text, 'text');
  }
  set text(value: string) {
    this._text = value;
  }
  get userId(): string {
    return requireField(this._userId, 'userId');
  }
  set userId(value: string) {
    this._userId = value;
  }

  static fromJson(json: JsonMap): DrawModel {
    return $DrawModelFromJson(json);
  }

  toJson(): JsonMap {
    return $DrawModelToJson(this);
  }
}
