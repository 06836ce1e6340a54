/** An order's goods entry; the order model's map holds these (nothing creates one yet). */
export type OrderData = Record<string, never>;
