/*
 * Checks how the tab bloc fills its pages and reports selected indexes. Each test builds its own
 * bloc, drives it through onIndexChanged and reads the result from homePages or from the list that
 * listen collects. Indexes are added in a microtask, so the tests wait for nextTurn before reading
 * that list.
 */
import { UserContent } from '../model/user_content';
import { UserNotifier } from '../provider/user_notifier';
import { showCreateSheet } from '../ui/widgets/create_sheet/create_sheet';
import type { BuildContext } from '../utils/build_context';
import { BottomBloc } from './bottom_bloc';

// The mock returns a resolved promise and opens no sheet, so only the call and its context are
// observed.
jest.mock('../ui/widgets/create_sheet/create_sheet', () => ({
  showCreateSheet: jest.fn(() => Promise.resolve()),
}));

/**
 * An empty object is enough, since the bloc only passes the context on to the mocked sheet.
 */
const context = {} as BuildContext;

function signedIn(): UserNotifier {
  const users = new UserNotifier();
  users.content = UserContent.fromJson({ access_token: 'tok', user: { id: 7, username: 'alex' } });
  return users;
}

function listen(bloc: BottomBloc): number[] {
  const seen: number[] = [];
  bloc.indexStream.listen((index) => seen.push(index));
  return seen;
}

/**
 * A zero timeout fires after the pending microtasks, so every queued index has been added by then.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BottomBloc', () => {
  beforeEach(() => jest.mocked(showCreateSheet).mockClear());

  test('starts empty; initBloc fills five pages once, the profile given the session user', () => {
    const bloc = new BottomBloc();
    expect(bloc.homePages).toEqual([]);
    const users = signedIn();
    bloc.initBloc(users);
    const first = [...bloc.homePages];
    expect(first).toHaveLength(5);
    expect((first[4]?.args as { user: unknown }).user).toBe(users.content?.user);
    // The second notifier has no content; if the pages were filled again, the profile's user would
    // turn null and the comparison would fail.
    bloc.initBloc(new UserNotifier());
    expect(bloc.homePages).toEqual(first);
  });

  test('nobody signed in: the profile page gets no user', () => {
    const bloc = new BottomBloc();
    bloc.initBloc(new UserNotifier());
    expect((bloc.homePages[4]?.args as { user: unknown }).user).toBeNull();
  });

  test('indexes reach the listener on a later turn, in order', async () => {
    const bloc = new BottomBloc();
    bloc.initBloc(signedIn());
    const seen = listen(bloc);
    bloc.onIndexChanged(1, context);
    bloc.onIndexChanged(4, context);
    bloc.onIndexChanged(0, context);
    // Still empty here, because the three adds are queued and run only after the current code
    // yields.
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual([1, 4, 0]);
  });

  test('tab 2 opens the create sheet and adds nothing', async () => {
    const bloc = new BottomBloc();
    bloc.initBloc(signedIn());
    const seen = listen(bloc);
    const pages = [...bloc.homePages];
    bloc.onIndexChanged(2, context);
    await nextTurn();
    expect(seen).toEqual([]);
    expect(showCreateSheet).toHaveBeenCalledWith(context);
    expect(bloc.homePages).toEqual(pages);
  });

  test('tab 3 twice: a fresh playrooms page each time, and 3 added each time', async () => {
    const bloc = new BottomBloc();
    bloc.initBloc(signedIn());
    const seen = listen(bloc);
    // The set compares objects by identity, so a size of 3 means that both selections replaced the
    // descriptor.
    const keys = [bloc.homePages[3]];
    bloc.onIndexChanged(3, context);
    keys.push(bloc.homePages[3]);
    bloc.onIndexChanged(3, context);
    keys.push(bloc.homePages[3]);
    await nextTurn();
    expect(seen).toEqual([3, 3]);
    expect(new Set(keys).size).toBe(3);
    expect(bloc.homePages[3]?.name).toBe('GroupsScreen');
  });
});
