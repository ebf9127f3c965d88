import type { ReactNode } from 'react';

/** Builds the page with the back action it should use (none: the header closes the page). */
export function InfoPageBackScope({ builder }: { builder: (onBack: (() => void) | null) => ReactNode }) {
  return <>{builder(null)}</>;
}
