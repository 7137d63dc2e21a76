/*
 * Renders the all-functions grid alone, with hand-made entries and mock callbacks, and reads the
 * result back from the test IDs of its badges. No controller takes part, so a press changes no
 * badge by itself; the test has to pass new favourites through `update` to see the marks move.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MenuEntry } from './menuEntry';
import { AllFunctionsGrid, type AllFunctionsGridProps } from './MoreMenuGrids';

const entry = (code: string) =>
  new MenuEntry({ code, path: `/${code}`, type: 'Q', title: `功能${code}`, action: 'web' });

/** The badges "所有功能" shows, in grid order: "+code" to add, "=code" already a favourite. */
const badges = () =>
  screen
    .queryAllByTestId(/^more-add(ed)?-/)
    .map((badge) =>
      String(badge.props.testID).replace('more-added-', '=').replace('more-add-', '+'),
    );

function renderGrid(props: Partial<AllFunctionsGridProps>) {
  const onAdd = jest.fn();
  const all: AllFunctionsGridProps = {
    items: [],
    columns: 5,
    favouriteCodes: [],
    editing: true,
    onOpen: jest.fn(),
    onAdd,
    ...props,
  };
  const view = render(<AllFunctionsGrid {...all} />);
  return {
    onAdd,
    // Starts from the first props every time, so a change made by an earlier `update` is lost
    // unless it is passed again.
    update: (changes: Partial<AllFunctionsGridProps>) =>
      view.rerender(<AllFunctionsGrid {...all} {...changes} />),
  };
}

describe('AllFunctionsGrid while editing', () => {
  it.each<[string, string, readonly string[] | undefined, string[]]>([
    ['favourites in another order', 'abc', ['c', 'a'], ['=a', '+b', '=c']],
    ['a favourite stored twice, one not listed', 'abc', ['b', 'gone', 'b'], ['+a', '=b', '+c']],
    ['a function listed twice', 'aba', ['a'], ['=a', '+b', '=a']],
    ['no favourites read yet', 'ab', undefined, ['+a', '+b']],
  ])('marks each function by the favourites: %s', (_name, codes, favouriteCodes, shown) => {
    // Spreading the text gives one entry per letter: 'aba' becomes three entries, two of them with
    // code a, and both must show the favourite mark.
    renderGrid({ items: [...codes].map(entry), favouriteCodes });
    expect(badges()).toEqual(shown);
  });

  it('adds by code, and marks a function again when the favourites change', () => {
    const items = [...'abc'].map(entry);
    const h = renderGrid({ items, favouriteCodes: ['a'] });
    fireEvent.press(screen.getByTestId('more-add-c'));
    expect(h.onAdd).toHaveBeenCalledWith('c');
    h.update({ items, favouriteCodes: ['a', 'c'] });
    expect(badges()).toEqual(['=a', '+b', '=c']);
    h.update({ items, favouriteCodes: ['c'] });
    expect(badges()).toEqual(['+a', '+b', '=c']);
  });

  it('shows no badge in view mode, and opens the function tapped', () => {
    const onOpen = jest.fn();
    const items = [...'ab'].map(entry);
    renderGrid({ items, favouriteCodes: ['a'], editing: false, onOpen });
    expect(badges()).toEqual([]);
    fireEvent.press(screen.getByTestId('more-all-b'));
    // A tap hands over the whole entry, while a badge press passes only its code.
    expect(onOpen).toHaveBeenCalledWith(items[1]);
  });
});
