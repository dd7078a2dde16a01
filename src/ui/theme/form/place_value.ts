import type { Json } from '../../../model/helpers/field_table';

/**
 * What the location field saves: the chosen city's place id, or null. The screen that receives it
 * may add the place's keys ("lat", "long", "country", "city") before it sends its request.
 */
export type PlaceValue = { id: string | null; [key: string]: Json };
