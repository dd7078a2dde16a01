import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '../../../model/user';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ContactSelectionList } from '../../widgets/lists/contact/contact_selection_list';
import { ContactLettersLoad } from '../../widgets/lists/contact/contact_letters_load';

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
  const [load] = useState(
    () => new ContactLettersLoad(user.id, (error) => catchErrors(error, scaffoldKey)),
  );
  const current = useSyncExternalStore(
    (listener) => load.addListener(listener),
    () => load.current,
  );
  const [selected, setSelected] = useState(chosen);

  // One load on opening; each search starts another.
  useEffect(() => {
    void load.getData();
  }, [load]);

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
                onChanged={(text) => void load.getData(text)}
                testID="user-selection-search"
              />
            </View>
          }
        />
      }
    >
      {current.state === 'loaded' ? (
        <ContactSelectionList letters={current.letters} selected={selected} onChanged={change} />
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
