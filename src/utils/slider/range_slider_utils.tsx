import type { ReactElement } from 'react';

import { ApiProvider } from '../../api/api_provider';
import type { Interest } from '../../model/interest';
import type { TabController } from '../../ui/theme/tab_bar/tab_controller';
import { InfoRangeSlider } from '../../ui/widgets/slider/info_range_slider';
import type { BuildContext } from '../build_context';
import type { FilterEntry, FilterMap } from './person_maps';
import { isCouple, onePersonPronoun } from './person_type';
import { filterCatalogues, type SliderCatalogues } from './slider_catalogues';
import { couplePages } from './slider_pages';

/**
 * The widest ranges; the catalogue ranges end at the last item. An empty catalogue gives the range
 * (0, 0), which its slider shows disabled, rather than one that ends before it starts.
 */
export function filterMapFor({ physicals, sexualities }: SliderCatalogues): FilterMap {
  const entry = (): FilterEntry => ({
    age: { start: 18, end: 70 },
    height: { start: 140, end: 190 },
    bodyShape: { start: 0, end: Math.max(0, physicals.length - 1) },
    sexuality: { start: 0, end: Math.max(0, sexualities.length - 1) },
  });
  return { her: entry(), him: entry() };
}

/** The member search's ranges for her and him, and the catalogues they step through. */
export class RangeSliderUtils {
  static get sexualities(): Interest[] {
    return filterCatalogues.sexualities;
  }

  static get physicals(): Interest[] {
    return filterCatalogues.physicals;
  }

  /** Loads both catalogues again (a failure is passed on), then builds the widest ranges. */
  static async fillInfoSlider(): Promise<FilterMap> {
    await RangeSliderUtils.getSexualityData();
    await RangeSliderUtils.getPhysicalsData();
    return filterMapFor(filterCatalogues);
  }

  /** The range sliders of a profile type: a couple's tab bar over both pages, or one page. */
  static getSliderContent(
    type: Interest,
    context: Pick<BuildContext, 'translate'>,
    map: FilterMap,
    controller: TabController,
  ): ReactElement[] {
    if (isCouple(type)) {
      return couplePages(type, context, controller, 380, RangeSliderUtils.getTabs(map));
    }
    const key = onePersonPronoun(type) === 'she' ? 'her' : 'him';
    return [<InfoRangeSlider key={key} entry={map[key]} testID={`info-range-slider-${key}`} />];
  }

  private static getTabs(map: FilterMap): ReactElement[] {
    return (['her', 'him'] as const).map((key) => (
      <InfoRangeSlider key={key} entry={map[key]} testID={`info-range-slider-${key}`} />
    ));
  }

  private static async getSexualityData(): Promise<void> {
    filterCatalogues.sexualities = await ApiProvider().getSexualities({});
  }

  private static async getPhysicalsData(): Promise<void> {
    filterCatalogues.physicals = await ApiProvider().getPhysicals({});
  }
}
