import type { MockState, MockUser } from './state';

/**
 * The stored ratings of every kind by id, per user. The orders they rate live where their lists do
 * (goods and service orders in the order store, insurance orders and loan applications in the
 * finance records), each holding the ids of its ratings. Seeded per user from
 * fixtures/aftersale.json on first use.
 */

/** A stored rating; scores as the server keeps them, numbers or texts. */
export interface StoredRating {
  express_evaluate_score?: number | string;
  service_evaluate_score?: number | string;
  merchant_evaluate_score: number | string;
  evaluate_desc: string;
  evaluate_score: number | string;
  /** Addresses, or paths under this server ("static/x.png"). */
  pictures: string[];
}

export interface AftersaleBook {
  ratings: Map<string, StoredRating>;
  nextRating: number;
}

interface AftersaleSeed {
  ratings: Record<string, StoredRating>;
}

// Keyed by the tenant's fixture copy, which a reset replaces.
const books = new WeakMap<object, Map<string, AftersaleBook>>();

export function bookOf(state: MockState, user: MockUser): AftersaleBook {
  let byUser = books.get(state.fixtures);
  if (byUser === undefined) {
    byUser = new Map();
    books.set(state.fixtures, byUser);
  }
  let book = byUser.get(user.userId);
  if (book === undefined) {
    const seed = structuredClone(state.fixtures.aftersale as AftersaleSeed);
    book = {
      ratings: new Map(Object.entries(seed.ratings)),
      nextRating: 1,
    };
    byUser.set(user.userId, book);
  }
  return book;
}

/** Files a new rating under `id`, or under a fresh id when none is given. */
export function storeRating(book: AftersaleBook, rating: StoredRating, id?: string): string {
  const key = id ?? `SE${String(book.nextRating++).padStart(6, '0')}`;
  book.ratings.set(key, rating);
  return key;
}
