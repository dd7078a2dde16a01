import type { ReactElement } from 'react';

import { Interest } from '../../model/interest';
import type { User } from '../../model/user';
import type { UserInfo } from '../../model/user_info';
import type { TabController } from '../../ui/theme/tab_bar/tab_controller';
import { InfoSliderDetails } from '../../ui/widgets/slider/info_slider_details';
import type { BuildContext } from '../build_context';
import type { PersonDetailsEntry, PersonDetailsMap } from './person_maps';
import { isCouple, onePersonPronoun, personOf, type Person } from './person_type';
import { couplePages } from './slider_pages';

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
    const person = personOf(onePersonPronoun(info.type));
    return { [person]: fromFacts(info, person, user) };
  }

  /**
   * The read-only pages of a profile type. Here a type needs both pronouns to be a couple: one
   * that lacks a pronoun shows one person.
   */
  static getSliderContent(
    type: Interest,
    context: Pick<BuildContext, 'translate'>,
    map: PersonDetailsMap,
    controller: TabController,
  ): ReactElement[] {
    if (isCouple(type, { absentPronounMakesOnePerson: true })) {
      return couplePages(type, context, controller, 275, DetailsSliderUtils.getTabs(type, map));
    }
    const pronoun = onePersonPronoun(type);
    const person = personOf(pronoun);
    const entry = map[person];
    return entry
      ? [
          <InfoSliderDetails
            key={person}
            entry={entry}
            pronoun={pronoun}
            testID={`info-slider-details-${person}`}
          />,
        ]
      : [];
  }

  /** A couple's pages: "she" in the first pronoun's colour, then "he" in the second's. */
  private static getTabs(type: Interest, map: PersonDetailsMap): ReactElement[] {
    const pages: [Person, string | null][] = [
      ['she', type.firstPronoum],
      ['he', type.secondPronoum],
    ];
    return pages.flatMap(([person, pronoun]) => {
      const entry = map[person];
      return entry
        ? [
            <InfoSliderDetails
              key={person}
              entry={entry}
              pronoun={pronoun}
              testID={`info-slider-details-${person}`}
            />,
          ]
        : [];
    });
  }
}
