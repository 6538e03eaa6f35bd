import { useState, type ReactNode } from 'react';

import { loadedQueryKit } from './query_kit';

/**
 * The query client for what is below, once the query library is in. Decided when it mounts, so
 * the library arriving later never remounts what is drawn: the signed-in screens and the sheets
 * they open have their own scope, made after the library came.
 */
export function QueryScope({ children }: { children: ReactNode }) {
  const [kit] = useState(loadedQueryKit);
  if (!kit) return <>{children}</>;
  return <kit.QueryRoot>{children}</kit.QueryRoot>;
}
