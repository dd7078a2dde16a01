import type { RequestMap } from '../../../api/request_map';
import type { Json } from '../../../model/helpers/field_table';
import { DeviceInfoService } from '../../../services/device_info_service';
import { MapDirectionsApi } from '../../../utils/api/map_directions_api';
import type { PlaceValue } from '../../theme/form/place_value';

/** What the registration form gathered. */
export interface Registration {
  email: string;
  username: string;
  password: string;
  place: PlaceValue;
  /** The code the server confirmed, not the text the member typed. */
  code: string;
  /** Accepted: the form sends nothing until the terms are ticked. */
  terms: true;
  emailNews: boolean;
}

/**
 * The registration request in the server's key order: the device, the chosen city's place keys
 * (only when a city was chosen), then the form. A key already present is left as it is.
 */
export async function createRegisterJson(
  registration: Registration,
  lang: string,
): Promise<RequestMap> {
  const data: RequestMap = {};
  data.device_info = await DeviceInfoService().getDeviceinfo();
  if (registration.place.id !== null) {
    await new MapDirectionsApi().getInfoPlace(registration.place.id, data);
  }
  const put = (key: string, value: Json) => {
    if (!(key in data)) data[key] = value;
  };
  put('email', registration.email);
  put('username', registration.username);
  put('password', registration.password);
  put('code', registration.code);
  put('terms', registration.terms);
  put('email_news', registration.emailNews);
  put('lang', lang);
  return data;
}
