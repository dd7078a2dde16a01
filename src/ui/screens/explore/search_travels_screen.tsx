/*
 * Sets up the shared plan search form for travels: a period field, the travels request and the
 * travel result type. The field packs its two ends into a `ChosenDays` of kind "range", from which
 * `createParams` writes "day_start" and "day_end".
 */
import { ApiProvider } from '../../../api/api_provider';
import { SearchType } from '../../../utils/types/search_type';
import { ThemeInputFieldDateRange } from '../../theme/form/theme_input_field_date_range';
import type { ChosenDays } from './plan_search_params';
import { PlanSearchForm, type PlanSearchKind } from './plan_search_form';

/**
 * A period with one end missing is still passed on; `createParams` then leaves out both day keys.
 */
function PeriodField({ onSaved }: { onSaved: (days: ChosenDays) => void }) {
  return (
    <ThemeInputFieldDateRange
      onSaved={(first, last) => onSaved({ kind: 'range', first, last })}
      testID="search-travels-days"
    />
  );
}

const travels: PlanSearchKind = {
  logName: 'search_travels_screen',
  loader: (params) => ApiProvider().performSearchTravels(params),
  type: SearchType.TRAVEL,
  initialDays: { kind: 'range', first: null, last: null },
  WhenField: PeriodField,
  testID: 'search-travels-screen',
};

/** The travels page's search: a period, a city, the looking-for types and the travellers' ages. */
export function SearchTravelsScreen() {
  return <PlanSearchForm kind={travels} />;
}
