import { describe, expect, it } from 'vitest';
import { mapInSlices } from './mapInSlices';

describe('mapInSlices', () => {
  it('maps in order, one slice a task, other work running between slices', async () => {
    const seen: string[] = [];
    const done = mapInSlices(
      [1, 2, 3, 4, 5],
      (n) => {
        seen.push(`map ${n}`);
        return n * 10;
      },
      2,
    );
    // Work queued after the call runs before the second slice, as a tap or a frame would.
    setTimeout(() => seen.push('other'), 0);
    expect(await done).toEqual([10, 20, 30, 40, 50]);
    expect(seen).toEqual(['map 1', 'map 2', 'other', 'map 3', 'map 4', 'map 5']);
  });

  it('reads the list as it stands when called', async () => {
    const list = [1, 2, 3];
    const done = mapInSlices(list, (n) => n, 1);
    list.push(4);
    list[0] = 9;
    expect(await done).toEqual([1, 2, 3]);
  });
});
