/*
 * Loads one member's encounters and shows them as a list, with an "add" action in the app bar
 * unless the page is the user's own. A single effect makes the request; a retry and a sent form
 * both just raise `attempt`, which runs it again. The list and the failure are held apart and
 * handed to the list body together, so a reload need not empty the list first. A deleted card is
 * taken out of the held list without asking the server again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes, themeColors } from '../../../config/themes';
import type { Encounter } from '../../../model/encounter';
import type { Plan } from '../../../model/plan';
import { useBuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { page, type PageProps } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { ListLoadBody } from '../../widgets/lists/list_load_body';
import { PlanList } from '../../widgets/lists/plan_list';

const insets = { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 12 };

/**
 * A member's encounters, written by them or naming them. On another member's page "add" opens
 * the encounter form for that member; once one is sent the list loads again, keeping the cards
 * it shows until the new list comes.
 */
export function ProfileEncounterScreen({ user }: PageProps<'ProfileEncounterScreen'>) {
  const translate = useTranslate();
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  // Never on the own page: the form would start with oneself as the member met.
  const [own] = useState(() => user.amITheUser(context));
  const [encounters, setEncounters] = useState<readonly Encounter[] | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Only the change of this number matters: it is a dependency of the effect below, so raising it
  // sends the request again.
  const [attempt, setAttempt] = useState(0);

  // `_getEncounters`, when the page opens and on each retry.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount and before the next
    // run, so a slow answer to attempt 0 can't overwrite the list of attempt 1.
    let live = true;
    ApiProvider()
      .getEncounters({ user_id: user.id })
      .then(
        (list) => {
          if (live) setEncounters(list);
        },
        (error: unknown) => {
          // A failure of an outdated run is neither reported nor stored.
          if (!live) return;
          catchErrors(error, scaffoldKey);
          setFailure({ error });
        },
      );
    return () => {
      live = false;
    };
  }, [attempt, user.id, scaffoldKey]);

  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };
  const add = async () => {
    // The push resolves when the form closes. Only an explicit `true` reloads, so leaving the form
    // without sending costs no request. This page may be gone by then, hence the `mounted` check.
    const sent = await context.navigator.push<boolean>(page('AddEncounterScreen', { user }));
    if (sent === true && context.mounted) setAttempt((n) => n + 1);
  };
  // Compares by identity, not by id, so it works only with the very object that was given to the
  // list. A list not loaded yet stays null.
  const dropped = (plan: Plan) => setEncounters((list) => list?.filter((e) => e !== plan) ?? null);

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="profile-encounter-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={translate('encounters')}
          actions={
            own ? undefined : (
              <Pressable
                onPress={() => void add()}
                accessibilityRole="button"
                hitSlop={8}
                style={styles.add}
                testID="profile-encounter-add"
              >
                <Text style={styles.addText}>{translate('add')}</Text>
              </Pressable>
            )
          }
        />
      }
    >
      <ListLoadBody value={encounters} failure={failure} onRetry={retry}>
        {(plans) => (
          <PlanList
            plans={plans}
            insets={insets}
            shrink={false}

            onDeleted={dropped}
            user={user}
            testID="profile-encounter-list"
          />
        )}
      </ListLoadBody>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  add: { height: 48, paddingHorizontal: 12, justifyContent: 'center' },
  addText: { ...Themes.textTheme.bodyLarge, color: themeColors.teal, fontWeight: '700' },
});
