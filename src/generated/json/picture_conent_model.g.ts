/*
 * Converts a PictureConentModel from a JSON map and back, using the field names unchanged as keys
 * in both directions.
 */
import { PictureConentModel } from '@/model/picture_conent_model';

import type { JsonMap } from './base/json_field';
import { jsonConvert } from './base/json_convert_content';

/**
 * Null results are skipped, so those fields keep their constructed values; a converted false or 0
 * is not null and does get assigned, as for ispraise and praisenum.
 */
export function $PictureConentModelFromJson(json: JsonMap): PictureConentModel {
  const m = new PictureConentModel();
  const addtime = jsonConvert.convert('int', json['addtime']);
  if (addtime !== null) m.addtime = addtime;
  const img = jsonConvert.convert('String', json['img']);
  if (img !== null) m.img = img;
  const ispraise = jsonConvert.convert('bool', json['ispraise']);
  if (ispraise !== null) m.ispraise = ispraise;
  const mid = jsonConvert.convert('String', json['mid']);
  if (mid !== null) m.mid = mid;
  const praisenum = jsonConvert.convert('int', json['praisenum']);
  if (praisenum !== null) m.praisenum = praisenum;
  return m;
}

export function $PictureConentModelToJson(entity: PictureConentModel): JsonMap {
  return {
    addtime: entity.addtime,
    img: entity.img,
    ispraise: entity.ispraise,
    mid: entity.mid,
    praisenum: entity.praisenum,
  };
}
