/*
 * Tests the shared create and edit pages through small hosts that supply what a real screen would.
 * CreatePage brings a form with a starting value, while editPage feeds the edit page from a holder
 * whose state the test sets. A press on the save button goes through the page to a jest mock, and
 * the mock's recorded calls show what was sent. Each page is then drawn again with `saving` on, to
 * show that a press no longer gets through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Cubit } from '../../app/bloc';
import { LookupProvider } from '../../app/di';
import {
  ObjectDetailError,
  ObjectDetailInProgress,
  ObjectDetailReady,
  type ObjectDetailState,
} from '../../app/object_states';
import { translate } from '../../texts/translate';
import { useSubmitCheckedForm } from '../forms';
import { TRY_AGAIN_LABEL } from '../errors/retry_label';
import { kitLookup, renderWithLookup } from './kit_test_support';
import { ListingCreatePage, type ListingSavePlacement } from './listing_create_page';
import { ListingEditPage } from './listing_edit_page';

interface Item {
  readonly id: number;
  readonly name: string;
}
interface Values {
  name: string;
}

/**
 * Exposes `emit` as `set`, so that a test decides when the load finishes and with which state.
 */
class DetailHolder extends Cubit<ObjectDetailState<Item>> {
  set(next: ObjectDetailState<Item>) {
    this.emit(next);
  }
}

function CreatePage(props: {
  saving: boolean;
  placement?: ListingSavePlacement;
  onCreate: (values: Values) => void;
}) {
  // The form comes from a hook, so it needs this component around it. Its starting value is what
  // `onCreate` must later receive, as no test types into a field.
  const form = useSubmitCheckedForm<Values>({ name: 'rope' });
  return (
    <ListingCreatePage title="New item" form={form} {...props}>
      <Text>fields</Text>
    </ListingCreatePage>
  );
}

type EditExtras = Partial<{
  saving: boolean;
  onUpdate: (item: Item, values: Values) => void;
  menu: (item: Item) => ReactNode;
  onRetry: () => void;
  placement: ListingSavePlacement;
}>;

/**
 * Builds the element without rendering it, so that one test can pass it both to `render` and to
 * `rerender`. With the same holder and changed extras, the second call updates the mounted page
 * instead of opening a new one.
 */
function editPage(holder: DetailHolder, extra: EditExtras = {}) {
  return (
    <LookupProvider lookup={kitLookup().lookup}>
      <ListingEditPage<Item, Values>
        title="Edit item"
        errorTitle="Cannot load the item"
        detailBloc={holder}
        saving={extra.saving ?? false}
        valuesOf={(item) => ({ name: item.name })}
        fields={(initial) => <Text>{`editing ${initial.name}`}</Text>}
        onUpdate={extra.onUpdate ?? (() => undefined)}
        menu={extra.menu}
        onRetry={extra.onRetry}
        placement={extra.placement}
      />
    </LookupProvider>
  );
}

function renderEdit(holder: DetailHolder, extra: EditExtras = {}) {
  return render(editPage(holder, extra));
}

/**
 * Each row holds the words for the test name, the placement and the create button's label. The
 * edit test reads just the first two and works out its own label, because without `floatingLabel`
 * its button says update, not create.
 */
const placements: [string, ListingSavePlacement, string][] = [
  ['in the title bar', {}, translate('button_create')],
  ['floating', { floatingLabel: 'Submit' }, 'Submit'],
];

describe('the shared create page', () => {
  it.each(placements)(
    'with its save button %s, sends the form values, and takes no press while saving',
    async (_where, placement, label) => {
      const onCreate = jest.fn();
      const view = renderWithLookup(
        <CreatePage saving={false} placement={placement} onCreate={onCreate} />,
      );
      // The async `act` also waits for promise callbacks set off by the press, so a submit that
      // goes on after an await is done before the check.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      // Comparing the whole call list proves a single call as well as its arguments, including the
      // undefined second one.
      expect(onCreate.mock.calls).toEqual([[{ name: 'rope' }, undefined]]);

      // Forgets the first press, otherwise the final check would count it.
      onCreate.mockClear();
      view.rerender(
        <LookupProvider lookup={kitLookup().lookup}>
          <CreatePage saving placement={placement} onCreate={onCreate} />
        </LookupProvider>,
      );
      const button = screen.getByRole('button', { name: label });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      await act(async () => fireEvent.press(button));
      expect(onCreate).not.toHaveBeenCalled();
    },
  );
});

describe('the shared edit page', () => {
  const item: Item = { id: 7, name: 'stove' };

  it('shows the update button and the kind menu only once the listing has loaded', () => {
    const holder = new DetailHolder(new ObjectDetailInProgress());
    renderEdit(holder, { menu: () => <Text>kind menu</Text> });
    expect(screen.queryByRole('button', { name: translate('button_update') })).toBeNull();
    expect(screen.queryByText('kind menu')).toBeNull();

    // Emitting inside `act` lets the page redraw before the queries run. The loaded item then
    // passes through `valuesOf` into `fields`, which draws "editing stove".
    act(() => holder.set(new ObjectDetailReady(item)));
    expect(screen.getByText('editing stove')).toBeTruthy();
    expect(screen.getByRole('button', { name: translate('button_update') })).toBeTruthy();
    expect(screen.getByText('kind menu')).toBeTruthy();
  });

  it.each(placements)(
    'with its update button %s, sends the loaded listing and the values, and not while saving',
    async (_where, placement) => {
      // `{}` gives the update text and the floating placement gives "Submit".
      const label = placement.floatingLabel ?? translate('button_update');
      const onUpdate = jest.fn();
      const holder = new DetailHolder(new ObjectDetailReady(item));
      const view = renderEdit(holder, { onUpdate, placement });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(onUpdate).toHaveBeenCalledWith(item, { name: 'stove' });

      onUpdate.mockClear();
      view.rerender(editPage(holder, { onUpdate, saving: true, placement }));
      const busy = screen.getByRole('button', { name: label });
      expect(busy).toBeDisabled();
      await act(async () => fireEvent.press(busy));
      expect(onUpdate).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['offers a retry when the kind can load again', true],
    ['offers no retry when the kind cannot', false],
  ])('on a failed load %s', (_what, retries) => {
    const onRetry = jest.fn();
    renderEdit(new DetailHolder(new ObjectDetailError('No connection')), {
      onRetry: retries ? onRetry : undefined,
    });
    expect(screen.getByText('Cannot load the item')).toBeTruthy();
    const retry = screen.queryByRole('button', { name: TRY_AGAIN_LABEL });
    // `queryByRole` returns null for a missing button instead of throwing. Returning here is what
    // makes the `retry!` below hold.
    if (!retries) {
      expect(retry).toBeNull();
      return;
    }
    fireEvent.press(retry!);
    expect(onRetry).toHaveBeenCalled();
  });
});
