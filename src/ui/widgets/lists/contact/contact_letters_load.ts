import { ApiProvider } from '../../../../api/api_provider';
import type { RequestMap } from '../../../../api/request_map';
import { readLetterMap, type LetterMap } from '../../../../model/contact_letters';
import { LatestOnly } from '../../../../utils/api/latest_only';
import { ChangeNotifier } from '../../../../utils/change_notifier';

/** What a contacts page shows: the current load running or failed, or the letter map it gave. */
export type ContactLetters =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; letters: LetterMap };

/**
 * A page's loads of the member's contacts by letter, for a search text. A new load replaces the
 * current one: the reply of a replaced load, success or failure, is dropped.
 */
export class ContactLettersLoad extends ChangeNotifier {
  current: ContactLetters = { state: 'loading' };
  private readonly latest = new LatestOnly<LetterMap>();

  constructor(
    private readonly userId: number | null,
    private readonly onError: (error: unknown) => void,
    /** Keys the page adds to every request (the new-chat page's "section"). */
    private readonly extra: RequestMap = {},
  ) {
    super();
  }

  async getData(text = ''): Promise<void> {
    this.show({ state: 'loading' });
    try {
      const letters = await this.latest.run(async () =>
        readLetterMap(
          await ApiProvider().getContacts({ user_id: this.userId, text, ...this.extra }),
        ),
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
