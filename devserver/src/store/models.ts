import type { JsonObject } from '../json';

/** A member as the app reads it: the server's `User` JSON, snake_case keys. */
export type UserJson = JsonObject & { id: number; email: string; username: string };

/** A member of the fixtures: the public record plus the dev password. */
export interface MemberRecord {
  password: string;
  user: UserJson;
  /** When the member joined, a server time text; orders the explorer's new members. */
  joined_at?: string;
  /** Counters the profile reply gives instead of counting, as a faulty server might. */
  counters?: { posts: number; contacts: number; encounters: number };
}

/** An item of a server-supplied list, with the pronouns only on profile types. */
export interface InterestJson extends JsonObject {
  id: number;
  name: string;
}

/** One of the ten catalogues, under the name its route serves it by. */
export interface CatalogueRecord {
  name: CatalogueName;
  items: InterestJson[];
}

export type CatalogueName =
  | 'types'
  | 'for'
  | 'interests'
  | 'others'
  | 'life_style'
  | 'fantasy'
  | 'location'
  | 'sexualities'
  | 'physicals'
  | 'languages';

export interface InvitationCodeRecord {
  code: string;
  /** The member who generated it; null for the codes handed out by the community. */
  owner_id: number | null;
  used_by: number | null;
}

/** A relation between two members; "friend" holds both ways, the others go from "from" to "to". */
export interface RelationRecord {
  kind: 'friend' | 'block' | 'save' | 'like';
  from: number;
  to: number;
}

export interface MediaRecord {
  id: number;
  /** "image" or "video". */
  type: string;
  /** 1 image, 2 audio, 3 video. */
  format: number;
  lenght: number;
  url_media: string;
}

export interface PostRecord {
  id: number;
  user_id: number;
  group_id: number | null;
  description: string | null;
  lat: string | null;
  long: string | null;
  city: string | null;
  country: string | null;
  media: MediaRecord[];
  tag_ids: number[];
  tagged_user_ids: number[];
  like_user_ids: number[];
  created_at: string;
}

/** A comment on a post or on a story; replies point at the comment they answer. */
export interface CommentRecord {
  id: number;
  post_id: number | null;
  story_id: number | null;
  parent_id: number | null;
  user_id: number;
  comment: string;
  like_user_ids: number[];
  created_at: string;
}

export interface TagRecord {
  id: number;
  name: string;
  follower_ids: number[];
}

export interface StoryRecord {
  id: number;
  user_id: number;
  /** "image" or "video". */
  media: string;
  lenght: number;
  url_pic: string;
  /** The members it was sent to; null for a story of the feed. */
  recipient_ids: number[] | null;
  viewer_ids: number[];
  /** Comments the author has not read yet. */
  has_new_comments: boolean;
  created_at: string;
}

export interface GroupRecord {
  id: number;
  admin_id: number;
  name: string;
  description: string;
  img: string | null;
  url_pic: string;
  tags_interests: number[];
  tags_other_interests: number[];
  tags_places: number[];
  tags_life_styles: number[];
  tags_fantasy: number[];
  allowed_type_ids: number[];
  /** "public" or "private". */
  profile: string;
  member_ids: number[];
  /** Members with posts of the group they have not seen. */
  unseen_by: number[];
  created_at: string;
}

export type PlanKind = 'travel' | 'date' | 'encounter';

export interface PlanRecord {
  id: number;
  kind: PlanKind;
  user_id: number;
  description: string;
  lat: string | null;
  long: string | null;
  city: string | null;
  country: string | null;
  /** Dates and encounters: the day, a server time text. */
  day: string | null;
  /** Travels: the first and the last day. */
  day_start: string | null;
  day_end: string | null;
  flirt: boolean;
  type_ids: number[];
  for_ids: number[];
  /** Encounters: the members tagged in it. */
  contact_ids: number[];
  created_at: string;
}

export interface ActivityRecord {
  id: number;
  /** The member whose activity list holds it. */
  user_id: number;
  code: string;
  message: string;
  user_from_id: number | null;
  group_id: number | null;
  post_id: number | null;
  comment_id: number | null;
  plan_id: number | null;
  tag_id: number | null;
  seen: boolean;
  saved: boolean;
  created_at: string;
}

export interface InvitationRecord {
  id: number;
  /** The member who is asked. */
  user_id: number;
  /** "group_invitation", "group_request", "contact_request" or "validate_encounter". */
  type: string;
  message: string;
  user_from_id: number;
  group_id: number | null;
  encounter_id: number | null;
  status: number;
  /** Shown in the member's invitation list: no longer news. */
  seen: boolean;
  created_at: string;
}

/** A chat room between two members. */
export interface ChatRecord {
  id: number;
  member_ids: number[];
  /** Members who deleted the chat; a new message brings it back. */
  hidden_for?: number[];
  updated_at?: string;
}

export interface MessageRecord {
  id: number;
  chat_id: number;
  user_id: number;
  message: string | null;
  url_pic: string | null;
  media_format: number | null;
  media_lenght: number | null;
  /** 1 ONCE, 2 ALLOW, 3 KEEP; null for text. */
  story_type: number | null;
  replays: number;
  story_id: number | null;
  seen: boolean;
  created_at: string;
}

export interface ReportRecord {
  user_id: number;
  /** "post", "tag", "user" or "group". */
  kind: string;
  target_id: number;
  message: string;
}

/** A saved search suggestion of a member. */
export interface SuggestionRecord {
  user_id: number;
  type: 'user' | 'group' | 'tag';
  id: number;
}
