import { useRef, useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import { ThemeInputFieldDateRange } from '../../theme/form/theme_input_field_date_range';
import { PlanForm, type PlanKind } from './plan_form';
import { createTravelParams } from './plan_request';

/** The form that announces a travel: from a first to a last day. */
export function AddPlanScreen() {
  const range = useRef<{ first: Date | null; last: Date | null }>({ first: null, last: null });
  const [kind] = useState<PlanKind>(() => ({
    file: 'add_plan_screen',
    titleKey: 'addTravel',
    dialogTextKey: 'createTravel',
    aboutKey: 'aboutTravel',
    whenField: (
      <ThemeInputFieldDateRange
        required
        onSaved={(first, last) => {
          range.current = { first, last };
        }}
        testID="add-plan-screen-days"
      />
    ),
    createParams: (draft) => {
      const { first, last } = range.current;
      // The field is required: a form that passed its checks has both days.
      if (!first || !last) throw new Error('The range field saved no days');
      return createTravelParams({ ...draft, first, last });
    },
    send: (params) => ApiProvider().performCreateTravel(params),
    testID: 'add-plan-screen',
  }));
  return <PlanForm kind={kind} />;
}
