/*
 * Forwards each load to the API provider with an empty options object and returns its promise
 * untouched. Nothing is cached here, and a failed request reaches the calling form as a rejection.
 */
import { ApiProvider } from '../../api/api_provider';
import type { Interest } from '../../model/interest';

/** The catalogue loaders the profile, plan, group and search forms offer their choices from. */
export class GetInterests {
  static getLookingInterests(): Promise<Interest[]> {
    // The provider is asked for at each load, not kept in a field.
    return ApiProvider().getTypesInterests({});
  }

  static getForInterests(): Promise<Interest[]> {
    return ApiProvider().getForInterests({});
  }

  static getMainInterests(): Promise<Interest[]> {
    return ApiProvider().getMainInterests({});
  }

  static getOtherInterests(): Promise<Interest[]> {
    return ApiProvider().getOtherInterests({});
  }

  static getLifeStyleInterests(): Promise<Interest[]> {
    return ApiProvider().getLifeStyleInterests({});
  }

  static getFantasiesInterests(): Promise<Interest[]> {
    return ApiProvider().getFantasiesInterests({});
  }

  static getLocationInterests(): Promise<Interest[]> {
    return ApiProvider().getLocationInterest({});
  }
}
