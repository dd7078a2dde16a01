import { bool, field, int, model, modelOf } from './helpers/field_table';
import { User } from './user';

/** The like summary of a post, a comment or a tag; `myLike` on a tag means "followed". */
export class LikeInfo extends model('LikeInfo', {
  count: field('count', int),
  name: field(
    'name',
    modelOf<User>(() => User),
  ),
  myLike: field('my_like', bool),
}) {}
