import { Interest } from '../../model/interest';
import { User } from '../../model/user';
import { UserContent } from '../../model/user_content';
import { get, mapAndFiles, multipart, post } from '../endpoint';
import { data, done, listOf, one } from '../result_kinds';

/** Sign-in, registration, sign-out, invitation codes, the profile edit and the catalogues. */
export const sessionEndpoints = {
  performLogin: post('login', one(UserContent), { token: false, endsSessionExpiry: true }),
  performRegister: post('user/register', one(UserContent), { endsSessionExpiry: true }),
  performForgotPassword: post('forget', done, { token: false }),
  performLogout: post('logout', done),
  performCheckInviteCode: get('invitation-codes/check', data),
  performGenerateInviteCode: post('auth/invitation-codes/new', data),
  performEditProfile: multipart('auth/user/edit', one(User), mapAndFiles),
  performGetNotifications: post('auth/user/notifications', data),
  getTypesInterests: get('auth/misc/types', listOf(Interest)),
  getForInterests: get('auth/tag/for/get', listOf(Interest)),
  getMainInterests: get('auth/tag/interests/get', listOf(Interest)),
  getOtherInterests: get('auth/tag/others/get', listOf(Interest)),
  getLifeStyleInterests: get('auth/tag/life_style/get', listOf(Interest)),
  getFantasiesInterests: get('auth/tag/fantasy/get', listOf(Interest)),
  getLocationInterest: get('auth/tag/location/get', listOf(Interest)),
  getSexualities: post('auth/misc/sexualities', listOf(Interest)),
  getPhysicals: post('auth/misc/physicals', listOf(Interest)),
  searchLanguages: get('auth/misc/languages', listOf(Interest)),
};
