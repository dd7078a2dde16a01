/*
 * Form field that keeps one day and its display text in a single state value. A tap awaits the
 * picker sheet, then stores day and text together and checks the text; a clear returns to the
 * empty pair and checks that. The form reads the same state through the validate and save
 * callbacks.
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
  /** When the form saves: the chosen day (or null) and the text shown. */
  onSaved?: (date: Date | null, text: string) => void;
  required?: boolean;
  testID?: string;
};

interface Picked {
  date: Date | null;
  text: string;
}

/**
 * Shared by the first render and each clear; setPicked replaces the value and nothing writes into
 * it.
 */
const nothing: Picked = { date: null, text: '' };

/** The day of a planned date, picked on the wheels from now to 365 days ahead. */
export function ThemeInputFieldDate({ onSaved, required = false, testID = 'date-field' }: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  const guard = useClearGuard();
  const requiredCheck = useRequiredCheck('addScheduleError');
  const [picked, setPicked] = useState<Picked>(nothing);

  // Takes the text as an argument because picked still holds the old value right after setPicked.
  const check = (text: string) => requiredCheck.check(required && text.length === 0);
  useFormField({
    validate: () => check(picked.text),
    save: () => onSaved?.(picked.date, picked.text),
  });

  const showDateDialog = async () => {
    if (guard.isUp()) return;
    // One clock reading gives all three picker dates, so the initial day lies exactly on the
    // minimum.
    const now = new Date();
    const date = await showColumnDatePicker({
      minimum: now,
      maximum: new Date(now.getTime() + YEAR_AHEAD_MS),
      initial: now,
      title: '',
      buttonStyle: Themes.textTheme.titleLarge,
    });
    // No date leaves the earlier pick alone, and the field may have unmounted while the sheet was
    // open.
    if (date === undefined || !context.mounted) return;
    const text = formatYMMMd(date, context.localizations.locale.languageCode);
    setPicked({ date, text });
    check(text);
  };

  const clear = () => {
    guard.raise();
    setPicked(nothing);
    check('');
  };

  return (
    <ReadOnlyField
      text={picked.text}
      hint={translate('addSchedule')}
      error={requiredCheck.error}
      message={requiredCheck.message}
      onTap={() => void showDateDialog()}
      onClear={clear}
      testID={testID}
    />
  );
}
