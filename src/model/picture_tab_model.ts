/*
 * Carries one tab record between JSON and typed members, with the conversion left to the generated
 * functions. All five members are required: they start undefined, are filled through the setters,
 * and are read through requireField.
 */
import { requireField, type JsonMap } from '@/generated/json/base/json_field';
import { $PictureTabModelFromJson, $PictureTabModelToJson } from '@/generated/json/picture_tab_model.g';

export class PictureTabModel {
  private _img?: string;
  private _iscare?: boolean;
  private _isdefault?: number;
  private _themeid?: string;
  private _title?: string;

  get img(): string {
    return requireField(this._img, 'img');
  }
  set img(value: string) {
    this._img = value;
  }
  get iscare(): boolean {
    return requireField(this._iscare, 'iscare');
  }
  set iscare(value: boolean) {
    this._iscare = value;
  }
  /**
   * A number, unlike the boolean iscare beside it, so comparing it with true under strict equality
   * would not match.
   */
  get isdefault(): number {
    return requireField(this._isdefault, 'isdefault');
  }
  set isdefault(value: number) {
    this._isdefault = value;
  }
  get themeid(): string {
    return requireField(this._themeid, 'themeid');
  }
  set themeid(value: string) {
    this._themeid = value;
  }
  get title(): string {
    return requireField(this._title, 'title');
  }
  set title(value: string) {
    this._title = value;
  }

  static fromJson(json: JsonMap): PictureTabModel {
    return $PictureTabModelFromJson(json);
  }

  toJson(): JsonMap {
    return $PictureTabModelToJson(this);
  }
}
