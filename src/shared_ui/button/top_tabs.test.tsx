/*
 * Renders the tabs inside a small stateful parent and checks that a press both reports the tab's
 * index and moves the selected mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TopTabs } from './top_tabs';

/**
 * Holds the selection that the tabs receive as a prop; starting at 1 selects 'Info'.
 */
function Tabs({ onSelect }: { onSelect: (index: number) => void }) {
  const [selected, setSelected] = useState(1);
  return (
    <TopTabs
      labels={['Delivery', 'Info', 'Jobs']}
      selected={selected}
      onSelect={(index) => {
        setSelected(index);
        onSelect(index);
      }}
    />
  );
}

describe('the top tabs', () => {
  it('mark only the selected tab and report the pressed one by its place', () => {
    const onSelect = jest.fn();
    render(<Tabs onSelect={onSelect} />);
    // A function, so that each call reads the tabs as currently rendered.
    const selectedOnes = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selectedOnes()).toEqual(['Info']);

    fireEvent.press(screen.getByLabelText('Jobs'));
    // Indexes count from zero, so the third label reports 2.
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(selectedOnes()).toEqual(['Jobs']);
  });
});
