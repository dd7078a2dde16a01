import { field, model, modelOf, text } from './helpers/field_table';
import { User } from './user';

/**
 * The signed-in session as sign-in and registration return it. Its JSON form carries the token
 * like the server's reply does; the session store keeps that token out of plain storage.
 */
export class UserContent extends model('UserContent', {
  accessToken: field('access_token', text),
  user: field(
    'user',
    modelOf<User>(() => User),
  ),
}) {}
