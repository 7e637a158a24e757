/*
 * Checks three separate pieces: how the rent price field ties its amount to the pricing, how a
 * written phone number becomes a dial link, and how quick select turns drafts into one bulk call.
 * The field is rendered inside a form provider and driven by its labels, the link is checked as a
 * plain function, and the bloc gets a stub repository that has only `bulkCreate`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FormProvider, useForm } from 'react-hook-form';
import type { ReactNode } from 'react';

import { ApiError } from '../../app/api_client';
import { loadIconFont } from '../../shared_ui/screens/kit_test_support';
import { phoneLink } from '../../app/listing';
import { ToolCategory } from './tool_category';
import { ToolDraft } from './tool_draft';
import { ToolPricing } from './tool_pricing';
import { ToolRentPriceFormField, type ToolRentPriceFieldValue } from './tool_rent_price_form_field';
import type { ToolRepository } from './tool_repository';
import type { CreateToolRequest } from './tool_requests';
import { QuickSelectBloc } from './tool_save_blocs';
import { QuickSelectFailure, QuickSelectSuccess } from './tool_save_states';
import { ToolTemplate } from './tool_template';

beforeAll(loadIconFont);

/**
 * Puts a react-hook-form context around its children, so a field can be rendered without a whole
 * form screen.
 */
function InForm({ children }: { children: ReactNode }) {
  const form = useForm({ defaultValues: {} });
  return <FormProvider {...form}>{children}</FormProvider>;
}

describe('the rent price field', () => {
  it('sets 0 and locks the amount for free, and keeps 0 when switched back until typed', () => {
    const seen: ToolRentPriceFieldValue[] = [];
    render(
      <InForm>
        <ToolRentPriceFormField
          name="rent_price"
          labelText="Rent price"
          initialValue={{ price: 0, pricing: ToolPricing.perUse }}
          onChanged={(value) => seen.push(value)}
        />
      </InForm>,
    );
    fireEvent.changeText(screen.getByLabelText('Rent price'), '1250');
    expect(screen.getByLabelText('Rent price').props.value).toBe('1,250');
    fireEvent.press(screen.getByRole('button', { name: 'Pricing: Per use' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Free to use' }));
    // Choosing the free pricing overwrites the typed 1,250, and the input turns read-only.
    expect(screen.getByLabelText('Rent price').props.value).toBe('0');
    expect(screen.getByLabelText('Rent price').props.editable).toBe(false);
    // Going back to a paid pricing unlocks the input but does not bring 1,250 back, so the last
    // reported value pairs 0 with `perHour`.
    fireEvent.press(screen.getByRole('button', { name: 'Pricing: Free to use' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Per hour' }));
    expect(screen.getByLabelText('Rent price').props.editable).toBe(true);
    expect(seen.at(-1)).toEqual({ price: 0, pricing: ToolPricing.perHour });
  });
});

describe('dialling the owner', () => {
  // Digits are kept, and a plus only at the front: `555^010+2030` loses both the caret and the
  // inner plus. Text without digits gives undefined, not a bare `tel:`.
  it.each<[string, string | undefined]>([
    ['+1 (555) 010-2030', 'tel:+15550102030'],
    [' (555) 010 2030 ', 'tel:5550102030'],
    ['555^010+2030', 'tel:5550102030'],
    ['', undefined],
    ['none', undefined],
  ])('%p dials %p', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });
});

describe('quick select', () => {
  // The category id is ten times the template id, so template 2 has category 20 and a mix-up of
  // the two ids would show.
  const template = (id: number) =>
    new ToolTemplate(id, `t${id}`, '', new ToolCategory(id * 10, 'Garden'));

  it('sends every draft in one bulk call, in order, as published tools of their template', async () => {
    const bulkCreate = jest.fn<Promise<void>, [readonly CreateToolRequest[]]>().mockResolvedValue();
    const bloc = new QuickSelectBloc({ bulkCreate } as unknown as ToolRepository);
    await bloc.createTools([
      new ToolDraft(template(1), 'Rake', 5, ToolPricing.perHour, false, 0),
      new ToolDraft(template(2), 'Hoe', 0, ToolPricing.free, true, 25),
    ]);
    expect(bloc.state).toBeInstanceOf(QuickSelectSuccess);
    expect(bulkCreate).toHaveBeenCalledTimes(1);
    // `objectContaining` compares only the fields listed. A draft has no description, photos or
    // published flag, so the first entry pins the values filled in for them, and shows the
    // template's single category being sent as a list. The second entry covers the sale fields.
    expect(bulkCreate.mock.calls[0]![0]).toEqual([
      expect.objectContaining({
        title: 'Rake',
        description: '',
        price: 5,
        templateId: 1,
        isPublished: true,
        photos: [],
        categories: [template(1).category],
      }),
      expect.objectContaining({ title: 'Hoe', forSell: true, sellPrice: 25, templateId: 2 }),
    ]);
  });

  it('shows a refusal with its message', async () => {
    const bulkCreate = jest.fn().mockRejectedValue(new ApiError('At most 50 tools at once.'));
    const bloc = new QuickSelectBloc({ bulkCreate } as unknown as ToolRepository);
    // Even an empty list of drafts reaches the repository, or the rejection could not occur. The
    // promise resolves all the same, and the error's message ends up in the state.
    await bloc.createTools([]);
    expect(bloc.state).toEqual(new QuickSelectFailure('At most 50 tools at once.'));
  });
});
