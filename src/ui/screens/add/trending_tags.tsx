/*
 * Shows popular tags as chips under one or two headings and lets the member choose among them. A
 * single request on mount fills both sections, and until it answers each one shows a spinner. The
 * chosen tags live in two arrays that belong to the parent form.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useWatch } from '../../../app/notifier_provider';
import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { UserNotifier } from '../../../provider/user_notifier';
import { logger } from '../../../utils/logger';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { useTranslate } from '../../theme/use_translate';
import { MultiChoiceChipList } from '../../widgets/chips/multi_choice_chip_list';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { getPopularTags, type PopularTags } from './popular_tags';

/**
 * The popular tags as chips: the member's country's (only for a member with a country), then this
 * week's. They load once, alongside the rest of the form; a failed load leaves the spinners, and
 * the post goes out without them.
 */
export function TrendingTags({
  chosenCountryTags,
  chosenWeekTags,
}: {
  /**
   * Both arrays are handed on to the chip lists as they are, with no copy and no change callback,
   * so the arrays themselves are the link between the chips and the form.
   */
  chosenCountryTags: Interest[];
  chosenWeekTags: Interest[];
}) {
  const translate = useTranslate();
  // Watched, so the country section comes or goes when the member's country changes; the tags are
  // not loaded again for it.
  const country = useWatch(UserNotifier, (users) => users.content?.user?.info?.country ?? null);
  // Null until the request succeeds, and for good if it fails.
  const [popular, setPopular] = useState<PopularTags | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the form has closed is dropped.
    let live = true;
    getPopularTags().then(
      (tags) => {
        if (live) setPopular(tags);
      },
      (error: unknown) =>
        logger.error('Error on add_post_screen _getPopularInterests method', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Only missing options give the spinner. An empty array is truthy, so a loaded section without
  // tags shows an empty chip list.
  const chips = (options: Interest[] | undefined, chosen: Interest[], testID: string) =>
    options ? (
      <MultiChoiceChipList options={options} chosen={chosen} editable testID={testID} />
    ) : (
      <FutureCircularIndicator />
    );

  return (
    <>
      {country ? (
        <>
          <ThemeFormSpacer />
          <Text style={styles.header} accessibilityRole="header" testID="country-tendencies">
            {`${translate('countryTendencies')} ${country.toUpperCase()}`}
          </Text>
          {chips(popular?.country, chosenCountryTags, 'country-tags')}
        </>
      ) : null}
      <ThemeFormSpacer />
      <Text style={styles.header} accessibilityRole="header" testID="week-tendencies">
        {translate('weekTendencies')}
      </Text>
      {chips(popular?.week, chosenWeekTags, 'week-tags')}
    </>
  );
}

/**
 * The padding comes after the spread, so it wins over any the text theme may set.
 */
const styles = StyleSheet.create({
  header: { ...Themes.textTheme.displaySmall, paddingHorizontal: 16, paddingVertical: 8 },
});
