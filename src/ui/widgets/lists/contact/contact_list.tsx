import type { LetterMap } from '../../../../model/contact_letters';
import type { User } from '../../../../model/user';
import { ContactRow } from './contact_row';
import { LetterSectionList } from './letter_section_list';

type Props = {
  letters: LetterMap;
  onTap: (user: User) => void;
};

/** Contacts under sticky letter headings; a tap hands the member to the caller. */
export function ContactList({ letters, onTap }: Props) {
  return (
    <LetterSectionList
      letters={letters}
      renderRow={(user) => <ContactRow user={user} onPress={() => onTap(user)} />}
      testID="contact-list"
    />
  );
}
