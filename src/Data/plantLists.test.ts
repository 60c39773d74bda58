/*
 * Checks how `PlantLists` joins history pages and new diagnoses into one list without repeated
 * ids, and when it calls its listeners. The table feeds pages in the given order and compares the
 * resulting ids; the other cases mix in `insertDiagnosis` and `setCommon`.
 */
import { PlantLists } from '@/Data/plantLists';
import { CareModel } from '@/Pages/Models/careModel';

const entry = (id: string, name = id) => CareModel.fromJson({ _id: id, name });
const ids = (lists: PlantLists) => lists.get().history.map((e) => e.id);

describe('PlantLists', () => {
  it.each([
    [
      'pages append in order',
      [
        [0, ['a', 'b']],
        [1, ['c', 'd']],
      ],
      ['a', 'b', 'c', 'd'],
    ],
    [
      'a page shifted by a new diagnosis lists each id once',
      [
        [0, ['a', 'b']],
        [1, ['b', 'c']],
      ],
      ['a', 'b', 'c'],
    ],
    [
      'page 0 starts afresh',
      [
        [0, ['a', 'b']],
        [1, ['c']],
        [0, ['x', 'a']],
      ],
      ['x', 'a'],
    ],
    [
      'entries without an id are all kept',
      [
        [0, ['', '']],
        [1, ['']],
      ],
      ['', '', ''],
    ],
  ] as const)('%s', (_case, pages, expected) => {
    const lists = new PlantLists();
    for (const [page, entryIds] of pages)
      lists.mergeHistoryPage(
        page,
        entryIds.map((id) => entry(id)),
      );
    // In the shifted case a, b, b, c loses its second b. Empty ids skip that check, so all three
    // of them stay.
    expect(ids(lists)).toEqual(expected);
  });

  it('puts a new diagnosis first, once, and keeps it when its page arrives later', () => {
    const lists = new PlantLists();
    lists.mergeHistoryPage(0, [entry('a'), entry('b')]);
    const fresh = entry('n', 'Sweet Basil');
    lists.insertDiagnosis(fresh);
    // The second call yields n, n, a, b before the repeat is dropped.
    lists.insertDiagnosis(fresh);
    expect(ids(lists)).toEqual(['n', 'a', 'b']);
    lists.mergeHistoryPage(1, [entry('b'), entry('c')]);
    expect(ids(lists)).toEqual(['n', 'a', 'b', 'c']);
    expect(lists.get().history[0]).toBe(fresh);
  });

  it('tells its listeners of every change and stops when they leave', () => {
    const lists = new PlantLists();
    const heard = jest.fn();
    const leave = lists.subscribe(heard);
    lists.mergeHistoryPage(0, [entry('a')]);
    lists.setCommon([]);
    leave();
    lists.insertDiagnosis(entry('b'));
    // The page and the common problems count, even though that list is empty; the insertion after
    // `leave` does not.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
