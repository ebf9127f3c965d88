import { useEffect, useState } from 'react';
import { ExportFlow } from './exportFlow';

/** An export flow for the page's life: closed when the page leaves, so nothing shows after. */
export function useExportFlow(): ExportFlow {
  const [flow] = useState(() => new ExportFlow());
  useEffect(() => flow.open(), [flow]);
  return flow;
}
