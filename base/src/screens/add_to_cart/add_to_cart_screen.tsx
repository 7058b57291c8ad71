import { useMemo } from 'react';
import { AddToCart } from './add_to_cart';
import { addToCartOptionsFromQuery } from './add_to_cart_query';

/** The page of the route "/add_to_cart", built from its query. */
export function AddToCartScreen({ query }: { query: Readonly<Record<string, string>> }) {
  const options = useMemo(() => addToCartOptionsFromQuery(query), [query]);
  return <AddToCart {...options} />;
}
