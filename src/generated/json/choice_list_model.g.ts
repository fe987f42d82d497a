/*
 * Converts a ChoiceListModel from a JSON map and back, under the same key names both ways. Reading
 * passes each value through jsonConvert with the name of its target type; writing copies the
 * fields as they are.
 */
import { ChoiceListModel } from '@/model/choice_list_model';

import type { JsonMap } from './base/json_field';
import { jsonConvert } from './base/json_convert_content';

/**
 * A field is assigned only when its conversion gives something other than null. Otherwise it stays
 * as the constructor left it, and the remaining fields are still read.
 */
export function $ChoiceListModelFromJson(json: JsonMap): ChoiceListModel {
  const m = new ChoiceListModel();
  const artist = jsonConvert.convert('String', json['artist']);
  if (artist !== null) m.artist = artist;
  const drawId = jsonConvert.convert('String', json['drawId']);
  if (drawId !== null) m.drawId = drawId;
  const img = jsonConvert.convert('String', json['img']);
  if (img !== null) m.img = img;
  // The one int among strings. The explicit null test matters here: a converted 0 is assigned,
  // where a truthiness test would drop it.
  const isFinish = jsonConvert.convert('int', json['isFinish']);
  if (isFinish !== null) m.isFinish = isFinish;
  const modifier = jsonConvert.convert('String', json['modifier']);
  if (modifier !== null) m.modifier = modifier;
  const resolution = jsonConvert.convert('String', json['resolution']);
  if (resolution !== null) m.resolution = resolution;
  const style = jsonConvert.convert('String', json['style']);
  if (style !== null) m.style = style;
  const text = jsonConvert.convert('String', json['text']);
  if (text !== null) m.text = text;
  const userId = jsonConvert.convert('String', json['userId']);
  if (userId !== null) m.userId = userId;
  const userImg = jsonConvert.convert('String', json['userImg']);
  if (userImg !== null) m.userImg = userImg;
  const userName = jsonConvert.convert('String', json['userName']);
  if (userName !== null) m.userName = userName;
  const waiting = jsonConvert.convert('String', json['waiting']);
  if (waiting !== null) m.waiting = waiting;
  return m;
}

/**
 * Nothing is converted or left out here; a field holding undefined still gets its key, which
 * JSON.stringify later drops.
 */
export function $ChoiceListModelToJson(entity: ChoiceListModel): JsonMap {
  return {
    artist: entity.artist,
    drawId: entity.drawId,
    img: entity.img,
    isFinish: entity.isFinish,
    modifier: entity.modifier,
    resolution: entity.resolution,
    style: entity.style,
    text: entity.text,
    userId: entity.userId,
    userImg: entity.userImg,
    userName: entity.userName,
    waiting: entity.waiting,
  };
}
