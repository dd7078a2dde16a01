/*
 * Exercises the three contact lists through rendered pages, pressing rows and buttons by test ID
 * and checking what the caller receives. The selection tests wrap the list in a small stateful
 * caller, because the list shows whatever selection it is handed back. The deletion tests also
 * need a signed-in member, supplied through the notifiers. English texts are loaded once before
 * any test, since several checks compare visible wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { appNotifiers, loadLocalizations, renderPage } from '../../../../testing/page_renderer';
import type { AppLocalizations } from '../../../../config/app_localizations';
import type { LetterMap } from '../../../../model/contact_letters';
import { User } from '../../../../model/user';
import { UserContent } from '../../../../model/user_content';
import { ContactDeletionList } from './contact_deletion_list';
import { ContactList } from './contact_list';
import { ContactSelectionList } from './contact_selection_list';

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

/**
 * An empty async `act` lets pending promises and the renders they cause finish, which dialogs and
 * navigation need before the screen is checked.
 */
const settle = () => act(async () => {});
const member = (id: number, name: string) => new User({ id, name });
/**
 * Within L the ids run 9 then 4, so neither the rows nor the expected results follow numeric order
 * by accident.
 */
const letters: LetterMap = new Map([
  ['L', [member(9, 'Lena'), member(4, 'Lucía')]],
  ['M', [member(5, 'Marco')]],
]);

describe('ContactSelectionList', () => {
  /** The caller: it keeps each list it is handed, and shows the last one. */
  function renderSelection(start: User[]) {
    // Returned to the test as a live array: it is empty after rendering and grows with each press.
    const handed: User[][] = [];
    function Caller() {
      const [selected, setSelected] = useState(start);
      return (
        <>
          <ContactSelectionList
            letters={letters}
            selected={selected}
            onChanged={(next) => {
              handed.push(next);
              setSelected(next);
            }}
          />
          <Text testID="ids">{selected.map((user) => user.id).join(',')}</Text>
        </>
      );
    }
    renderPage(<Caller />, { localizations });
    return handed;
  }
  // Reads the joined ids as one string, so a single comparison checks both membership and order.
  const ids = () => screen.getByTestId('ids').props.children;

  test('each tap hands a new list in tick order; the caller’s arrays never change', () => {
    const start: User[] = [];
    const handed = renderSelection(start);
    fireEvent.press(screen.getByTestId('contact-5'));
    fireEvent.press(screen.getByTestId('contact-9'));
    expect(ids()).toBe('5,9');
    expect(screen.getByTestId('contact-5-ticked')).toBeTruthy();
    expect(screen.getByTestId('contact-4-unticked')).toBeTruthy();
    expect(start).toEqual([]);
    // Checking the first array after the second press shows that it still holds only 5, so the
    // second tap did not append to it.
    expect(handed.map((list) => list.map((user) => user.id))).toEqual([[5], [5, 9]]);
    expect(handed[0]).not.toBe(handed[1]);
  });

  test('the same row twice leaves the list as it was', () => {
    // Starting with another member already picked shows that unticking 9 removes that entry alone.
    renderSelection([member(4, 'Lucía')]);
    fireEvent.press(screen.getByTestId('contact-9'));
    fireEvent.press(screen.getByTestId('contact-9'));
    expect(ids()).toBe('4');
  });

  test('a pick kept from an earlier load (same id, another object) shows ticked and unticks', () => {
    // The differing name makes this a separate object from the Marco in `letters`, so the test
    // passes only if picks are matched by id.
    renderSelection([member(5, 'Marco, as loaded before'), member(4, 'Lucía')]);
    expect(screen.getByTestId('contact-5-ticked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-5'));
    expect(ids()).toBe('4');
  });

  test('the headings in map order, with 80 px free under the last row', () => {
    renderSelection([]);
    expect(screen.getByTestId('contact-selection-list-letter-L')).toHaveTextContent('L');
    expect(screen.getByTestId('contact-selection-list-letter-M')).toHaveTextContent('M');
    const list = screen.getByTestId('contact-selection-list');
    // Reads the footer element's props directly, since the free space is a plain view with no test
    // ID of its own.
    expect(list.props.ListFooterComponent.props.style).toEqual({ height: 80 });
  });
});

test('ContactList hands the tapped member to the caller, and has no free space', () => {
  const tapped: (number | null)[] = [];
  renderPage(<ContactList letters={letters} onTap={(user) => tapped.push(user.id)} />, {
    localizations,
  });
  fireEvent.press(screen.getByTestId('contact-4'));
  expect(tapped).toEqual([4]);
  // The counterpart of the 80 px footer above: this list has no footer at all.
  expect(screen.getByTestId('contact-list').props.ListFooterComponent).toBeNull();
});

// Each case is a function, so the element is created inside its own test rather than while the
// table is being built.
test.each([
  ['ContactList', () => <ContactList letters={new Map()} onTap={() => undefined} />],
  [
    'ContactSelectionList',
    () => <ContactSelectionList letters={new Map()} selected={[]} onChanged={() => undefined} />,
  ],
  ['ContactDeletionList', () => <ContactDeletionList users={[]} />],
])('an empty %s shows "noResults"', (_, make) => {
  renderPage(make(), { localizations });
  expect(screen.getByText('No results')).toBeTruthy();
});

describe('ContactDeletionList', () => {
  // Returns every notifier, not just the one for users, because the page is rendered with the
  // complete set.
  const signedInAs = (id: number) => {
    const notifiers = appNotifiers();
    notifiers.users.content = new UserContent({ user: member(id, 'Alex') });
    return Object.values(notifiers);
  };

  test('the signed-in member alone: no row, no divider, and no "noResults"', () => {
    renderPage(<ContactDeletionList users={[member(1, 'Alex')]} onRemove={() => undefined} />, {
      localizations,
      notifiers: signedInAs(1),
    });
    expect(screen.queryByText('Alex')).toBeNull();
    expect(screen.queryByText('No results')).toBeNull();
    // The row is hidden while rendering and the data is not filtered, so the length stays 1 and
    // the empty layout, which depends on that length, does not appear.
    expect(screen.getByTestId('contact-deletion-list').props.data).toHaveLength(1);
  });

  // Each row gives the way the dialog ends, the test ID to press and the ids the callback should
  // have received.
  test.each([
    ['accepted', 'dialog-accept', [5]],
    ['cancelled', 'dialog-cancel', []],
    ['dismissed', 'modal-barrier', []],
  ])('a removal %s: the callback runs only on accept', async (_, button, removed) => {
    const calls: (number | null)[] = [];
    renderPage(
      <ContactDeletionList users={[member(5, 'Marco')]} onRemove={(u) => void calls.push(u.id)} />,
      { localizations, notifiers: signedInAs(1) },
    );
    fireEvent.press(screen.getByTestId('contact-5-remove'));
    // The first wait lets the dialog open; the one after the button lets its answer reach the
    // removal code before `calls` is checked.
    await settle();
    expect(screen.getByText('This member will be removed from the list.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(calls).toEqual(removed);
    // The list takes nobody away itself.
    expect(screen.getByText('Marco')).toBeTruthy();
  });

  test('without a removal callback there is no close button, and a tap opens the profile', async () => {
    renderPage(<ContactDeletionList users={[member(5, 'Marco')]} />, {
      localizations,
      notifiers: signedInAs(1),
    });
    expect(screen.queryByTestId('contact-5-remove')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-5'));
    await settle();
    expect(screen.getByTestId('nav-profile-screen')).toBeTruthy();
  });
});
