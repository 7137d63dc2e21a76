/*
 * Drives the bank-branch controller through its event against a search whose promises the tests
 * settle by hand, so a case decides when, and in which order, answers arrive. A case adds an
 * event, settles the entry that the search pushed to `pending`, awaits `settle(controller)` and
 * then checks the recorded calls or states.
 */
import type { BankBranchModel } from '@core/repositories/commonModels';
import { collectStates, settle } from '@test/controllerTesting';
import { bankBranch } from '@test/fixtures';
import { BankBranchController, BankBranchSearched } from './bankBranchController';

const branch = (id: number) => bankBranch(id, `中国工商银行广州第${id}支行`);

/** A search whose answers the test gives one by one, in any order. */
function scriptedSearch() {
  const pending: { resolve: (list: BankBranchModel[]) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs during the call, so the entry of a search is in `pending` as soon as
  // the controller has called it.
  const searchBranches = jest.fn(
    (_areaCode: string, _bankName: string) =>
      new Promise<BankBranchModel[]>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const controller = new BankBranchController({ searchBranches });
  return { controller, searchBranches, pending };
}

const lengths = (states: readonly { branches?: readonly unknown[] }[]) =>
  states.map((state) => state.branches?.length);

describe('the bank-branch search', () => {
  it('searches with at most the first 50 characters of the name', async () => {
    const { controller, searchBranches, pending } = scriptedSearch();
    controller.add(BankBranchSearched('5810', '行'.repeat(10_000)));
    pending[0]!.resolve([]);
    await settle(controller);
    expect(searchBranches.mock.calls).toEqual([['5810', '行'.repeat(50)]]);
  });

  it('empties a list it holds while the next answer is awaited, then shows the answer', async () => {
    const { controller, searchBranches, pending } = scriptedSearch();
    const states = collectStates(controller);
    controller.add(BankBranchSearched('5810', ''));
    // Nothing to empty before the first answer.
    expect(states).toEqual([]);
    pending[0]!.resolve([branch(1), branch(2)]);
    await settle(controller);
    controller.add(BankBranchSearched('5810', '天河'));
    pending[1]!.resolve([]);
    await settle(controller);
    expect(searchBranches.mock.calls).toEqual([
      ['5810', ''],
      ['5810', '天河'],
    ]);
    // Only one state with 0 branches appears: the list is emptied when the second search starts,
    // and the empty answer then equals that state.
    expect(lengths(states)).toEqual([2, 0]);
  });

  it('emits no new state for a second empty answer, but does for equal branches again', async () => {
    const { controller, pending } = scriptedSearch();
    const states = collectStates(controller);
    // Traced: the first [] replaces undefined (0), the second changes nothing, the third answer
    // gives 1. The fourth search first empties the held list (0) and then brings its branch (1).
    for (const answer of [[], [], [branch(1)], [branch(1)]]) {
      controller.add(BankBranchSearched('5810', 'x'));
      pending[pending.length - 1]!.resolve(answer);
      await settle(controller);
    }
    // Branches compare by identity: each answer of branches is new.
    expect(lengths(states)).toEqual([0, 1, 0, 1]);
  });

  it('keeps the emptied list after a failed search', async () => {
    const { controller, pending } = scriptedSearch();
    controller.add(BankBranchSearched('5810', ''));
    pending[0]!.resolve([branch(1)]);
    await settle(controller);
    controller.add(BankBranchSearched('5810', '农业'));
    // The list was emptied before the request, and the failure path returns without emitting, so
    // [] remains rather than branch 1.
    pending[1]!.reject(new Error('500'));
    await settle(controller);
    expect(controller.state.branches).toEqual([]);
  });

  it('drops the answer of a search that a newer one overtook', async () => {
    const { controller, pending } = scriptedSearch();
    const newer = [branch(2)];
    controller.add(BankBranchSearched('5810', '工'));
    controller.add(BankBranchSearched('5810', '工商'));
    pending[1]!.resolve(newer);
    // The older search answers last. It carries number 1 while the latest is 2, so its list is
    // dropped.
    pending[0]!.resolve([branch(1)]);
    await settle(controller);
    expect(controller.state.branches).toBe(newer);
  });
});
