/*
 * Renders pages built by `tabbedPage` and checks when a tab that isn't showing gets its code and
 * its data. Code follows the clock: the loader stays uncalled after the first render and runs once
 * when fake time advances. Data follow touch: the first press down calls the screen's `prefetch`,
 * and later presses add no call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { press } from '@test/events';
import { renderInApp } from '@test/renderInApp';
import { lazyScreen } from './lazyScreen';
import { tabbedPage } from './tabbedPage';

// The first test installs fake timers; left in place, they would freeze the clock for the next
// one.
afterEach(() => jest.useRealTimers());

test("a tabbed page fetches its other tabs' code once it has settled, so they open without waiting", async () => {
  jest.useFakeTimers();
  const Chat = () => <Text>the chat</Text>;
  const loadChat = jest.fn(async () => Chat);
  const Page = tabbedPage(
    [
      { name: 'Content', label: 'Content', icon: 'folder', component: () => <Text>the content</Text> },
      { name: 'Chat', label: 'Chat', icon: 'comment', component: lazyScreen(loadChat) },
    ],
    () => ({}),
  );
  await renderInApp(
    <NavigationContainer>
      <Page route={{ params: { courseId: 4 } }} navigation={{ setOptions: jest.fn() }} />
    </NavigationContainer>,
  );
  expect(screen.getByText('the content')).toBeOnTheScreen();
  expect(loadChat).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(loadChat).toHaveBeenCalledTimes(1);
});

test("a tab not yet drawn asks for its data as it is pressed down, with the page's parameters; drawn tabs ask nothing", async () => {
  const prefetch = jest.fn();
  // `prefetch` sits on the component itself, because that is where the tab's press handlers look
  // it up.
  const Chat = Object.assign(() => <Text>the chat</Text>, { prefetch });
  const Page = tabbedPage(
    [
      { name: 'Content', label: 'Content', icon: 'folder', component: () => <Text>the content</Text> },
      { name: 'Chat', label: 'Chat', icon: 'comment', component: Chat },
    ],
    () => ({}),
  );
  await renderInApp(
    <NavigationContainer>
      <Page route={{ params: { courseId: 4 } }} navigation={{ setOptions: jest.fn() }} />
    </NavigationContainer>,
  );
  // The press down asks, before the press itself.
  await act(async () => fireEvent(screen.getByText('Chat'), 'pressIn'));
  expect(prefetch).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('the chat')).toBeNull();
  // Chat joined the page's `built` set at the press down and Content was in it from the start, so
  // none of these four presses asks again.
  for (const tab of ['Chat', 'Content', 'Chat', 'Chat']) await press(screen.getByText(tab));
  expect(screen.getByText('the chat')).toBeOnTheScreen();
  expect(prefetch.mock.calls.map(([props]) => [props.route.name, props.route.params])).toEqual([['Chat', { courseId: 4 }]]);
});
