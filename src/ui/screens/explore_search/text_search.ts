import { ApiProvider } from '../../../api/api_provider';
import type { RequestMap } from '../../../api/request_map';
import { FeedInterest } from '../../../model/feed_interest';
import { Group } from '../../../model/group';
import { JsonTypeError, readObject, type Json } from '../../../model/helpers/field_table';
import { readPageWith, type Page } from '../../../model/helpers/paged_reply';
import type { Plan } from '../../../model/plan';
import { planFromJson } from '../../../model/plan_from_json';
import { User } from '../../../model/user';
import { LatestOnly } from '../../../utils/api/latest_only';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { logger } from '../../../utils/logger';
import { PagedList } from '../../../utils/paging/paged_list';

/** Every name search pages by 15. */
export const NAME_PAGE_SIZE = 15;

/** What a tab's kind searches with and reads its page items as. */
interface KindSpec<T> {
  search: (map: RequestMap) => Promise<Json>;
  read: (json: unknown) => T;
}

export interface Kinds {
  users: User;
  groups: Group;
  plans: Plan;
  tags: FeedInterest;
}
export type KindName = keyof Kinds;

/** The four kinds in the order they are searched and their tabs stand. */
export const KIND_NAMES: readonly KindName[] = ['users', 'groups', 'plans', 'tags'];

const kinds: { [K in KindName]: KindSpec<Kinds[K]> } = {
  users: {
    search: (map) => ApiProvider().performSearchMemberName(map),
    read: (json) => User.fromJson(json),
  },
  groups: {
    search: (map) => ApiProvider().performSearchGroupsName(map),
    read: (json) => Group.fromJson(json),
  },
  plans: {
    search: (map) => ApiProvider().performSearchPlanName(map),
    read: planFromJson,
  },
  tags: {
    search: (map) => ApiProvider().performSearchTagName(map),
    read: (json) => FeedInterest.fromJson(json),
  },
};

export type KindList<K extends KindName> = PagedList<Kinds[K], Page<Kinds[K]>>;
/** One list per kind; null until a search has answered since the text was last empty. */
export type Results = { [K in KindName]: KindList<K> | null };

/** The saved suggestions; plans have none. */
export interface Suggestions {
  users: readonly User[];
  groups: readonly Group[];
  tags: readonly FeedInterest[];
}

/** The state of the latest search or suggestions load: the tabs show a spinner unless 'done'. */
export type LoadState = 'running' | 'done' | 'failed';

const noResults: Results = { users: null, groups: null, plans: null, tags: null };
const noSuggestions: Suggestions = { users: [], groups: [], tags: [] };

function readPageOf<K extends KindName>(name: K, reply: Json): Page<Kinds[K]> {
  return readPageWith(reply, kinds[name].read, name);
}

/** A suggestions list of the reply: each element wraps its record under `wrapper`. */
function unwrapped<T>(list: unknown, wrapper: string, read: (json: unknown) => T): T[] {
  if (!Array.isArray(list)) throw new JsonTypeError(`suggestions.${wrapper}`, 'a list', list);
  return list.map((element) => read(readObject(element, wrapper)[wrapper]));
}

/**
 * The free-text search behind its screen: a search of the four kinds one after the other, or the
 * saved suggestions, whichever was asked for last. An answer that a later load overtook changes
 * nothing, so the tabs never show the results of an older text. Each kind pages on by itself with
 * the text its first page was searched with; a failed further page is asked for again at the
 * next end of the list.
 */
export class TextSearch extends ChangeNotifier {
  private loadState: LoadState = 'running';
  private loadError: unknown = null;
  private lists: Results = noResults;
  private saved: Suggestions = noSuggestions;
  private readonly latest = new LatestOnly<() => void>();
  /** The latest load, for a retry after it failed. */
  private again: () => Promise<unknown> = () => this.getSuggestions();

