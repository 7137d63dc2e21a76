/*
 * Checks how the held settlement card follows the outcomes of fetches. The pure functions for
 * choosing a card and showing its number are tested first, then the controller runs against a
 * scripted fetcher.
 */
import type { SettleCardModel } from '../../core/repositories/userModels';
import {
  MyInfoSettleCardController,
  nextHeldCard,
  SettleCardFetchRequested,
  settleCardNumber,
} from './myInfoSettleCard';
import { card } from '../../test/fixtures';

describe('the held settlement card', () => {
  const a = card('6222000011112222');
  const b = card('6222000033334444');
  it.each([
    ['none held, none fetched', undefined, undefined, undefined],
    ['none held, one fetched', undefined, a, a],
    ['one held, none fetched', a, undefined, a],
    ['one held, another fetched', a, b, b],
  ])('%s', (_name, held, fetched, expected) => {
    expect(nextHeldCard(held, fetched)).toBe(expected);
  });

  it('shows the number, or "" while none is held', () => {
    expect(settleCardNumber({ card: undefined })).toBe('');
    expect(settleCardNumber({ card: a })).toBe('6222000011112222');
  });

  it('keeps the card held when a fetch fails or brings nothing', async () => {
    const fetchSettleCard = jest
      .fn<Promise<SettleCardModel | undefined>, []>()
      .mockResolvedValueOnce(a)
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(b);
    const controller = new MyInfoSettleCardController({ fetchSettleCard });
    const seen: string[] = [];
    controller.subscribe((state) => seen.push(settleCardNumber(state)));
    // Waiting for idle after each request makes the scripted answers arrive one at a time: card a,
    // a rejection, undefined, card b.
    for (let i = 0; i < 4; i += 1) {
      controller.add(new SettleCardFetchRequested());
      await controller.whenIdle();
    }
    expect(fetchSettleCard).toHaveBeenCalledTimes(4);
    // Four fetches notify twice. The rejection returns before the emit, and the undefined answer
    // emits card a again, which equals the state already held. Subscribing does not replay the
    // start state, or "" would come first.
    expect(seen).toEqual(['6222000011112222', '6222000033334444']);
    controller.close();
  });
});
