import type { Query } from './http';
import type { ListArgs } from './types';

/** The list filters in the order the service reads them. */
export const listQuery = (a: ListArgs): Query => [
  ['category_id', a.category_id],
  ['category_ids', a.category_ids],
  ['type', a.type],
  ['page', a.page],
];
