import type { JsonObject } from '../json';

/** A member as the app reads it: the server's `User` JSON, snake_case keys. */
export type UserJson = JsonObject & { id: number; email: string; username: string };

/** A member of the fixtures: the public record plus the dev password. */
export interface MemberRecord {
  password: string;
  user: UserJson;
}

/** A chat room; only who may listen to its channel is needed so far. */
export interface ChatRecord {
  id: number;
  member_ids: number[];
}
