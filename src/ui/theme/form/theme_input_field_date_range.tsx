/*
 * Form field that keeps a first day, a last day and one display text in a single state value. A
 * tap opens two sheets in turn, the second starting from the day chosen in the first, and the
 * state is written once after both. Validation looks at the text alone, while a save hands over
 * the two days.
 */
import { useState } from 'react';

import { Themes } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { YEAR_AHEAD_MS } from '../../widgets/date_picker/calendar_day';
import { showColumnDatePicker } from '../../widgets/date_picker/column_date_picker';
import { useTranslate } from '../use_translate';
import { formatYMMMd } from './date_text';
import { useFormField } from './form';
import { ReadOnlyField } from './read_only_field';
import { useClearGuard } from './use_clear_guard';
import { useRequiredCheck } from './use_required_check';

type Props = {
  /** When the form saves: the first and the last day, each null when none was picked. */
  onSaved?: (first: Date | null, last: Date | null) => void;
  required?: boolean;
  testID?: string;
};

/**
 * The three values change together: both days with their text, or two nulls with an empty text.
 */
interface Picked {
  first: Date | null;
  last: Date | null;
  text: string;
}

const nothing: Picked = { first: null, last: null, text: '' };

/**
 * The first and last day of a travel: one sheet for the first day, then one for the last day,
 * from the first day to 365 days after it. Only both confirmed change the field.
 */
export function ThemeInputFieldDateRange({
  onSaved,
  required = false,
  testID = 'date-range-field',
}: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  const guard = useClearGuard();
  const requiredCheck = useRequiredCheck('addScheduleError');
  const [picked, setPicked] = useState<Picked>(nothing);

  const check = (text: string) => requiredCheck.check(required && text.length === 0);
  useFormField({
    validate: () => check(picked.text),
    save: () => onSaved?.(picked.first, picked.last),
  });

  // The given day is both the lower limit and the starting position, so the last day can equal the
  // first but not precede it.
  const sheet = (from: Date, titleKey: string) =>
    showColumnDatePicker({
      minimum: from,
      maximum: new Date(from.getTime() + YEAR_AHEAD_MS),
      initial: from,
      title: translate(titleKey),
      itemStyle: Themes.textTheme.titleLarge,
      buttonStyle: Themes.textTheme.bodyMedium,
    });

  const showDateRangeDialogs = async () => {
    if (guard.isUp()) return;
    const candidate = await sheet(new Date(), 'exitSchedule');
    if (candidate === undefined || !context.mounted) return;
    // The first day stays in a local variable until this sheet is confirmed, so giving up here
    // keeps the earlier range.
    const last = await sheet(candidate, 'arriveSchedule');
    if (last === undefined || !context.mounted) return;
    const { languageCode } = context.localizations.locale;
    // The title of the second sheet doubles as the joining word, lowercased by the rules of the
    // app language; a missing translation becomes an empty string instead of failing on null.
    const until = (context.translate('arriveSchedule') ?? '').toLocaleLowerCase(languageCode);
    const text = `${formatYMMMd(candidate, languageCode)} ${until} ${formatYMMMd(last, languageCode)}`;
    setPicked({ first: candidate, last, text });
    check(text);
  };

  const clear = () => {
    // Raised before the state changes, so a tap that also reaches the field finds the guard up and
    // opens no sheet.
    guard.raise();
    setPicked(nothing);
    check('');
  };

  return (
    <ReadOnlyField
      text={picked.text}
      hint={translate('addSchedules')}
      error={requiredCheck.error}
      message={requiredCheck.message}
      onTap={() => void showDateRangeDialogs()}
      onClear={clear}
      testID={testID}
    />
  );
}
