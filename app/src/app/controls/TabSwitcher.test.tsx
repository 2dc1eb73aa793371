/*
 * Checks which tabs are drawn, which one is marked selected, and what a press reports to the
 * caller.
 */
import { screen } from '@testing-library/react-native';
import { press } from '@test/events';
import { renderWithTheme } from '@test/renderWithTheme';
import { TabSwitcher } from './TabSwitcher';

/**
 * The hidden tab comes first on purpose: with the value 'content' the fallback must skip it and
 * land on Chat, not simply on index 0.
 */
const tabs = [
  { label: 'Content', value: 'content', hide: true },
  { label: 'Chat', value: 'chat' },
  { label: 'Settings', value: 'settings' },
];

test.each([
  ['the tab with the value', 'settings', 'Settings'],
  ['the first shown tab when no tab has the value', 'content', 'Chat'],
])('selects %s', async (_case, value, selected) => {
  await renderWithTheme(<TabSwitcher tabs={tabs} value={value} onChange={jest.fn()} />);
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.queryByText('Content')).toBeNull();
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selected);
});

test('choosing a tab reports its value', async () => {
  const onChange = jest.fn();
  await renderWithTheme(<TabSwitcher tabs={tabs} value="settings" onChange={onChange} />);
  await press(screen.getByRole('tab', { name: 'Chat' }));
  // The tab's value is reported, not its label.
  expect(onChange).toHaveBeenCalledWith('chat');
});
