import type { ReactElement } from 'react';

import { ApiProvider } from '../../api/api_provider';
import type { Interest } from '../../model/interest';
import type { User } from '../../model/user';
import type { UserInfo } from '../../model/user_info';
import type { TabController } from '../../ui/theme/tab_bar/tab_controller';
import { InfoSlider } from '../../ui/widgets/slider/info_slider';
import type { BuildContext } from '../build_context';
import type { PersonEntry, PersonMap } from './person_maps';
import { isCouple, onePersonPronoun, personOf, type Person } from './person_type';
import { personCatalogues, type SliderCatalogues } from './slider_catalogues';
import { couplePages } from './slider_pages';

function fromFacts(info: UserInfo, person: Person): PersonEntry {
  const she = person === 'she';
  return {
    age: she ? info.sheAge : info.heAge,
    height: she ? info.sheHeight : info.heHeight,
    physical: she ? info.shePhysical : info.hePhysical,
    sexuality: she ? info.sheSexuality : info.heSexuality,
  };
}

function defaults(height: number, { physicals, sexualities }: SliderCatalogues): PersonEntry {
  const [physical] = physicals;
  const [sexuality] = sexualities;
  if (!physical || !sexuality) throw new Error('A person catalogue is empty');
  return { age: 20, height, physical, sexuality };
}

/**
 * The person map for a member, or the defaults of a new profile without one: a couple's two
 * entries, one person's entry, or both defaults when the type names nobody. Unset facts stay null.
 */
export function personMapFor(user: User | null, catalogues: SliderCatalogues): PersonMap {
  const info = user ? user.info : null;
  if (user && !info) throw new Error('The member has no profile information');
  const first = info?.type?.firstPronoum ?? null;
  const second = info?.type?.secondPronoum ?? null;
  if (info && first !== 'none' && second !== 'none') {
    return { she: fromFacts(info, 'she'), he: fromFacts(info, 'he') };
  }
  if (!info || (first === 'none' && second === 'none')) {
    return { she: defaults(160, catalogues), he: defaults(170, catalogues) };
  }
  const person = personOf(onePersonPronoun(info.type));
  return { [person]: fromFacts(info, person) };
}

/** The editable person data of the set-up and the profile editor, and the catalogues it steps through. */
export class SliderUtils {
  static get sexualities(): Interest[] {
    return personCatalogues.sexualities;
  }

  static get physicals(): Interest[] {
    return personCatalogues.physicals;
  }

  /** Loads both catalogues again (a failure is passed on), then builds the member's map. */
  static async fillInfoSlider(user?: User | null): Promise<PersonMap> {
    await SliderUtils.getSexualityData();
    await SliderUtils.getPhysicalsData();
    return personMapFor(user ?? null, personCatalogues);
  }

  /** The sliders of a profile type: a couple's tab bar over its two pages, or one person's page. */
  static getSliderContent(
    type: Interest,
    context: Pick<BuildContext, 'translate'>,
    map: PersonMap,
    controller: TabController,
  ): ReactElement[] {
    if (isCouple(type))
      return couplePages(type, context, controller, 305, SliderUtils.getTabs(map));
    const person = personOf(onePersonPronoun(type));
    const entry = map[person];
    return entry
      ? [<InfoSlider key={person} entry={entry} testID={`info-slider-${person}`} />]
      : [];
  }

  /** A couple's pages: the "she" entry, then the "he" entry, whatever the two pronouns are. */
  private static getTabs(map: PersonMap): ReactElement[] {
    return (['she', 'he'] as const).flatMap((person) => {
      const entry = map[person];
      return entry
        ? [<InfoSlider key={person} entry={entry} testID={`info-slider-${person}`} />]
        : [];
    });
  }

  private static async getSexualityData(): Promise<void> {
    personCatalogues.sexualities = await ApiProvider().getSexualities({});
  }

  private static async getPhysicalsData(): Promise<void> {
    personCatalogues.physicals = await ApiProvider().getPhysicals({});
  }
}
