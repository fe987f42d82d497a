/*
 * Turns the parsed JSON body of an error answer into a typed object; the overloads tie the type of
 * its data to the type name passed in.
 */
import { jsonConvert, type KnownTypes, type TypeName } from '@/records/json/base/json_convert_content';
import type { JsonMap } from '@/records/json/base/json_field';

/** The body of an HTTP error answer; members that do not convert stay absent. */
export class ApiResponse<T = unknown> {
  code?: number;
  message?: string;
  data?: T;

  static fromJson<K extends TypeName>(json: JsonMap, dataType: K): ApiResponse<KnownTypes[K]>;
  static fromJson(json: JsonMap): ApiResponse<unknown>;
  static fromJson(json: JsonMap, dataType?: TypeName): ApiResponse<unknown> {
    const r = new ApiResponse<unknown>();
    r.code = jsonConvert.convert('int', json['code']) ?? undefined;
    r.message = jsonConvert.convert('String', json['message']) ?? undefined;
    const data = dataType ? jsonConvert.convert(dataType, json['data']) : json['data'];
    // A null becomes undefined here, while 0, false and "" are kept, because ?? replaces only null
    // and undefined.
    r.data = data ?? undefined;
    return r;
  }
}
