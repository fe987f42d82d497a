/*
 * Converts a PictureTabModel from a JSON map and back, with the same keys in both directions.
 */
import { PictureTabModel } from '@/model/picture_tab_model';

import type { JsonMap } from './base/json_field';
import { jsonConvert } from './base/json_convert_content';

/**
 * Only a null result is skipped, leaving the constructed value. For iscare that keeps a received
 * false apart from no value, and isdefault is read as an int, not a bool.
 */
export function $PictureTabModelFromJson(json: JsonMap): PictureTabModel {
  const m = new PictureTabModel();
  const img = jsonConvert.convert('String', json['img']);
  if (img !== null) m.img = img;
  const iscare = jsonConvert.convert('bool', json['iscare']);
  if (iscare !== null) m.iscare = iscare;
  const isdefault = jsonConvert.convert('int', json['isdefault']);
  if (isdefault !== null) m.isdefault = isdefault;
  const themeid = jsonConvert.convert('String', json['themeid']);
  if (themeid !== null) m.themeid = themeid;
  const title = jsonConvert.convert('String', json['title']);
  if (title !== null) m.title = title;
  return m;
}

export function $PictureTabModelToJson(entity: PictureTabModel): JsonMap {
  return {
    img: entity.img,
    iscare: entity.iscare,
    isdefault: entity.isdefault,
    themeid: entity.themeid,
    title: entity.title,
  };
}
