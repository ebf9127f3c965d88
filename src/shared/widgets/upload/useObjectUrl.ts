import { useEffect, useState } from 'react';
import { objectUrlOf, type PickedFile } from '#/core/platform/pickedFile';

/** An object URL for a held file while the view shows it; revoked when the file changes or the view goes. */
export function useObjectUrl(file: PickedFile | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const next = objectUrlOf(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}
