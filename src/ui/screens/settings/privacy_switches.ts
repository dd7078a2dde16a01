import type { Interest } from '../../../model/interest';
import type { UserPrivacy } from '../../../model/user_privacy';

export type PrivacyFlag =
  | 'sameInterests'
  | 'contactSameInterests'
  | 'messageSameInterests'
  | 'messageJustContacts'
  | 'blockGroupInvitation';

export type PrivacyFlags = Record<PrivacyFlag, boolean>;

/** The five switches' request keys, in the order they are sent. */
const sentKeys: [PrivacyFlag, string][] = [
  ['sameInterests', 'same_interests'],
  ['contactSameInterests', 'contact_same_interests'],
  ['messageSameInterests', 'message_same_interests'],
  ['messageJustContacts', 'message_just_contacts'],
  ['blockGroupInvitation', 'block_group_invitation'],
];

/** The page's own copy of the member's switches; a flag the record lacks is off. */
export function copyPrivacy(privacy: UserPrivacy | null | undefined): PrivacyFlags {
  return Object.fromEntries(
    sentKeys.map(([flag]) => [flag, privacy?.[flag] === true]),
  ) as PrivacyFlags;
}

/** `_createParams`: the five flags, then "hides" with the hidden types' ids in list order. */
export function privacyParams(
  flags: PrivacyFlags,
  hides: readonly Interest[],
): Record<string, boolean | (number | null)[]> {
  return {
    ...Object.fromEntries(sentKeys.map(([flag, sent]) => [sent, flags[flag]])),
    hides: hides.map((type) => type.id),
  };
}
