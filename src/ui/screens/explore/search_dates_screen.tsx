/*
 * Sets up the shared plan search form for dates: one day field, the dates request and the dates
 * result type. The field wraps the picked day as a `ChosenDays` of kind "day", the shape from
 * which `createParams` writes the "day" key.
 */
import { ApiProvider } from '../../../api/api_provider';
import { SearchType } from '../../../utils/types/search_type';
import { ThemeInputFieldDate } from '../../theme/form/theme_input_field_date';
import type { ChosenDays } from './plan_search_params';
import { PlanSearchForm, type PlanSearchKind } from './plan_search_form';

function DayField({ onSaved }: { onSaved: (days: ChosenDays) => void }) {
  return (
    <ThemeInputFieldDate
      onSaved={(day) => onSaved({ kind: 'day', day })}
      testID="search-dates-day"
    />
  );
}

/**
 * Kept at module level, so every render hands the form the same object.
 */
const dates: PlanSearchKind = {
  logName: 'search_dates_screen',
  loader: (params) => ApiProvider().performSearchDates(params),
  type: SearchType.DATE,
  initialDays: { kind: 'day', day: null },
  WhenField: DayField,
  testID: 'search-dates-screen',
};

/** The dates page's search: a day, a city, the looking-for types and the ages of the authors. */
export function SearchDatesScreen() {
  return <PlanSearchForm kind={dates} />;
}
