import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useFuture } from '../../../app/use_future';
import { readLetterMap, type LetterMap } from '../../../model/contact_letters';
import type { User } from '../../../model/user';
import { LatestOnly } from '../../../utils/api/latest_only';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ContactSelectionList } from '../../widgets/lists/contact/contact_selection_list';

type Props = {
  /** The signed-in member, whose contacts are listed. */
  user: User;
  chosen: readonly User[];
  /** Every tick hands the field a new list at once, so backing out keeps them all. */
  onChanged: (chosen: User[]) => void;
};

/** The member's contacts by letter, with a search; taps tick the members to tag. */
export function ThemeUserSelectionScreen({ user, chosen, onChanged }: Props) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const [latest] = useState(() => new LatestOnly<LetterMap>());
  const [selected, setSelected] = useState(chosen);

  // A newer load replaces this one: its reply, success or failure, is then dropped.
  const getData = (text = ''): Promise<LetterMap | undefined> =>
    latest
      .run(async () => readLetterMap(await ApiProvider().getContacts({ user_id: user.id, text })))
      .catch((error: unknown) => {
        catchErrors(error, scaffoldKey);
        throw error;
      });

  // The current load: the first starts with the page, each search starts another.
  const [load, setLoad] = useState(() => getData());
  const current = useFuture(load);

  const change = (next: User[]) => {
    setSelected(next);
    onChanged(next);
  };

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="user-selection-screen"
      appBar={
        <ThemeAppBar
          title={translate('tagMembers')}
          leading={<ThemeAppBarBack />}
          bottom={
            <View style={styles.strip}>
              <ThemeInputFieldSearch
                onChanged={(text) => setLoad(getData(text))}
                testID="user-selection-search"
              />
            </View>
          }
        />
      }
    >
      {current.state === 'done' && current.value ? (
        <ContactSelectionList letters={current.value} selected={selected} onChanged={change} />
      ) : (
        <View style={styles.waiting}>
          <FutureCircularIndicator />
        </View>
      )}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  strip: { height: 80, justifyContent: 'center' },
  waiting: { flex: 1, justifyContent: 'center' },
});
