import type { Json, JsonObject } from '../model/helpers/field_table';

/** The keys of a request, in the order they go into the JSON of "data". */
export type RequestMap = { [key: string]: Json };

/** A decoded reply whose result code was 0: "rc", "data" and, at times, "aditional". */
export type Reply = JsonObject;
