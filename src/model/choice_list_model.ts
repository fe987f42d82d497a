import { $ChoiceListModelFromJson, $ChoiceListModelToJson } from '@/generated/json/choice_list_model.g';
import { requireField, type JsonMap } from '@/generated/json/base/json_field';

/** One drawing as the gallery, the works list and the drawing's detail give it. */
export class ChoiceListModel {
  artist: string | null = null;
  private _drawId?: string;
  private _img?: string;
  isFinish: number | null = null;
  modifier: string | null = null;
  private _resolution?: string;
  style: string | null = null;
  private _text?: string;
  userId: string | null = null;
  userImg: string | null = null;
  userName: string | null = null;
  /** estimated remaining seconds, as text */
  waiting: string | null = null;

  get drawId(): string {
    return requireField(this._drawId, 'drawId');
  }
  set drawId(value: string) {
    this._drawId = value;
  }
  /** may be empty while the drawing is not finished */
  get img(): string {
    return requireField(this._img, 'img');
  }
  set img(value: string) {
    this._img = value;
  }
  /** "width*height" in pixels */
  get resolution(): string {
    return requireField(this._resolution, 'resolution');
  }
  set resolution(value: string) {
    this._resolution = value;
  }
  get text(): string {
    return requireField(this._text, 'text');
  }
  set text(value: string) {
    this._text = value;
  }

  static fromJson(json: JsonMap): ChoiceListModel {
    return $ChoiceListModelFromJson(json);
  }

  toJson(): JsonMap {
    return $ChoiceListModelToJson(this);
  }
}
