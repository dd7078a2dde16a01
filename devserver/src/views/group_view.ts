/*
 * Renders a group for one viewer, resolving its lists of tag and type ids against the catalogues.
 * Membership, content access and the new-posts flag depend on who is looking, so the result of one
 * viewer does not fit another.
 */
import { catalogue } from '../domain/catalogues';
import { groupAllowsContent } from '../domain/visibility';
import type { Viewer } from '../domain/viewer';
import type { CatalogueName, GroupRecord, InterestJson } from '../store/models';
import { userJson } from './user_view';

function items(viewer: Viewer, name: CatalogueName, ids: number[]): InterestJson[] {
  const all = catalogue(viewer.store, name);
  // An id the catalogue lacks becomes an empty list, which flatMap drops; the rest keep the order
  // of the ids, not that of the catalogue.
  return ids.flatMap((id) => all.find((i) => i.id === id) ?? []);
}

export function groupJson(viewer: Viewer, group: GroupRecord): Record<string, unknown> {
  // These four lists are kept in variables because each is used twice: as a field and in
  // tag_string, which joins interests, places, life styles and fantasy as "#a #b". The other
  // interests are left out of that text.
  const places = items(viewer, 'location', group.tags_places);
  const lifeStyles = items(viewer, 'life_style', group.tags_life_styles);
  const fantasy = items(viewer, 'fantasy', group.tags_fantasy);
  const interests = items(viewer, 'interests', group.tags_interests);
  return {
    id: group.id,
    admin: userJson(viewer, group.admin_id),
    name: group.name,
    description: group.description,
    img: group.img,
    url_pic: group.url_pic,
    tags_interests: interests,
    tags_other_interests: items(viewer, 'others', group.tags_other_interests),
    tags_places: places,
    tags_life_styles: lifeStyles,
    tags_fantasy: fantasy,
    allowed_types: items(viewer, 'types', group.allowed_type_ids),
    count_members: group.member_ids.length,
    tag_string: [...interests, ...places, ...lifeStyles, ...fantasy]
      .map((t) => `#${t.name}`)
      .join(' '),
    profile: group.profile,
    is_member: group.member_ids.includes(viewer.id),
    allow_content: groupAllowsContent(group, viewer.id),
    has_new_posts: group.member_ids.includes(viewer.id) && group.unseen_by.includes(viewer.id),
  };
}
