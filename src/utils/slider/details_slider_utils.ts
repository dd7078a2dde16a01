import { Interest } from '../../model/interest';
import type { User } from '../../model/user';
import type { UserInfo } from '../../model/user_info';

export interface PersonDetailsEntry {
  age: number | null;
  height: number | null;
  physical: Interest | null;
  sexuality: Interest | null;
  languages: (Interest | null)[] | null;
}

/** The read-only person data of a profile, by person: "she", "he" or both. */
export type PersonDetailsMap = Partial<Record<'she' | 'he', PersonDetailsEntry>>;

type Person = 'she' | 'he';

function fromFacts(info: UserInfo, person: Person, user: User): PersonDetailsEntry {
  const she = person === 'she';
  return {
    age: she ? info.sheAge : info.heAge,
    height: she ? info.sheHeight : info.heHeight,
    physical: she ? info.shePhysical : info.hePhysical,
    sexuality: she ? info.sheSexuality : info.heSexuality,
    languages: user.languages,
  };
}

const placeholder = () => new Interest({ id: 0, name: '0' });

function defaults(age: number, height: number, user: User): PersonDetailsEntry {
  return {
    age,
    height,
    physical: placeholder(),
    sexuality: placeholder(),
    languages: user.languages,
  };
}

/** The person details of the profile page's sliders. */
export class DetailsSliderUtils {
  /** Fails for a member without profile facts. */
  static async fillInfoSlider(user: User): Promise<PersonDetailsMap> {
    const info = user.info;
    if (!info) throw new Error('The member has no profile information');
    // An unset type or pronoun counts as not "none": such a profile shows as a couple.
    const first = info.type?.firstPronoum ?? null;
    const second = info.type?.secondPronoum ?? null;
    if (first !== 'none' && second !== 'none') {
      return { she: fromFacts(info, 'she', user), he: fromFacts(info, 'he', user) };
    }
    if (first === 'none' && second === 'none') {
      return { she: defaults(20, 160, user), he: defaults(20, 170, user) };
    }
    const pronoun = first === 'none' ? second : first;
    const person: Person = pronoun === 'she' ? 'she' : 'he';
    return { [person]: fromFacts(info, person, user) };
  }
}
