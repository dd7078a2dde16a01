import { useRef, useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import { ThemeInputFieldDate } from '../../theme/form/theme_input_field_date';
import { PlanForm, type PlanKind } from './plan_form';
import { createDateParams } from './plan_request';

/** The form that announces a date: one day. */
export function AddDateScreen() {
  const day = useRef<Date | null>(null);
  const [kind] = useState<PlanKind>(() => ({
    file: 'add_date_screen',
    titleKey: 'addDate',
    dialogTextKey: 'createDate',
    aboutKey: 'aboutDate',
    whenField: (
      <ThemeInputFieldDate
        required
        onSaved={(date) => {
          day.current = date;
        }}
        testID="add-date-screen-day"
      />
    ),
    createParams: (draft) => {
      // The field is required: a form that passed its checks has its day.
      if (!day.current) throw new Error('The day field saved no day');
      return createDateParams({ ...draft, day: day.current });
    },
    send: (params) => ApiProvider().performCreateDate(params),
    testID: 'add-date-screen',
  }));
  return <PlanForm kind={kind} />;
}
