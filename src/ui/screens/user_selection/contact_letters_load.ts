import { ApiProvider } from '../../../api/api_provider';
import { readLetterMap, type LetterMap } from '../../../model/contact_letters';
import { LatestOnly } from '../../../utils/api/latest_only';
import { ChangeNotifier } from '../../../utils/change_notifier';

/** What the page shows: the current load running or failed, or the letter map it gave. */
export type ContactLetters =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; letters: LetterMap };

/**
 * The selection page's loads of the member's contacts by letter. A new load replaces the
 * current one: the reply of a replaced load, success or failure, is dropped.
 */
export class ContactLettersLoad extends ChangeNotifier {
  current: ContactLetters = { state: 'loading' };
  private readonly latest = new LatestOnly<LetterMap>();

  constructor(
    private readonly userId: number | null,
    private readonly onError: (error: unknown) => void,
  ) {
    super();
  }

  async getData(text = ''): Promise<void> {
    this.show({ state: 'loading' });
    try {
      const letters = await this.latest.run(async () =>
        readLetterMap(await ApiProvider().getContacts({ user_id: this.userId, text })),
      );
      if (letters !== undefined) this.show({ state: 'loaded', letters });
    } catch (error) {
      this.onError(error);
      this.show({ state: 'failed' });
    }
  }

  private show(next: ContactLetters): void {
    this.current = next;
    this.notifyListeners();
  }
}
