/*
 * Checks which document and value writeLaneName sends to the back end, and when it sends nothing.
 * The back end is mocked, with doc returning its joined path so that the target can be compared as
 * plain text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { doc, updateDoc } from '../../backend';
import { writeLaneName } from './laneNameWrite';

vi.mock('../../backend', () => ({
  db: { name: 'test-db' },
  doc: vi.fn((_db: unknown, ...segments: string[]) => ({ path: segments.join('/') })),
  updateDoc: vi.fn(async () => undefined),
}));
// Stands in for the provider module, which laneNameWrite imports for its hook; the 'demo' value
// here is what the demo row below relies on.
vi.mock('./LaneProvider', () => ({ DEMO_ACCOUNT_ID: 'demo', useLane: vi.fn() }));

// The call counts are shared by the whole module, so without this the 'writes nothing' cases would
// see the first test's write.
afterEach(() => vi.clearAllMocks());

describe('the lane name written after a calibration', () => {
  it('names the lane record without outer blanks', () => {
    writeLaneName('acct-1', 'lane-7', '  Exam Room 2 ');
    expect(doc).toHaveBeenCalledWith({ name: 'test-db' }, 'accounts/acct-1/lanes/lane-7');
    expect(updateDoc).toHaveBeenCalledWith({ path: 'accounts/acct-1/lanes/lane-7' }, { name: 'Exam Room 2' });
  });

  it.each([
    ['the demo lane', 'demo', 'lane-3', 'Demo room'],
    ['an unpaired screen', null, null, 'Room 1'],
    ['a blank name', 'acct-1', 'lane-7', '   '],
  ])('writes nothing for %s', (_, accountId, laneId, name) => {
    writeLaneName(accountId, laneId, name);
    expect(updateDoc).not.toHaveBeenCalled();
  });

  it('drops a failed write: the calibration is already saved', async () => {
    const failure = Object.assign(new Error('No document to update'), { code: 'not-found' });
    const refused = Promise.reject(failure);
    // writeLaneName returns nothing to wait for, so the test watches the promise itself: a call to
    // its catch shows that the rejection is handled.
    const caught = vi.spyOn(refused, 'catch');
    vi.mocked(updateDoc).mockReturnValueOnce(refused);
    expect(() => writeLaneName('acct-1', 'lane-7', 'Room 4')).not.toThrow();
    expect(caught).toHaveBeenCalled();
    await Promise.resolve();
  });
});
