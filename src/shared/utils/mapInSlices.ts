const SLICE = 500;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Maps a list a slice at a time, each in a task of its own, so a long list does not hold the
 * main thread: the page draws the tap's answer first and keeps answering between slices. The
 * list is read as it stands when the call starts.
 */
export async function mapInSlices<T, R>(items: readonly T[], map: (item: T) => R, size = SLICE): Promise<R[]> {
  const list = items.slice();
  const mapped: R[] = [];
  for (let start = 0; start < list.length; start += size) {
    await nextTask();
    for (let i = start; i < Math.min(start + size, list.length); i++) mapped.push(map(list[i] as T));
  }
  return mapped;
}
