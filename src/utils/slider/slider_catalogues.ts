import type { Interest } from '../../model/interest';

/** Server catalogues, in server order, that slider views index by position. */
export interface SliderCatalogues {
  sexualities: Interest[];
  physicals: Interest[];
}

/**
 * The catalogues behind the person sliders (`SliderUtils`) and behind the filter sliders
 * (`RangeSliderUtils`): process-wide, replaced as a whole by each fill of their class and read by
 * the slider views at every build. Kept apart from the classes so the views need not import them.
 */
export const personCatalogues: SliderCatalogues = { sexualities: [], physicals: [] };
export const filterCatalogues: SliderCatalogues = { sexualities: [], physicals: [] };
