import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BottomBloc } from '../../bloc/bottom_bloc';
import { useBuildContext } from '../../utils/build_context';
import { PageView, pageKey, usePreloadPages } from '../../utils/navigation/page_view';
import { handleValidationSnackBar } from '../../utils/methods/handle_snack_bar';
import { useScaffoldKey } from '../../utils/scaffold_key';
import { ThemeScaffold } from '../theme/scaffold/theme_scaffold';
import { FooterTabBar } from './footer_navigation/footer_tab_bar';
import { startShell } from './footer_navigation/shell_start_up';
import { useShellBackGuard } from './footer_navigation/use_shell_back_guard';

export { bloc } from '../../bloc/current_bloc';

type Props = {
  /** The tab shown first. */
  index: number;
  /** Run once after the start-up, e.g. to open a page over the fresh shell. */
  callback?: () => void | Promise<void>;
};

/** The signed-in home: five tabs over the page of the selected one. */
export function FooterNavigationBar({ index, callback }: Props) {
  const context = useBuildContext();
  const scaffoldKey = useScaffoldKey();
  const [shell, setShell] = useState<{ bloc: BottomBloc; socketFailed: boolean } | null>(null);
  // Each index from the stream rebuilds, even a repeated one (tab 3 gets a fresh page).
  const [selection, setSelection] = useState({ index, serial: 0 });
  const [, setRebuilds] = useState(0);
  const started = useRef(false);
  const rebuildTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestCallback = useRef(callback);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startShell(context).then((result) => {
      setShell(result);
      const run = latestCallback.current;
      if (!run) return;
      void run();
      rebuildTimer.current = setTimeout(() => setRebuilds((n) => n + 1), 1000);
    });
  }, [context]);
  useEffect(
    () => () => {
      if (rebuildTimer.current !== null) clearTimeout(rebuildTimer.current);
    },
    [],
  );

  const bloc = shell?.bloc ?? null;
  // The other tabs open without a wait once the first one is up.
  usePreloadPages(bloc?.homePages);
  useEffect(() => {
    if (!bloc) return undefined;
    return bloc.indexStream.listen((next) =>
      setSelection((s) => ({ index: next, serial: s.serial + 1 })),
    );
  }, [bloc]);

  // The shell's scaffold is mounted by now, so the notice is not dropped.
  const socketFailed = shell?.socketFailed ?? false;
  useEffect(() => {
    if (socketFailed) handleValidationSnackBar(scaffoldKey, context.translate('socketError'));
  }, [socketFailed, scaffoldKey, context]);

  useShellBackGuard({
    enabled: bloc !== null,
    away: selection.index !== 0,
    onBack: () => {
      if (selection.index !== 0) bloc?.onIndexChanged(0, context);
    },
  });

  if (!bloc) return <View style={styles.fill} testID="footer-navigation-bar-starting" />;
  const tabPage = bloc.homePages[selection.index] ?? null;
  return (
    <View style={styles.fill} testID="footer-navigation-bar">
      <ThemeScaffold
        scaffoldKey={scaffoldKey}
        backgroundColor="transparent"
        extendBody
        bottomNavigationBar={
          <FooterTabBar
            current={selection.index}
            onTap={(tab) => bloc.onIndexChanged(tab, context)}
          />
        }
      >
        {tabPage ? <PageView key={pageKey(tabPage)} page={tabPage} /> : null}
      </ThemeScaffold>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
