import type { MockState, MockUser } from './state';

/**
 * What the ratings read and change of a user's orders besides the goods orders (those live in the
 * order store): the finished service, insurance and loan orders with their rating flags, and the
 * stored ratings of every kind by id. Seeded per user from fixtures/aftersale.json on first use.
 */

/** A service or insurance order line, as the finance replies name its fields. */
export interface ServiceLine {
  order_goods_id: string;
  good_id: string;
  good_spec: string;
  facePic: string;
  productName: string;
  good_spec_name: string;
  typeOneName: string;
  typeTwoName: string;
  typeThreeName: string;
  mallPrice: string;
  good_price: number;
  sku_evaluate_id?: string;
}

export interface ServiceOrderRecord {
  order_id: string;
  orderNum: string;
  /** 3 finished. */
  state: number;
  order_evaluate: number;
  lines: ServiceLine[];
}

export interface InsuranceOrderRecord {
  orderId: string;
  orderNum: string;
  state: number;
  order_evaluate: number;
  lines: ServiceLine[];
}

export interface LoanOrderRecord {
  applyId: string;
  /** 6 finished. */
  state: number;
  evaluateState: number;
  goods_id: string;
  sku_evaluate_id?: string;
}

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
  serviceOrders: ServiceOrderRecord[];
  insuranceOrders: InsuranceOrderRecord[];
  loanOrders: LoanOrderRecord[];
  ratings: Map<string, StoredRating>;
  nextRating: number;
}

interface AftersaleSeed {
  ratings: Record<string, StoredRating>;
  serviceOrders: ServiceOrderRecord[];
  insuranceOrders: InsuranceOrderRecord[];
  loanOrders: LoanOrderRecord[];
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
      serviceOrders: seed.serviceOrders,
      insuranceOrders: seed.insuranceOrders,
      loanOrders: seed.loanOrders,
      ratings: new Map(Object.entries(seed.ratings)),
      nextRating: 1,
    };
    byUser.set(user.userId, book);
  }
  return book;
}

/** Files a new rating under a fresh id. */
export function storeRating(book: AftersaleBook, rating: StoredRating): string {
  const id = `SE${String(book.nextRating++).padStart(6, '0')}`;
  book.ratings.set(id, rating);
  return id;
}
