import { mediaFormat } from './helpers/conversions';
import { field, int, model, text } from './helpers/field_table';

/** One media file of a post; without a format the media view goes by the URL's type. */
export class PostMedia extends model('PostMedia', {
  id: field('id', int),
  postId: field('post_id', int),
  type: field('type', text),
  format: field('format', mediaFormat),
  lenght: field('lenght', int),
  urlMedia: field('url_media', text),
}) {}