  /** `onError` shows what a search or a further page failed with. */
  constructor(private readonly onError: (error: unknown) => void) {
    super();
  }

  get load(): LoadState {
    return this.loadState;
  }
  /** What the latest load failed with, while it is the failed one. */
  get error(): unknown {
    return this.loadError;
  }
  get results(): Results {
    return this.lists;
  }
  get suggestions(): Suggestions {
    return this.saved;
  }

  /** `_performSearch`: {"text", "paginate": 15} to the four kinds, each awaited before the next. */
  async performSearch(text: string): Promise<true | undefined> {
    this.again = () => this.performSearch(text);
    const map: RequestMap = { text, paginate: NAME_PAGE_SIZE };
    const first = async <K extends KindName>(name: K) =>
      readPageOf(name, await kinds[name].search({ ...map }));
    return this.run(
      async () => {
        const users = await first('users');
        const groups = await first('groups');
        const plans = await first('plans');
        const tags = await first('tags');
        return () => {
          this.lists = {
            users: this.listOf('users', text, users),
            groups: this.listOf('groups', text, groups),
            plans: this.listOf('plans', text, plans),
            tags: this.listOf('tags', text, tags),
          };
        };
      },
      (error) => this.onError(error),
    );
  }

  /** `_getSuggestions`: the saved suggestions, in place of any results. */
  async getSuggestions(): Promise<true | undefined> {
    this.again = () => this.getSuggestions();
    this.lists = noResults;
    return this.run(
      async () => {
        const value = readObject(await ApiProvider().getSearchSuggestions({}), 'suggestions');
        const lists = readObject(value.data, 'suggestions.data');
        const next: Suggestions = {
          users: unwrapped(lists.users, 'user', (json) => User.fromJson(json)),
          groups: unwrapped(lists.groups, 'group', (json) => Group.fromJson(json)),
          tags: unwrapped(lists.tags, 'tag', (json) => FeedInterest.fromJson(json)),
        };
        return () => {
          this.saved = next;
        };
      },
      (error) => logger.error('Error on explore_search_screen _getSuggestions method', error),
    );
  }

  /** The latest load once more, after it failed. */
  retry(): void {
    void this.again();
  }

  /** `removeInList`: the suggestion leaves its list (the very entry, not a look-alike). */
  removeSuggestion(entry: User | Group | FeedInterest): void {
    const without = <T>(list: readonly T[]): readonly T[] => {
      const at = list.indexOf(entry as T);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    };
    const next = {
      users: without(this.saved.users),
      groups: without(this.saved.groups),
      tags: without(this.saved.tags),
    };
    const { users, groups, tags } = this.saved;
    if (next.users === users && next.groups === groups && next.tags === tags) return;
    this.saved = next;
    this.notifyListeners();
  }

  /** Runs a load as the latest one; only the latest one's answer is applied. */
  private async run(
    task: () => Promise<() => void>,
    failed: (error: unknown) => void,
  ): Promise<true | undefined> {
    this.loadState = 'running';
    this.loadError = null;
    this.notifyListeners();
    try {
      const apply = await this.latest.run(task);
      if (!apply) return undefined;
      apply();
      this.loadState = 'done';
      this.notifyListeners();
      return true;
    } catch (error) {
      failed(error);
      this.loadState = 'failed';
      this.loadError = error;
      this.notifyListeners();
      return undefined;
    }
  }

  /** A kind's results from their first page on; later pages ask with the same text. */
  private listOf<K extends KindName>(name: K, text: string, page: Page<Kinds[K]>): KindList<K> {
    const list = PagedList.byPage(async (next) => {
      try {
        const map: RequestMap = { text, page: next, paginate: NAME_PAGE_SIZE };
        return readPageOf(name, await kinds[name].search(map));
      } catch (error) {
        // A list that a newer load replaced fails unseen.
        if (this.lists[name] === list) this.onError(error);
        throw error;
      }
    });
    list.takeFirstPage(page);
    return list;
  }
}
